/*
 * Renders one icon as an inline SVG from a path string looked up by name. The table that holds the
 * name also decides the drawing style: outlines or a filled shape, both in `currentColor`, so an
 * icon takes the text colour around it.
 */
import type { JSX } from "preact";

// The overlay's glyphs on a 24-unit grid: filled shapes for the transport, lines for the bottom row's buttons.
const FILLED = {
  play: "M8 5v14l11-7z",
  pause: "M6 5h4v14H6z M14 5h4v14h-4z",
  skipPrevious: "M6 6h2v12H6z M9.5 12l8.5 6V6z",
  fastRewind: "M11 18V6l-8.5 6z M11.5 12l8.5 6V6z",
  fastForward: "M4 18l8.5-6L4 6z M13 6v12l8.5-6z",
} as const;

const STROKED = {
  globe:
    "M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20z M2 12h20 M12 2c2.8 2.7 4.3 6 4.3 10s-1.5 7.3-4.3 10 M12 2C9.2 4.7 7.7 8 7.7 12s1.5 7.3 4.3 10",
  list: "M4 6h2 M9 6h11 M4 12h2 M9 12h11 M4 18h2 M9 18h11",
  speaker: "M4 9h3l5-4v14l-5-4H4z M15.5 9a4 4 0 0 1 0 6 M18 6.5a7.5 7.5 0 0 1 0 11",
} as const;

export type FilledIconName = keyof typeof FILLED;
export type StrokedIconName = keyof typeof STROKED;

export function PlayerIcon({
  name,
  size,
  style,
}: {
  name: FilledIconName | StrokedIconName;
  size: number;
  style?: JSX.CSSProperties;
}): JSX.Element {
  // A name must stay in one table only: present in both, it would be drawn as lines and its filled
  // path never used.
  const stroked = name in STROKED;
  const d = stroked ? STROKED[name as StrokedIconName] : FILLED[name as FilledIconName];
  return (
    <svg
      viewBox="0 0 24 24"
      width={`${size}rem`}
      height={`${size}rem`}
      fill={stroked ? "none" : "currentColor"}
      stroke={stroked ? "currentColor" : "none"}
      stroke-width="1.8"
      stroke-linecap="round"
      aria-hidden="true"
      data-icon={name}
      style={style}
    >
      <path d={d} />
    </svg>
  );
}
