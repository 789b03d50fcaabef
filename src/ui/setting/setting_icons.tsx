/*
 * Keeps the settings screen's icons as path strings and draws the one asked for by name through
 * the shared line icon.
 */
import type { VNode } from "preact";
import { LineIcon } from "../common/glyph.tsx";

// Line icons of the settings screen (24-unit grid, current colour).
const PATHS = {
  settings:
    "M12 15.5a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z M12 2v3 M12 19v3 M4.9 4.9l2.1 2.1 M17 17l2.1 2.1 M2 12h3 M19 12h3 M4.9 19.1L7 17 M17 7l2.1-2.1",
  textFields: "M3 6V4h11v2 M8.5 4v16 M6 20h5 M13 12h8 M17 12v8",
  textFormat: "M5 21h14 M7 17l5-13 5 13 M9 12.5h6",
  colorFill: "M4 12l7-7 7 7-7 7z M4 12h14 M20 15s2 2.6 2 4a2 2 0 0 1-4 0c0-1.4 2-4 2-4z",
  lock: "M5 11h14v10H5z M8 11V7a4 4 0 0 1 8 0v4 M12 15v2",
  mail: "M3 5h18v14H3z M3 6l9 7 9-7",
  info: "M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20z M12 17v-6 M12 7.5v.5",
  left: "M15 5l-7 7 7 7",
  right: "M9 5l7 7-7 7",
} as const;

/**
 * Derived from the table's keys, so a new entry there becomes a valid name and an unknown name
 * fails type checking.
 */
export type SettingIconName = keyof typeof PATHS;

export function SettingIcon({
  name,
  size,
}: {
  readonly name: SettingIconName;
  readonly size: number;
}): VNode {
  return <LineIcon d={PATHS[name]} size={size} name={name} />;
}
