/*
 * Draws the home page from a `_HomeState`: the rested background under two shades, then the error
 * panel or the rows, and the bar last. Taps go back to the state, which changes itself and asks
 * for a new draw. The cursor on a tile is not part of the drawing: cells carry their row and
 * column in `data-cell`, and the state's marks are written on them, so a move within the rows
 * needs no render. This relies on order: `Rows` binds the marks to its root before the layout
 * effect of `HomeView` places them.
 */
import type { JSX } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import type { ListController } from "../../focus/list_controller.ts";
import type { moviesModel } from "../../models/movies_model.ts";
import { RestedBackdrop } from "../../widget/backdrop.tsx";
import type { CellMarks } from "../../widget/cell_marks.ts";
import { controlMarks } from "../../widget/control_marks.ts";
import { memo } from "../../widget/memo.ts";
import { MovieWidget, TILE_EXTENT_UNITS } from "../../widget/movie_widget.tsx";
import { UpArrow } from "../../widget/movies_view_parts.tsx";
import { NavigationWidget } from "../../widget/navigation_widget.tsx";
import { CurrentItem } from "../../widget/navigation_widget_state.ts";
import type { PictureGate } from "../../widget/picture_gate.ts";
import { tileName } from "../../widget/tile_name.ts";
import { unitPx } from "../../widget/units.ts";
import { BOTTOM_SHADE, SIDE_SHADE } from "../common/catalogue_shades.ts";
import { IndexList } from "../common/index_list.tsx";
import { ListErrorPanel } from "../common/list_panels.tsx";
import { BACKDROP_AREA } from "./backdrop_area.ts";
import { type HomeRow, rowTitle, tilesOf } from "./home_rows.ts";
import type { _HomeState } from "./home_state.tsx";
import { ROW_TITLE_INK } from "./row_title_mark.ts";

/** A row: its title over a strip of tiles. */
const ROW_UNITS = 175;
/**
 * Taken out of the row's 175 units, so a taller title makes the strip of tiles shorter.
 */
const ROW_TITLE_UNITS = 22;
/**
 * Used at both ends of a strip, so the last tile gets the same space after it as the first has
 * before it.
 */
const FIRST_TILE_SPACE_UNITS = 40;
/** Two rows show at a time, over the lower part of the picture. */
const ROWS_SHOWN = 2;

const FILL: JSX.CSSProperties = { position: "absolute", inset: 0 };
/**
 * Two rows of 175 make 350rem. The vertical list fills this box, so its height decides how many
 * rows show.
 */
const ROWS: JSX.CSSProperties = {
  position: "absolute",
  left: 0,
  right: 0,
  bottom: "10rem",
  height: `${ROWS_SHOWN * ROW_UNITS}rem`,
};
/**
 * The line height equals the box height, which centres the single line; the last three properties
 * work together to cut a long title with an ellipsis.
 */
const TITLE: JSX.CSSProperties = {
  height: `${ROW_TITLE_UNITS}rem`,
  marginLeft: "50rem",
  fontSize: "14rem",
  fontWeight: 800,
  lineHeight: `${ROW_TITLE_UNITS}rem`,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};
/**
 * 175 - 22 - 3 = 150rem, which leaves 3rem free at the foot of each row.
 */
const STRIP: JSX.CSSProperties = { height: `${ROW_UNITS - ROW_TITLE_UNITS - 3}rem` };
/**
 * Placed against the cell, which is `position: relative`. It lies over the tile, so it lets
 * pointer events through for a tap on the bar to reach the tile.
 */
const PROGRESS_TRACK: JSX.CSSProperties = {
  position: "absolute",
  left: "12rem",
  right: "12rem",
  bottom: "12rem",
  height: "4rem",
  borderRadius: "2rem",
  background: "rgba(255,255,255,0.3)",
  pointerEvents: "none",
};

