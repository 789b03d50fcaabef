import type { VNode } from "preact";
import { LineIcon } from "../common/glyph.tsx";

// Small line icons drawn for these screens (24-unit grid, current colour).
const PATHS = {
  mail: "M3 5h18v14H3z M3 6l9 7 9-7",
  key: "M8 15a4 4 0 1 1 3.5-6H21v3h-2v3h-3v-3h-4.5A4 4 0 0 1 8 15z",
  tv: "M3 6h18v11H3z M8 21h8 M12 17v4",
  warning: "M12 3l10 18H2z M12 10v5 M12 17.5v.5",
  login: "M10 17l5-5-5-5 M15 12H3 M14 3h6v18h-6",
  download: "M12 3v12 M7 10l5 5 5-5 M4 20h16",
  person: "M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z M4 21a8 8 0 0 1 16 0 M19 8v6 M16 11h6",
  send: "M3 11l18-8-8 18-2-8z M11 13l10-10",
} as const;

export type IconName = keyof typeof PATHS;

export function Icon({ name, size = 20 }: { name: IconName; size?: number }): VNode {
  return <LineIcon d={PATHS[name]} size={size} name={name} />;
}
