/*
 * Holds the path data of the community screens' icons in one table and draws an entry by its name
 * through the shared Glyph component.
 */
import type { JSX } from "preact";
import { Glyph } from "../common/glyph.tsx";

// Filled icons of the community screens (24-unit grid), drawn in the colour around them.
const PATHS = {
  comments:
    "M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H8l-4 4v-4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm3 5v2h10V8H7zm0 4v2h7v-2H7z",
  halfStar:
    "M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24zM12 15.4V6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z",
  star: "M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z",
  clock: "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1 5h2v5.4l3.5 2.1-1 1.7-4.5-2.7V7z",
  error: "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1 5h2v7h-2V7zm0 9h2v2h-2v-2z",
  empty: "M3 5h18v14H3V5zm2 2v10h14V7H5zm3 3h8v2H8v-2z",
  check: "M9 16.2L4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z",
  warning: "M12 2L1 21h22L12 2zm-1 7h2v6h-2V9zm0 8h2v2h-2v-2z",
  write:
    "M3 17.25V21h3.75L17.8 9.94l-3.75-3.75L3 17.25zM20.7 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z",
  arrowLeft: "M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z",
  arrowRight: "M12 4l-1.4 1.4 5.6 5.6H4v2h12.2l-5.6 5.6L12 20l8-8z",
} as const;

/**
 * Taken from the table's keys, so a new entry in PATHS is a valid name at once, and a name without
 * a path does not compile.
 */
export type CommunityIconName = keyof typeof PATHS;

/**
 * The look-up has no fallback because the type admits only keys of PATHS. A name that arrives as a
 * plain string has to be narrowed before it gets here.
 */
export function CommunityIcon({
  name,
  size,
}: {
  readonly name: CommunityIconName;
  readonly size: number;
}): JSX.Element {
  return <Glyph d={PATHS[name]} size={size} colour="currentColor" name={name} />;
}