// Rows are made once per reply, so their tiles are too.
const tileCache = new WeakMap<HomeRow, readonly moviesModel[]>();
/**
 * Keyed by the row object itself, so the same row gives back the same array and the same titles,
 * and the list's `itemVersion` compares equal between draws. A row must be replaced, not changed
 * in place, or its old tiles would stay; entries of dropped rows can be collected.
 */
function tiles(row: HomeRow): readonly moviesModel[] {
  let made = tileCache.get(row);
  if (made === undefined) {
    made = tilesOf(row);
    tileCache.set(row, made);
  }
  return made;
}

/**
 * The comparison given to `memo` for `Row` leaves out `onTap`, `cellMarks` and `rowMarks`, which
 * is sound while they belong to the one state for its whole life. A new prop that can change has
 * to be added to that comparison, or rows will keep showing its old value.
 */
interface RowProps {
  row: HomeRow;
  y: number;
  controller: ListController;
  imageResizeBaseUrl: string;
  /**
   * Column first, then row: the reverse of the order in `data-cell`.
   */
  onTap: (x: number, y: number) => void;
  gate: PictureGate;
  /** The cursor's marks, written on the cells and titles as they are built. */
  cellMarks: CellMarks;
  rowMarks: CellMarks;
}

/**
 * One colour for every row, with or without the cursor; the difference is painted by
 * `paintRowTitle`, which the state gives to `rowMarks`.
 */
const ROW_TITLE: JSX.CSSProperties = { ...TITLE, color: ROW_TITLE_INK };

/** A row and its cells never draw the cursor: its marks are written on them (see `CellMarks`). */
function RowView(props: RowProps): JSX.Element {
  const { row, y } = props;
  const list = tiles(row);
  // Matched to the tiles by index, so `items[x]` must be the entry behind `list[x]`. In other
  // kinds of row it is null and every part below comes out undefined.
  const started = row.kind === "continue" ? row.items : null;
  return (
    <div ref={props.rowMarks.built} data-home-row={y} data-continue-row={started !== null ? "" : undefined}>
      <div style={ROW_TITLE}>{rowTitle(row)}</div>
      <IndexList
        controller={props.controller}
        axis="horizontal"
        itemCount={list.length}
        itemExtent={TILE_EXTENT_UNITS * unitPx()}
        leadingPadding={FIRST_TILE_SPACE_UNITS * unitPx()}
        trailingPadding={FIRST_TILE_SPACE_UNITS * unitPx()}
        style={STRIP}
        itemVersion={(x) => [list[x], started?.[x]?.part]}
        renderItem={(x) => {
          // An index past the end draws nothing.
          const movie = list[x];
          if (movie === undefined) return null;
          // Undefined outside the started row. A part of 0.4 gives a 40% bar and a name with 40
          // percent, 1.2 would be held to a full bar, and 0 keeps `data-progress` but draws no
          // bar.
          const part = started?.[x]?.part;
          return (
            <div
              ref={props.cellMarks.built}
              data-cell={`${y},${x}`}
              data-progress={part === undefined ? undefined : String(part)}
              {...controlMarks(
                tileName({ title: movie.title, watchedPercent: part === undefined ? null : part * 100 }),
              )}
              style={{ position: "relative", height: "100%" }}
            >
              <MovieWidget
                focused={false}
                movie={movie}
                imageResizeBaseUrl={props.imageResizeBaseUrl}
                onTap={() => props.onTap(x, y)}
                gate={props.gate}
              />
              {part !== undefined && part > 0 ? (
                <div style={PROGRESS_TRACK}>
                  <div
                    data-progress-bar
                    style={{
                      width: `${Math.min(100, part * 100)}%`,
                      height: "100%",
                      borderRadius: "2rem",
                      background: "#FF5252",
                    }}
                  />
                </div>
              ) : null}
            </div>
          );
        }}
      />
    </div>
  );
}

