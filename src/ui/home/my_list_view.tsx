import type { ComponentChild, JSX } from "preact";
import { memo } from "../../widget/memo.ts";
import { NavigationWidget } from "../../widget/navigation_widget.tsx";
import { CurrentItem } from "../../widget/navigation_widget_state.ts";
import { NetImage } from "../../widget/net_image.tsx";
import { unitPx } from "../../widget/units.ts";
import { BOTTOM_SHADE, SIDE_SHADE } from "../common/catalogue_shades.ts";
import { Grid } from "../common/grid.tsx";
import { EmptyListNotice, ListErrorPanel } from "../common/list_panels.tsx";
import { HomeLoadingWidget } from "../movie/home_loading_widget.tsx";
import { MovieShortDetailWidget } from "../movie/movie_short_detail_widget.tsx";
import { MovieWidget, TILE_EXTENT_UNITS } from "../movie/movie_widget.tsx";
import { DetailSlot, UpArrow } from "../movie/movies_view_parts.tsx";
import type { _MyListState } from "./my_list_state.tsx";

const ROW_UNITS = 150;
const ROW_MARGIN_UNITS = 40;
/** The rows sit this far above the bottom edge. */
const ROWS_BOTTOM_UNITS = 15;
/** Grey shows where no picture and no shade covers the page. */
const PAGE_GREY = "#9e9e9e";

/** From a quarter of the width to the right edge, down to a quarter of the height above the bottom. */
const BACKGROUND_AREA: JSX.CSSProperties = {
  position: "absolute",
  left: "25vw",
  right: 0,
  top: 0,
  bottom: "25vh",
  background: "#000",
};

const Background = memo(function Background({ src }: { src: string | null }): JSX.Element {
  return src === null ? (
    <div data-background="none" style={BACKGROUND_AREA} />
  ) : (
    <NetImage src={src} fit="cover" loading="eager" style={BACKGROUND_AREA} />
  );
});

const Arrow = memo(UpArrow, (a, b) => a.visible === b.visible);

/**
 * The saved channels and titles as rows of title tiles, so the cursor in
 * the rows always stands on a drawn tile. The rows have no action on OK.
 */
function ListRows({ state }: { state: _MyListState }): JSX.Element {
  const unit = unitPx();
  const { posX, posY, tiles } = state;
  const rowCount = tiles.length;
  const height = rowCount * ROW_UNITS * unit;
  const width = typeof window === "undefined" ? 960 * unit : window.innerWidth;
  const focusedAt = (x: number, y: number): boolean => posY === y && posX === x;
  const renderCell = (x: number, y: number): ComponentChild => {
    const movie = tiles[y]?.[x];
    if (movie === undefined) return null;
    const focused = focusedAt(x, y);
    return (
      <div data-cell={`${y},${x}`} data-focused={focused ? "true" : undefined} style={{ height: "100%" }}>
        <MovieWidget
          focused={focused}
          movie={movie}
          imageResizeBaseUrl={state.imageResizeBaseUrl}
          onTap={() => state.tapTile(x, y)}
        />
      </div>
    );
  };
  return (
    <div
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
        cellVersion={(x, y) => [tiles[y]?.[x], focusedAt(x, y)]}
        rowVersion={(y) => [tiles, posY === y ? posX : -1]}
        style={{ height: `${height}px` }}
      />
    </div>
  );
}

/** The my-list page, drawn from its state. */
export function MyListView({ state }: { state: _MyListState }): JSX.Element {
  const { posX, posY, status, selectedChannel } = state;
  const loaded = status === "loaded";
  return (
    <div
      data-screen="MyList"
      style={{ position: "absolute", inset: 0, overflow: "hidden", background: PAGE_GREY }}
    >
      <Background src={selectedChannel?.image ?? null} />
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
