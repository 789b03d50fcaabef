import type { JSX } from "preact";
import {
  BACKGROUND_COLORS,
  DEFAULT_SUBTITLE_STYLE,
  type SubtitleStyle,
  TEXT_COLORS,
} from "./subtitle_style.ts";

/** Black outline around every glyph, this many units wide. */
const OUTLINE_UNITS = 2;
const SIDE_MARGIN_UNITS = 8;
const BOTTOM_MARGIN_UNITS = 20;

/** Eight shadows around the text draw the outline without eating into the glyphs, as a stroke would. */
const OUTLINE = [-1, 0, 1]
  .flatMap((x) => [-1, 0, 1].map((y) => [x, y] as const))
  .filter(([x, y]) => x !== 0 || y !== 0)
  .map(([x, y]) => `${x * OUTLINE_UNITS}rem ${y * OUTLINE_UNITS}rem 0 #000`)
  .join(", ");

const PLACE: JSX.CSSProperties = {
  position: "absolute",
  left: `${SIDE_MARGIN_UNITS}rem`,
  right: `${SIDE_MARGIN_UNITS}rem`,
  bottom: `${BOTTOM_MARGIN_UNITS}rem`,
  textAlign: "center",
  pointerEvents: "none",
};

/** The inline style of the cue text: size, colour and background from the stored subtitle style. */
export function cueStyle(style: SubtitleStyle): JSX.CSSProperties {
  return {
    fontSize: `${style.size}rem`,
    color: TEXT_COLORS[style.color] ?? TEXT_COLORS[DEFAULT_SUBTITLE_STYLE.color],
    background: BACKGROUND_COLORS[style.background] ?? BACKGROUND_COLORS[DEFAULT_SUBTITLE_STYLE.background],
    fontFamily: "Roboto, sans-serif",
    lineHeight: 1.25,
    whiteSpace: "pre-line",
    textShadow: OUTLINE,
    boxDecorationBreak: "clone",
    WebkitBoxDecorationBreak: "clone",
  };
}

/**
 * The cues of the applied subtitle track, drawn by the page itself so the
 * stored style applies (the browser's own cue drawing stays hidden).
 */
export function SubtitleCue({
  cues,
  style,
}: {
  cues: readonly string[];
  style: SubtitleStyle;
}): JSX.Element | null {
  if (cues.length === 0) return null;
  return (
    <div style={PLACE}>
      <span data-subtitle-cue style={cueStyle(style)}>
        {cues.join("\n")}
      </span>
    </div>
  );
}
