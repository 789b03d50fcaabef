import type { JSX } from "preact";

export interface GlyphProps {
  /** An SVG path on a 24-unit grid, filled (even-odd, so inner shapes cut holes). */
  readonly d: string;
  /** Width and height in layout units. */
  readonly size: number;
  readonly colour: string;
  /** Names the glyph for tests and the accessibility tree stays out of it. */
  readonly name: string;
}

/** A filled icon drawn as SVG: no icon font to load, and it takes the colour it is given. */
export function Glyph({ d, size, colour, name }: GlyphProps): JSX.Element {
  return (
    <svg
      viewBox="0 0 24 24"
      width={`${size}rem`}
      height={`${size}rem`}
      aria-hidden="true"
      data-icon={name}
      style={{ display: "block", flexShrink: 0 }}
    >
      <path d={d} fill={colour} fill-rule="evenodd" />
    </svg>
  );
}

export interface LineIconProps {
  /** An SVG path on a 24-unit grid, stroked 2 units wide in the current colour. */
  readonly d: string;
  /** Width and height in layout units. */
  readonly size: number;
  readonly name: string;
}

/** A line icon drawn as SVG in the text colour around it. */
export function LineIcon({ d, size, name }: LineIconProps): JSX.Element {
  return (
    <svg
      viewBox="0 0 24 24"
      width={`${size}rem`}
      height={`${size}rem`}
      fill="none"
      stroke="currentColor"
      stroke-width="2"
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
      data-icon={name}
    >
      <path d={d} />
    </svg>
  );
}
