/*
 * Draws the box that names the next episode and shows the countdown. It keeps no state and runs no
 * timer: label, seconds and the tap handler arrive as props, so the number changes only when the
 * caller renders it again with a new value.
 */
import type { JSX } from "preact";
import { pointerTap } from "../../widget/pointer_tap.ts";

export const NEXT_EPISODE_TITLE = "Siguiente episodio";

const BOX: JSX.CSSProperties = {
  position: "absolute",
  right: "40rem",
  bottom: "150rem",
  minWidth: "220rem",
  maxWidth: "360rem",
  padding: "14rem 18rem",
  borderRadius: "7rem",
  background: "rgba(0,0,0,0.75)",
  border: "2rem solid #9C27B0",
  boxShadow: "0 0 5rem rgba(156,39,176,0.9)",
  color: "#fff",
  cursor: "pointer",
};
const TITLE: JSX.CSSProperties = { fontSize: "16rem", fontWeight: 900 };
/**
 * The last three rules work together: a label too long for the box stays on one line and ends in
 * an ellipsis instead of wrapping and making the box taller.
 */
const LABEL: JSX.CSSProperties = {
  fontSize: "12rem",
  fontWeight: 500,
  marginTop: "4rem",
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
};
const COUNT: JSX.CSSProperties = { fontSize: "11rem", color: "rgba(255,255,255,0.7)", marginTop: "8rem" };

/** The prompt over a finished episode: what comes next and the seconds before it plays. */
export function NextEpisodePrompt(props: {
  readonly label: string;
  readonly seconds: number;
  readonly onTap: () => void;
}): JSX.Element {
  return (
    <div data-widget="NextEpisode" data-seconds={props.seconds} style={BOX} {...pointerTap(props.onTap)}>
      <div style={TITLE}>{NEXT_EPISODE_TITLE}</div>
      <div style={LABEL}>{props.label}</div>
      <div style={COUNT}>
        Comienza en <span data-countdown>{props.seconds}</span> s · OK para verlo ahora
      </div>
    </div>
  );
}
