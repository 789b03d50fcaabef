import type { JSX } from "preact";

export interface SpinnerProps {
  /** Width and height in layout units. */
  readonly size: number;
  readonly colour: string;
  readonly strokeWidth: number;
  /** A faint full ring behind the arc, so a dark arc stays visible on a dark tile. */
  readonly track?: string;
}

const CENTRE: JSX.CSSProperties = {
  width: "100%",
  height: "100%",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

/** A turning arc centred in its box, drawn as SVG (no picture, no font). */
export function Spinner({ size, colour, strokeWidth, track }: SpinnerProps): JSX.Element {
  return (
    <div style={CENTRE}>
      <svg viewBox="0 0 40 40" width={`${size}rem`} height={`${size}rem`} aria-hidden="true">
        {track ? (
          <circle cx="20" cy="20" r="16" fill="none" stroke={track} stroke-width={strokeWidth} />
        ) : null}
        <circle
          cx="20"
          cy="20"
          r="16"
          fill="none"
          stroke={colour}
          stroke-width={strokeWidth}
          stroke-dasharray="60 100"
          stroke-linecap="round"
        >
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 20 20"
            to="360 20 20"
            dur="1s"
            repeatCount="indefinite"
          />
        </circle>
      </svg>
    </div>
  );
}
