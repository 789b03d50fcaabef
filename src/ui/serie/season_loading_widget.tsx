import type { JSX } from "preact";

const LIGHT = "rgba(255,255,255,0.7)";
const ROW: JSX.CSSProperties = { display: "flex", gap: "10rem", margin: "0 50rem 10rem 50rem" };
const bar = (height: number): JSX.CSSProperties => ({ flex: 1, height: `${height}rem`, background: LIGHT });

/** Stands for the seasons and episodes while the serie's detail loads: eight bars over four blocks. */
export function SeasonLoadingWidget(): JSX.Element {
  return (
    <div data-widget="SeasonLoadingWidget">
      <div style={ROW}>
        {[0, 1, 2, 3, 4, 5, 6, 7].map((i) => (
          <div key={i} style={bar(35)} />
        ))}
      </div>
      <div style={{ height: "20rem" }} />
      <div style={ROW}>
        {[0, 1, 2, 3].map((i) => (
          <div key={i} style={bar(130)} />
        ))}
      </div>
    </div>
  );
}
