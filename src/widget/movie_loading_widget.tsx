/*
 * Draws a stateless wait message with the logo under it, pinned to the bottom edge of whatever
 * positioned box contains it.
 */
import type { JSX } from "preact";
import { LOGO_IMAGE } from "./app_images.ts";

/**
 * `right` already takes 45rem, so the padding adds only the remainder: 45rem + (20vw - 45rem) =
 * 20vw.
 */
const BLOCK: JSX.CSSProperties = {
  position: "absolute",
  left: "45rem",
  right: "45rem",
  bottom: 0,
  height: "190rem",
  display: "flex",
  flexDirection: "column",
  justifyContent: "center",
  alignItems: "flex-start",
  // Clear of the right fifth of the screen.
  paddingRight: "calc(20vw - 45rem)",
};
const TEXT: JSX.CSSProperties = { color: "rgba(255,255,255,0.7)", fontSize: "20rem", fontWeight: 600 };

/** Placeholder while a catalogue loads. */
export function MovieLoadingWidget(): JSX.Element {
  return (
    <div style={BLOCK} data-widget="MovieLoadingWidget">
      <div style={TEXT}>Espere un momento...</div>
      <img src={LOGO_IMAGE} alt="" style={{ height: "40rem", marginTop: "8rem" }} />
    </div>
  );
}
