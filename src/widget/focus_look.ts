/**
 * Class names of the focus looks drawn in src/styles/focus.css. A control
 * takes its kind's class and data-focused="true" while the cursor is on it;
 * the look itself is never written in a view.
 */
export const FocusLook = {
  /** Buttons, bar items, menu rows, dialog entries: filled under the cursor. */
  pill: "focus-pill",
  /** Tiles, avatars, text rows and fields: ringed under the cursor. */
  ring: "focus-ring",
  /** A slider whose parts carry data-slider-part="track" and "thumb". */
  slider: "focus-slider",
  /** Unfocused pill modifiers: a faint or a soft white fill, a dimmed or a muted ink. */
  faint: "focus-faint",
  soft: "focus-soft",
  dim: "focus-dim",
  muted: "focus-muted",
  /** A part of a pill drawn the other way round: the pill's ink as its fill. */
  inverse: "focus-inverse",
} as const;

/** The class list of a control: the names given, the empty ones left out. */
export function lookClass(...names: readonly (string | false | null | undefined)[]): string {
  return names.filter((n): n is string => typeof n === "string" && n !== "").join(" ");
}

/** The attribute the looks key on: set on the control under the cursor only. */
export function focusedMark(focused: boolean): { "data-focused"?: "true" } {
  return focused ? { "data-focused": "true" } : {};
}
