import type { JSX } from "preact";
import type { moviesModel } from "../models/movies_model.ts";
import { clampLines, ImdbBadge } from "./short_detail_parts.tsx";

const PANEL: JSX.CSSProperties = {
  boxSizing: "border-box",
  height: "170rem",
  width: "100%",
  padding: "0 50rem",
  overflow: "hidden",
};
// The text keeps clear of the right fifth of the screen, where the picture shows.
const TEXT: JSX.CSSProperties = { maxWidth: "calc(80vw - 50rem)" };
const TITLE: JSX.CSSProperties = {
  fontSize: "25rem",
  fontWeight: 800,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};
const RATING: JSX.CSSProperties = {
  display: "flex",
  alignItems: "center",
  margin: "4rem 0",
  whiteSpace: "pre",
};

/** The compact panel of the focused title (any record with a title and a description). */
export function MovieShortDetailMiniWidget({
  movie,
}: {
  movie: Pick<moviesModel, "title" | "description">;
}): JSX.Element {
  return (
    <div style={PANEL} data-widget="MovieShortDetailMiniWidget">
      <div style={TEXT}>
        <div style={TITLE}>{movie.title}</div>
        <div style={RATING}>
          <span style={{ fontSize: "13rem" }}>5 / 5</span>
          <span style={{ fontSize: "11rem" }}>{"  •   10 / 10"}</span>
          <ImdbBadge />
        </div>
        <div data-description style={clampLines(4)}>
          {movie.description}
        </div>
      </div>
    </div>
  );
}
