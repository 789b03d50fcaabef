import type { JSX } from "preact";

/**
 * The two shades the catalogue and live-TV pages lay over their background
 * picture, so the bar, the text and the lower panel stay readable on any picture.
 */
export const SIDE_SHADE: JSX.CSSProperties = {
  position: "absolute",
  inset: 0,
  background: "linear-gradient(to right, #000, #000, rgba(0,0,0,0.54), rgba(0,0,0,0.54), rgba(0,0,0,0.54))",
};

/** Two thirds of the screen tall, black at the bottom fading upwards. */
export const BOTTOM_SHADE: JSX.CSSProperties = {
  position: "absolute",
  left: 0,
  right: 0,
  bottom: 0,
  height: "66.67vh",
  background: "linear-gradient(to top, #000, #000, transparent, transparent)",
};
