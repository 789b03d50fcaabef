/*
 * Draws what the home page shows when its data did not load: an error line, a hint and a Try Again
 * button. The panel holds no state of its own; the caller passes in whether the button is lit and
 * what a tap on it runs.
 */
import type { JSX } from "preact";
import { pointerTap } from "../../widget/pointer_tap.ts";
import { Glyph } from "../common/glyph.tsx";

export const ERROR_TITLE = "Something wrong !";
/**
 * Both spaces before the mark show as written, since the hint is drawn with whiteSpace "pre",
 * which also keeps it on one line.
 */
export const ERROR_HINT = "Please check your internet connexion and try again  !";
export const TRY_AGAIN = "Try Again";

/**
 * The bar and the dot wind the opposite way to the circle, so filling the path leaves them as
 * holes.
 */
const ERROR_ICON = "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1 5h2v7h-2zm0 9h2v2h-2z";
const REFRESH_ICON =
  "M17.65 6.35A8 8 0 1 0 19.73 14h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z";

/**
 * The height keeps the top 70rem of the window free: at 2px per rem, a 1080px window gives 1080 -
 * 140 = 940px.
 */
const AREA: JSX.CSSProperties = {
  position: "absolute",
  left: "45rem",
  right: "45rem",
  bottom: 0,
  height: "calc(100vh - 70rem)",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  color: "#fff",
  fontWeight: 700,
};

/**
 * The page's error state: what went wrong and the Try Again button, lit
 * while the cursor is on the row under the bar. A touch on the button
 * retries, as OK there does.
 */
export function HomeErrorPanel(props: { focused: boolean; onTap: () => void }): JSX.Element {
  // Focus swaps black and white in the button and in its icon box together, so the icon stays
  // readable in both states. When unlit, data-focused is left off instead of being set to "false".
  const { focused } = props;
  return (
    <div data-widget="TryAgain" style={AREA}>
      <div style={{ display: "flex", alignItems: "center", gap: "10rem", fontSize: "25rem" }}>
        <Glyph d={ERROR_ICON} size={30} colour="#fff" name="error" />
        <span>{ERROR_TITLE}</span>
      </div>
      <div style={{ marginTop: "10rem", fontSize: "15rem", whiteSpace: "pre" }}>{ERROR_HINT}</div>
      <div
        data-try-again
        data-focused={focused ? "true" : undefined}
        {...pointerTap(props.onTap)}
        style={{
          marginTop: "20rem",
          boxSizing: "border-box",
          width: "250rem",
          height: "40rem",
          display: "flex",
          alignItems: "center",
          border: "1rem solid rgba(255,255,255,0.54)",
          borderRadius: "5rem",
          overflow: "hidden",
          cursor: "pointer",
          background: focused ? "#fff" : "transparent",
          color: focused ? "#000" : "#fff",
        }}
      >
        <div
          style={{
            width: "40rem",
            height: "40rem",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            background: focused ? "#000" : "#fff",
          }}
        >
          <Glyph d={REFRESH_ICON} size={20} colour={focused ? "#fff" : "#000"} name="refresh" />
        </div>
        <span style={{ flex: 1, textAlign: "center", fontSize: "12rem", fontWeight: 800 }}>{TRY_AGAIN}</span>
      </div>
    </div>
  );
}
