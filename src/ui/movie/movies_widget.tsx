import type { JSX } from "preact";
import type { ListController } from "../../focus/list_controller.ts";
import type { moviesModel } from "../../models/movies_model.ts";
import type { CellMarks } from "../../widget/cell_marks.ts";
import { controlMarks } from "../../widget/control_marks.ts";
import { MovieWidget, TILE_EXTENT_UNITS } from "../../widget/movie_widget.tsx";
import type { PictureGate } from "../../widget/picture_gate.ts";
import { tileName } from "../../widget/tile_name.ts";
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
  /**
   * Where given, the tiles never draw the cursor: each slot is named
   * `data-cell="row,x"` and the host writes the mark on it (see `CellMarks`).
   */
  cellMarks?: CellMarks;
  /** Where given, the pictures wait for the cursor to rest (see `PictureGate`). */
  gate?: PictureGate;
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
  const { row, movies, posX, posY, cellMarks } = props;
  const onRow = posY === row;
  const marked = cellMarks !== undefined;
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
        itemVersion={(x) => [!marked && onRow && x === posX, movies[x], props.imageResizeBaseUrl]}
        renderItem={(x) => {
          const movie = movies[x];
          if (movie === undefined) return null;
          const focused = !marked && onRow && x === posX;
          const tile = (
            <MovieWidget
              focused={focused}
              movie={movie}
              imageResizeBaseUrl={props.imageResizeBaseUrl}
              gate={props.gate}
            />
          );
          const marks = props.tileMarks?.(movie, focused);
          if (cellMarks !== undefined)
            return (
              <div
                ref={cellMarks.built}
                data-cell={`${row},${x}`}
                style={SLOT}
                {...controlMarks(tileName(movie))}
                {...marks}
              >
                {tile}
              </div>
            );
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
