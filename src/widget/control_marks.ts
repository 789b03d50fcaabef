/**
 * What a drawn control tells a screen reader: a div that acts on OK is a
 * button, and where its text does not say what it is (an icon, a label beside
 * a value) it carries the spoken name.
 */
export function controlMarks(name?: string | null): { role: "button"; "aria-label"?: string } {
  return name ? { role: "button", "aria-label": name } : { role: "button" };
}
