/**
 * What a drawn control tells a screen reader: a div that acts on OK is a
 * button, and where its text does not say what it is (an icon, a label beside
 * a value) it carries the spoken name.
 */
export function controlMarks(name?: string | null): { role: "button"; "aria-label"?: string } {
  return name ? { role: "button", "aria-label": name } : { role: "button" };
}

/** A row OK does nothing on only shows something: named for guidance, but no button. */
export function readMarks(name: string): { role: "group"; "aria-label": string } {
  return { role: "group", "aria-label": name };
}

/** A row OK ticks and unticks: a checkbox, named, that says whether it is ticked. */
export function checkboxMarks(
  name: string,
  checked: boolean,
): { role: "checkbox"; "aria-label": string; "aria-checked": "true" | "false" } {
  return { role: "checkbox", "aria-label": name, "aria-checked": checked ? "true" : "false" };
}
