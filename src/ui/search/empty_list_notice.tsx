/*
 * Draws a fixed notice with an icon and two lines of text, taking no props and keeping no state.
 */
import type { JSX } from "preact";

export const EMPTY_TITLE = "Empty list,nothing here !";
export const EMPTY_HINT = "Please add some content to your list then back !";

/**
 * Three closed shapes in one path, a triangle above a square and a disc, with coordinates that
 * assume the 24 by 24 viewBox below.
 */
const CATEGORY_ICON = "M12 2l-5.5 9h11z M17.5 13.5a4 4 0 1 0 0 8 4 4 0 0 0 0-8z M3 13.5h8v8H3z";

/** Said in place of the rows when there is nothing to show. */
export function EmptyListNotice(): JSX.Element {
  // Anchored to the bottom and 70rem shorter than the viewport, the box leaves a strip free at the
  // top. The icon fills with currentColor, so changing the color here recolours it together with
  // the text.
  return (
    <div
      data-widget="EmptyList"
      style={{
        position: "absolute",
        left: "45rem",
        right: "45rem",
        bottom: 0,
        height: "calc(100vh - 70rem)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        color: "#fff",
        fontWeight: 700,
      }}
    >
      <svg viewBox="0 0 24 24" width="150rem" height="150rem" fill="currentColor" aria-hidden="true">
        <path d={CATEGORY_ICON} />
      </svg>
      <div style={{ fontSize: "25rem" }}>{EMPTY_TITLE}</div>
      <div style={{ fontSize: "15rem", marginTop: "10rem" }}>{EMPTY_HINT}</div>
    </div>
  );
}
