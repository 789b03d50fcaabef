import type { VNode } from "preact";
import { Glyph, LineIcon } from "../common/glyph.tsx";

// Small line icons drawn for these screens (24-unit grid, current colour).
const PATHS = {
  mail: "M3 5h18v14H3z M3 6l9 7 9-7",
  key: "M8 15a4 4 0 1 1 3.5-6H21v3h-2v3h-3v-3h-4.5A4 4 0 0 1 8 15z",
  tv: "M3 6h18v11H3z M8 21h8 M12 17v4",
  warning: "M12 3l10 18H2z M12 10v5 M12 17.5v.5",
  login: "M10 17l5-5-5-5 M15 12H3 M14 3h6v18h-6",
  download: "M12 3v12 M7 10l5 5 5-5 M4 20h16",
  person: "M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z M4 21a8 8 0 0 1 16 0 M19 8v6 M16 11h6",
  text: "M5 5h14 M12 5v14 M9 19h6",
  check: "M5 12.5l4.5 4.5L19 7",
  user: "M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z M4 21a8 8 0 0 1 16 0",
  edit: "M4 20h4L19 9l-4-4L4 16z M13.5 6.5l4 4",
  star: "M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z",
  lock: "M5 11h14v10H5z M8 11V7a4 4 0 0 1 8 0v4 M12 15v2",
  logout: "M14 17l5-5-5-5 M19 12H8 M10 3H4v18h6",
} as const;

export type IconName = keyof typeof PATHS;

/** `filled` paints the shape in the text colour instead of outlining it (a lit star). */
export function Icon({
  name,
  size = 20,
  filled = false,
}: {
  name: IconName;
  size?: number;
  filled?: boolean;
}): VNode {
  return filled ? (
    <Glyph d={PATHS[name]} size={size} colour="currentColor" name={`${name}-filled`} />
  ) : (
    <LineIcon d={PATHS[name]} size={size} name={name} />
  );
}