// The page's callbacks only call into its state, so a skipped render never leaves a stale one.
const Row = memo(
  RowView,
  (a, b) =>
    a.row === b.row &&
    a.y === b.y &&
    a.controller === b.controller &&
    a.imageResizeBaseUrl === b.imageResizeBaseUrl &&
    a.gate === b.gate,
);

function Rows({ state }: { state: _HomeState }): JSX.Element {
  const { rows } = state;
  const imageBase = state.imageResizeBaseUrl;
  const root = useRef<HTMLDivElement>(null);
  // Runs on mount and again only for another state, not on each draw. The cleanup matters when the
  // error panel takes the place of the rows: without it the marks would hold on to a root that has
  // left the page.
  useLayoutEffect(() => {
    state.cellMarks.bind(root.current);
    state.rowMarks.bind(root.current);
    return () => {
      state.cellMarks.bind(null);
      state.rowMarks.bind(null);
    };
  }, [state]);
  // The list takes its extent in pixels while the styles use rem, so both are worked out from
  // `ROW_UNITS` and have to stay in step. The image base is part of `itemVersion` because a row's
  // tiles depend on it too.
  return (
    <div ref={root} style={ROWS}>
      <IndexList
        controller={state.rowsScroller}
        axis="vertical"
        itemCount={rows.length}
        itemExtent={ROW_UNITS * unitPx()}
        overscan={1}
        style={{ height: "100%" }}
        itemVersion={(y) => [rows[y], imageBase]}
        renderItem={(y) => {
          // Guards against an index the list still asks for after the rows became fewer.
          const row = rows[y];
          return row === undefined ? null : (
            <Row
              row={row}
              y={y}
              controller={state.rowScrollers.controller(y)}
              imageResizeBaseUrl={imageBase}
              onTap={(x, ty) => state.tapTile(x, ty)}
              gate={state.rest.gate}
              cellMarks={state.cellMarks}
              rowMarks={state.rowMarks}
            />
          );
        }}
      />
    </div>
  );
}

/** The home page, drawn from its state. */
export function HomeView({ state }: { state: _HomeState }): JSX.Element {
  const { posX, posY, error } = state;
  // Not `backgroundImage`, which changes with every move: this one stays on the earlier picture
  // until the cursor has rested.
  const background = state.shownBackground;
  // After the rows drew (children's effects run first): the marks, then a rest's pictures.
  useLayoutEffect(() => {
    // No dependency list, so this follows every draw: a draw can build new cells or come with a
    // changed cursor. Moves within the rows skip the draw and call `placeMarks` by themselves.
    state.placeMarks();
    state.rest.drawn();
  });
  // An error wins over rows. Before the first reply there is neither, so only the shades and the
  // bar stand on black. The panel's -1 is the top row, which the cursor stops on only in the error
  // state, and the arrow shows only from row 0 down.
  return (
    <div
      data-screen="Home"
      data-rows={state.rows.length}
      data-error={error ? "true" : undefined}
      style={{ ...FILL, overflow: "hidden", background: "#000" }}
    >
      {background === null ? null : (
        <RestedBackdrop src={background} pictures={state.pictures} style={BACKDROP_AREA} />
      )}
      <div style={SIDE_SHADE} />
      <div style={BOTTOM_SHADE} />
      <UpArrow visible={posY >= 0} onTap={() => state.tapUpArrow()} />
      {error ? (
        <ListErrorPanel focused={posY === -1} onTap={() => state.tapRetry()} />
      ) : state.rows.length > 0 ? (
        <Rows state={state} />
      ) : null}
      <NavigationWidget
        wide
        posY={posY}
        posX={posX}
        currentItem={CurrentItem.home}
        image={state.image}
        logged={state.logged}
        timers={state.timers}
        onTapFocus={(item: number) => state.tapNavFocus(item)}
        onTap={(item: number) => state.tapNavItem(item)}
      />
    </div>
  );
}
