/*
 * Draws grey-white blocks in the layout of a detail panel above two rows of tiles. `block` makes a
 * piece of fixed size and `row` a line of tiles that share the width; `HomeLoadingWidget` stacks
 * them inside a clipped frame. It takes no props and keeps no state, so its output is the same on
 * each render.
 */
import type { JSX } from "preact";

const WHITE = "rgba(255,255,255,0.7)";

/**
 * `extra` is spread last, so it can override the defaults, as the dots do to become round.
 * `flexShrink: 0` keeps a block at its given width when its line is too narrow.
 */
function block(width: string, height: number, extra?: JSX.CSSProperties): JSX.Element {
  return (
    <div
      data-skeleton
      style={{ width, height: `${height}rem`, background: WHITE, flexShrink: 0, ...extra }}
    />
  );
}

const units = (n: number): string => `${n}rem`;
const LINE: JSX.CSSProperties = { display: "flex", gap: "8rem", marginTop: "10rem" };
/**
 * The frame is anchored to the bottom and leaves 70rem free at the top. Whatever does not fit in
 * its height is cut off instead of making the page scroll.
 */
const ROOT: JSX.CSSProperties = {
  position: "absolute",
  left: "45rem",
  right: "45rem",
  bottom: 0,
  height: "calc(100vh - 70rem)",
  display: "flex",
  flexDirection: "column",
  overflow: "hidden",
};

/**
 * Tiles have no width of their own: `flex: 1` splits what the gaps leave. Eight tiles have seven
 * gaps of 8rem, so they share the line's width less 56rem.
 */
function row(count: number, height: number): JSX.Element {
  return (
    <div style={LINE}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} data-skeleton style={{ flex: 1, height: units(height), background: WHITE }} />
      ))}
    </div>
  );
}

/** Static stand-in for a detail panel and two rows of tiles while my-list and search load. */
export function HomeLoadingWidget(): JSX.Element {
  // The panel is `relative` so that the dots and the button can sit at its bottom right without
  // taking height from the text lines.
  return (
    <div style={ROOT} data-widget="HomeLoadingWidget">
      <div style={{ position: "relative", flexShrink: 0, paddingBottom: "10rem" }}>
        {block(units(300), 50)}
        <div style={LINE}>
          {block(units(45), 18)}
          {block(units(110), 18)}
          {block(units(55), 18)}
          {block(units(40), 18)}
        </div>
        <div style={LINE}>
          {Array.from({ length: 8 }, (_, i) => (
            <div key={i}>{block(units(70), 18)}</div>
          ))}
        </div>
        <div style={{ display: "flex", flexDirection: "column", gap: "6rem", marginTop: "12rem" }}>
          {block(units(600), 12)}
          {block(units(600), 12)}
          {block(units(600), 12)}
          {block(units(600), 12)}
          {block(units(400), 12)}
        </div>
        <div
          style={{ position: "absolute", right: 0, bottom: "10rem", display: "flex", alignItems: "center" }}
        >
          <div style={{ display: "flex", gap: "5rem", marginRight: "12rem" }}>
            {Array.from({ length: 5 }, (_, i) => (
              <div key={i}>{block(units(8), 8, { borderRadius: "50%" })}</div>
            ))}
          </div>
          {block(units(140), 35)}
        </div>
      </div>
      <div style={{ marginTop: "14rem" }}>{block(units(100), 20)}</div>
      {row(6, 65)}
      <div style={{ marginTop: "14rem" }}>{block(units(100), 20)}</div>
      {row(8, 140)}
    </div>
  );
}
