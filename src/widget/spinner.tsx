import type { JSX } from "preact";
import "./spinner.css";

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

/**
 * The turn is a CSS animation of a box's transform: the compositor runs it,
 * where an SVG SMIL animation would repaint on the main thread every frame,
 * once per spinner on screen. Its keyframes are in spinner.css.
 */
const SPIN_NAME = "app-spinner-turn";

// On a box around the svg: Chrome plays transform animations of SVG elements on the main thread.
const TURNING: JSX.CSSProperties = {
  display: "flex",
  animation: `${SPIN_NAME} 1s linear infinite`,
  willChange: "transform",
};

/** A turning arc centred in its box, drawn as SVG (no picture, no font). */
export function Spinner({ size, colour, strokeWidth, track }: SpinnerProps): JSX.Element {
  return (
    <div style={CENTRE}>
      <div style={TURNING}>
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
          />
        </svg>
      </div>
    </div>
  );
}
