import type { JSX } from "preact";
import type { ListController } from "../../focus/list_controller.ts";
import type { moviesModel } from "../../models/movies_model.ts";
import { MovieWidget, TILE_EXTENT_UNITS } from "../../widget/movie_widget.tsx";
import { unitPx } from "../../widget/units.ts";
import { IndexList } from "../common/index_list.tsx";

export interface MoviesWidgetProps {
  /** This row's index among the host's rows. */
  row: number;
  movies: readonly moviesModel[];
  posX: number;
  posY: number;
  controller: ListController;
  title: string;
  imageResizeBaseUrl: string;
  /** Attributes for each tile's slot, for hosts whose tiles carry marks of their own (a kind, the focus). */
  tileMarks?: (movie: moviesModel, focused: boolean) => Record<string, string | undefined>;
}

const ROW: JSX.CSSProperties = { height: "175rem", display: "flex", flexDirection: "column" };
const TITLE: JSX.CSSProperties = {
  height: "22rem",
  marginLeft: "50rem",
  fontSize: "14rem",
  fontWeight: 800,
  lineHeight: "22rem",
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};
const LIST: JSX.CSSProperties = { height: "150rem" };
const SLOT: JSX.CSSProperties = { height: "100%" };
const FIRST_TILE_SPACE_UNITS = 40;

/** A titled row of tiles, its horizontal list driven by the host's controller. */
export function MoviesWidget(props: MoviesWidgetProps): JSX.Element {
  const { row, movies, posX, posY } = props;
  const onRow = posY === row;
  const unit = unitPx();
  return (
    <div style={ROW} data-row={row}>
      <div style={{ ...TITLE, color: onRow ? "#fff" : "rgba(255,255,255,0.6)" }}>{props.title}</div>
      <IndexList
        controller={props.controller}
        axis="horizontal"
        itemCount={movies.length}
        itemExtent={TILE_EXTENT_UNITS * unit}
        leadingPadding={FIRST_TILE_SPACE_UNITS * unit}
        style={LIST}
        itemVersion={(x) => [onRow && x === posX, movies[x], props.imageResizeBaseUrl]}
        renderItem={(x) => {
          const movie = movies[x];
          if (movie === undefined) return null;
          const focused = onRow && x === posX;
          const tile = (
            <MovieWidget focused={focused} movie={movie} imageResizeBaseUrl={props.imageResizeBaseUrl} />
          );
          const marks = props.tileMarks?.(movie, focused);
          return marks === undefined ? (
            tile
          ) : (
            <div style={SLOT} {...marks}>
              {tile}
            </div>
          );
        }}
      />
    </div>
  );
}
