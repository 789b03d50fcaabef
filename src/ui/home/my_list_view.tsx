import type { ComponentChild, JSX } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import type { PictureLoader } from "../../platform/picture_loader.ts";
import { Backdrop } from "../../widget/backdrop.tsx";
import { controlMarks } from "../../widget/control_marks.ts";
import { FocusLook } from "../../widget/focus_look.ts";
import { memo } from "../../widget/memo.ts";
import { MovieWidget, TILE_EXTENT_UNITS } from "../../widget/movie_widget.tsx";
import { DetailSlot, UpArrow } from "../../widget/movies_view_parts.tsx";
import { NavigationWidget } from "../../widget/navigation_widget.tsx";
import { CurrentItem } from "../../widget/navigation_widget_state.ts";
import { tileName } from "../../widget/tile_name.ts";
import { unitPx } from "../../widget/units.ts";
import { BOTTOM_SHADE, SIDE_SHADE } from "../common/catalogue_shades.ts";
import { Grid } from "../common/grid.tsx";
import { EmptyListNotice, ListErrorPanel } from "../common/list_panels.tsx";
import { HomeLoadingWidget } from "../movie/home_loading_widget.tsx";
import { MovieShortDetailWidget } from "../movie/movie_short_detail_widget.tsx";
import { BACKDROP_AREA } from "./backdrop_area.ts";
import type { _MyListState } from "./my_list_state.tsx";

/** A row: the tile over its name, in the height the rows always took, clear of the detail panel above. */
const TILE_UNITS = 130;
const NAME_UNITS = 20;
const ROW_UNITS = TILE_UNITS + NAME_UNITS;
const ROW_MARGIN_UNITS = 40;
/** The rows sit this far above the bottom edge. */
const ROWS_BOTTOM_UNITS = 15;
/**
 * The page's ground, black as the home page's: the bottom shade is not wholly
 * opaque where the picture area ends, so any lighter ground shows there as a band.
 */
const PAGE_GROUND = "#000";

const Background = memo(function Background({
  src,
  pictures,
}: {
  src: string | null;
  pictures: PictureLoader;
}): JSX.Element {
  return src === null ? (
    <div data-background="none" style={BACKDROP_AREA} />
  ) : (
    <Backdrop src={src} pictures={pictures} style={BACKDROP_AREA} />
  );
});

const Arrow = memo(UpArrow, (a, b) => a.visible === b.visible);

const NAME: JSX.CSSProperties = {
  height: `${NAME_UNITS}rem`,
  // Under the tile's box, which sits 5 in from the slot's edges.
  margin: "0 5rem",
  fontSize: "11rem",
  fontWeight: 600,
  lineHeight: `${NAME_UNITS}rem`,
  textAlign: "center",
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

/**
 * The saved channels and titles as rows of title tiles, each with its name
 * under it, so the cursor in the rows always stands on a drawn tile; OK
 * opens the tile under it. The cells never draw the cursor: its mark is
 * written on them (see `CellMarks`).
 */
function ListRows({ state }: { state: _MyListState }): JSX.Element {
  const unit = unitPx();
  const { tiles } = state;
  const root = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    state.cellMarks.bind(root.current);
    return () => state.cellMarks.bind(null);
  }, [state]);
  const rowCount = tiles.length;
  const height = rowCount * ROW_UNITS * unit;
  const width = typeof window === "undefined" ? 960 * unit : window.innerWidth;
  const renderCell = (x: number, y: number): ComponentChild => {
    const movie = tiles[y]?.[x];
    if (movie === undefined) return null;
    return (
      <div
        ref={state.cellMarks.built}
        data-cell={`${y},${x}`}
        style={{ height: "100%" }}
        {...controlMarks(tileName(movie))}
      >
        <div style={{ height: `${TILE_UNITS}rem` }}>
          <MovieWidget
            focused={false}
            movie={movie}
            imageResizeBaseUrl={state.imageResizeBaseUrl}
            onTap={() => state.tapTile(x, y)}
            gate={state.rest.gate}
          />
        </div>
        <div data-tile-name class={FocusLook.dim} style={NAME}>
          {movie.title}
        </div>
      </div>
    );
  };
  return (
    <div
      ref={root}
      data-list-rows
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: `${ROWS_BOTTOM_UNITS}rem`,
        height: `${height}px`,
      }}
    >
      <Grid
        vertical={state.rowsScroller}
        rows={state.rowScrollers}
        rowCount={rowCount}
        rowLength={(y) => tiles[y]?.length ?? 0}
        rowExtent={ROW_UNITS * unit}
        cellExtent={TILE_EXTENT_UNITS * unit}
        rowLeadingPadding={ROW_MARGIN_UNITS * unit}
        rowTrailingPadding={ROW_MARGIN_UNITS * unit}
        viewportExtent={height}
        rowViewportExtent={width}
        overscan={1}
        rowOverscan={2}
        renderCell={renderCell}
        cellVersion={(x, y) => tiles[y]?.[x]}
        rowVersion={() => tiles}
        style={{ height: `${height}px` }}
      />
    </div>
  );
}

/** The my-list page, drawn from its state. */
export function MyListView({ state }: { state: _MyListState }): JSX.Element {
  const { posX, posY, status } = state;
  const selectedChannel = state.shownChannel;
  const loaded = status === "loaded";
  // After the rows drew (children's effects run first): the mark, then a rest's pictures.
  useLayoutEffect(() => {
    state.placeMarks();
    state.rest.drawn();
  });
  return (
    <div
      data-screen="MyList"
      style={{ position: "absolute", inset: 0, overflow: "hidden", background: PAGE_GROUND }}
    >
      <Background src={selectedChannel?.image ?? null} pictures={state.pictures} />
      <div style={SIDE_SHADE} />
      <div style={BOTTOM_SHADE} />
      <Arrow visible={posY >= 0} onTap={() => state.tapUpArrow()} />
      {loaded && state.rows.length === 0 ? <EmptyListNotice /> : null}
      {loaded && selectedChannel !== null ? (
        <DetailSlot above={posY < 0} aboveUnits={70}>
          <MovieShortDetailWidget channel={selectedChannel} />
        </DetailSlot>
      ) : null}
      {loaded && state.rows.length > 0 ? <ListRows state={state} /> : null}
      {status === "loading" ? <HomeLoadingWidget /> : null}
      {status === "error" ? <ListErrorPanel focused={posY === -1} onTap={() => state.tapTryAgain()} /> : null}
      <NavigationWidget
        wide
        posY={posY}
        posX={posX}
        currentItem={CurrentItem.myList}
        image={state.image}
        logged={state.logged}
        timers={state.timers}
        onTapFocus={(item) => state.tapNavFocus(item)}
        onTap={(item) => state.tapNavItem(item)}
      />
    </div>
  );
}
