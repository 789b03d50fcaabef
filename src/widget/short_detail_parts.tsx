import type { JSX } from "preact";

/** Description text: white at 60 %, 11 high, line height 1.5, cut with an ellipsis after `lines`. */
export function clampLines(lines: number): JSX.CSSProperties {
  return {
    color: "rgba(255,255,255,0.6)",
    fontSize: "11rem",
    lineHeight: 1.5,
    display: "-webkit-box",
    // Dashed names go through setProperty, which every engine understands.
    "-webkit-box-orient": "vertical",
    "-webkit-line-clamp": String(lines),
    overflow: "hidden",
    textOverflow: "ellipsis",
    // Keeps the cut even where line clamping is not supported.
    maxHeight: `${lines * 1.5 * 11}rem`,
  } as JSX.CSSProperties;
}

const BADGE: JSX.CSSProperties = {
  marginLeft: "6rem",
  padding: "1rem 5rem",
  borderRadius: "5rem",
  background: "#FF9800",
  color: "#000",
  fontSize: "11rem",
  fontWeight: 700,
};

export function ImdbBadge(): JSX.Element {
  return <span style={BADGE}>IMDb</span>;
}
