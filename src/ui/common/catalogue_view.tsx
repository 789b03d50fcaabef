import type { ComponentChild, JSX } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import type { Screen } from "../../app/screen.ts";
import { TOP_ROW } from "../../focus/cursor.ts";
import type { moviesModel } from "../../models/movies_model.ts";
import { BACKDROP_AREA, RestedBackdrop } from "../../widget/backdrop.tsx";
import { controlMarks } from "../../widget/control_marks.ts";
import { memo } from "../../widget/memo.ts";
import { MovieLoadingWidget } from "../../widget/movie_loading_widget.tsx";
import { MovieShortDetailMiniWidget } from "../../widget/movie_short_detail_mini_widget.tsx";
import { MovieFocusRing, MovieWidget, TILE_EXTENT_UNITS } from "../../widget/movie_widget.tsx";
import {
  BACKDROP_ERROR,
  DetailSlot,
  MOVE_MS,
  SelectorRow,
  UpArrow,
} from "../../widget/movies_view_parts.tsx";
import { NavigationWidget, type NavigationWidgetProps } from "../../widget/navigation_widget.tsx";
import type { PictureGate } from "../../widget/picture_gate.ts";
import { tileName } from "../../widget/tile_name.ts";
import { unitPx } from "../../widget/units.ts";
import { GenresDialog, type GenresDialogProps } from "../dialogs/genres_dialog.tsx";
import { BOTTOM_SHADE, SIDE_SHADE } from "./catalogue_shades.ts";
import type { _CatalogueState } from "./catalogue_state.tsx";
import { CATALOGUE_ROW_LENGTH, type CatalogueTitle, TOP_ROW_LAST_X } from "./catalogue_state_data.ts";
import { Grid } from "./grid.tsx";

const ROW_UNITS = 150;
const ROW_MARGIN_UNITS = 40;
const SELECTOR_UNITS = 50;
const SELECTOR_GAP_UNITS = 10;
/** The lower panel is half the screen plus this much while the cursor is in the grid… */
const PANEL_EXTRA_UNITS = 50;
/** …and this much while it is on the bar or the selector row. */
const PANEL_EXTRA_TOP_UNITS = 20;

const FILL: JSX.CSSProperties = { position: "absolute", inset: 0 };

const ShortDetail = memo(MovieShortDetailMiniWidget);

/** How a catalogue draws its titles: a tile of the grid and the focused title's short detail. */
export interface CataloguePieces<T> {
  /**
   * A tile, drawn unfocused (the grid draws the focus once over it). Give a
   * memoized tile: a key press draws the grid's rows again.
   */
  tile(title: T, imageResizeBaseUrl: string, onTap: () => void, gate: PictureGate): ComponentChild;
  detail(title: T): ComponentChild;
}

/** The movie and series catalogues' pieces. */
export const MOVIE_PIECES: CataloguePieces<moviesModel> = {
  tile: (movie, imageResizeBaseUrl, onTap, gate) => (
    <MovieWidget
      focused={false}
      movie={movie}
      imageResizeBaseUrl={imageResizeBaseUrl}
      onTap={onTap}
      gate={gate}
    />
  ),
  detail: (movie) => <ShortDetail movie={movie} />,
};

type AnyCatalogue<T extends CatalogueTitle> = _CatalogueState<Screen, T, unknown>;

/**
 * Where the cursor is, as far as the bar can show it: anywhere in the grid is
 * one place (the bar is slid away), above it every cell counts.
 */
function barCursor(p: NavigationWidgetProps): number {
  return p.posY < 0 ? p.posY * 100 + p.posX : -1;
}

// The page's callbacks only call into its state, so a skipped render never leaves a stale one.
const Bar = memo(
  NavigationWidget,
  (a, b) =>
    barCursor(a) === barCursor(b) &&
    a.image === b.image &&
    a.logged === b.logged &&
    a.currentItem === b.currentItem &&
    a.timers === b.timers,
);

const Dialog = memo(
  GenresDialog,
  (a: GenresDialogProps, b: GenresDialogProps) =>
    a.visible === b.visible &&
    a.cursor === b.cursor &&
    a.selectedGroup === b.selectedGroup &&
    a.groups === b.groups &&
    a.controller === b.controller,
);

const Arrow = memo(UpArrow, (a, b) => a.visible === b.visible);

/** Pixel sizes of the grid, from the screen size (layout units are rem). */
function gridMetrics(selector: boolean): { unit: number; height: number; width: number } {
  const unit = unitPx();
  const screenH = typeof window === "undefined" ? 540 * unit : window.innerHeight;
  const screenW = typeof window === "undefined" ? 960 * unit : window.innerWidth;
  // The grid fills the lower panel at its taller size, under the selector row where there is one.
  const above = selector ? SELECTOR_UNITS + SELECTOR_GAP_UNITS : 0;
  const height = screenH / 2 + (PANEL_EXTRA_UNITS - above) * unit;
  return { unit, height: Math.max(0, height), width: screenW };
}

interface PageProps<T extends CatalogueTitle> {
  readonly state: AnyCatalogue<T>;
  readonly pieces: CataloguePieces<T>;
}

const RING_LAYER: JSX.CSSProperties = {
  position: "absolute",
  left: 0,
  top: 0,
  width: "100%",
  pointerEvents: "none",
  willChange: "transform",
};

function CatalogueGrid<T extends CatalogueTitle>({ state, pieces }: PageProps<T>): JSX.Element {
  const { unit, height, width } = gridMetrics(state.section.genreSelector);
  const imageBase = state.imageResizeBaseUrl;
  const rowLayer = useRef<HTMLDivElement>(null);
  const cellLayer = useRef<HTMLDivElement>(null);
  const mark = useRef<HTMLDivElement>(null);
  const rowExtent = ROW_UNITS * unit;
  const cellExtent = TILE_EXTENT_UNITS * unit;
  const rowLeading = ROW_MARGIN_UNITS * unit;
  // Cells show their title only: the focus is the grid's one ring, so a move renders no cell and no row.
  const renderCell = (x: number, y: number): ComponentChild => {
    const title = state.titles[y * CATALOGUE_ROW_LENGTH + x];
    if (title === undefined) return null;
    return (
      <div data-row={y} data-col={x} style={{ height: "100%" }} {...controlMarks(tileName(title))}>
        {pieces.tile(title, imageBase, () => state.tapTile(x, y), state.gate)}
      </div>
    );
  };
  useLayoutEffect(() => {
    const elements =
      rowLayer.current !== null && cellLayer.current !== null && mark.current !== null
        ? { rowLayer: rowLayer.current, cellLayer: cellLayer.current, mark: mark.current }
        : null;
    state.ring.bind(elements, { rowExtent, cellExtent, rowLeading });
    state.placeRing();
  });
  useLayoutEffect(() => () => state.ring.bind(null), [state]);
  const titles = state.titles;
  return (
    <div style={{ position: "relative", height: `${height}px`, overflow: "hidden" }}>
      <Grid
        vertical={state.rowsScroller}
        rows={state.rowScrollers}
        rowCount={state.rowWidths.length}
        rowLength={(y) => state.rowWidths[y] ?? 0}
        rowExtent={rowExtent}
        cellExtent={cellExtent}
        rowLeadingPadding={rowLeading}
        rowTrailingPadding={rowLeading}
        viewportExtent={height}
        rowViewportExtent={width}
        overscan={1}
        rowOverscan={2}
        renderCell={renderCell}
        cellVersion={(x, y) => titles[y * CATALOGUE_ROW_LENGTH + x]}
        rowVersion={() => [state.rowsVersion, titles]}
        recycle
        style={{ height: `${height}px` }}
      />
      <div ref={rowLayer} style={{ ...RING_LAYER, height: `${rowExtent}px` }}>
        <div ref={cellLayer} style={{ ...RING_LAYER, width: `${cellExtent}px`, height: "100%" }}>
          <div ref={mark} data-focused="true" style={{ height: "100%" }}>
            <MovieFocusRing />
          </div>
        </div>
      </div>
    </div>
  );
}

function LowerPanel<T extends CatalogueTitle>({ state, pieces }: PageProps<T>): JSX.Element {
  const inGrid = state.posY >= 0;
  const { posX, posY } = state;
  return (
    <div
      data-lower-panel
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        height: `calc(50vh + ${PANEL_EXTRA_UNITS}rem)`,
        // Shorter while the cursor is above the grid: the panel slides down instead of changing height.
        transform: `translate3d(0, ${inGrid ? 0 : PANEL_EXTRA_UNITS - PANEL_EXTRA_TOP_UNITS}rem, 0)`,
        transition: `transform ${MOVE_MS}ms ease-in-out`,
      }}
    >
      {state.section.genreSelector ? (
        <>
          <SelectorRow
            title={state.groups[state.selectedGroup]?.title ?? ""}
            focusedX={posY === TOP_ROW ? posX : null}
            filterCells={state.section.topRowFilters ? TOP_ROW_LAST_X : 0}
            onTapSelector={() => state.tapSelector()}
          />
          <div style={{ height: `${SELECTOR_GAP_UNITS}rem` }} />
        </>
      ) : null}
      {state.gridShown ? <CatalogueGrid state={state} pieces={pieces} /> : null}
    </div>
  );
}

/** A catalogue page, drawn from its state with the pieces of its titles. */
export function CatalogueView<T extends CatalogueTitle>({ state, pieces }: PageProps<T>): JSX.Element {
  const { posX, posY, loading, accountExpired, section } = state;
  const title = state.shownTitle;
  const browsing = !loading && !accountExpired;
  // After the tiles of this draw registered their pictures (children's effects run first).
  useLayoutEffect(() => state.picturesDrawn());
  return (
    <div data-screen={section.screenName} style={{ ...FILL, overflow: "hidden", background: "#000" }}>
      {state.backdropShown && title !== null ? (
        <RestedBackdrop
          src={title.poster_url}
          pictures={state.pictures}
          error={BACKDROP_ERROR}
          style={BACKDROP_AREA}
        />
      ) : null}
      <div style={SIDE_SHADE} />
      <div style={BOTTOM_SHADE} />
      <Bar
        posY={posY}
        posX={posX}
        currentItem={section.currentItem}
        image={state.image}
        logged={state.logged}
        timers={state.timers}
        onTapFocus={(item) => state.tapNavFocus(item)}
        onTap={(item) => state.tapNavItem(item)}
      />
      {state.noticeShown ? state._tryAgainWidget() : loading ? <MovieLoadingWidget /> : null}
      {browsing && title !== null ? (
        <DetailSlot above={posY < 0} aboveUnits={70}>
          {pieces.detail(title)}
        </DetailSlot>
      ) : null}
      <Arrow visible={posY >= 0} onTap={() => state.tapUpArrow()} />
      {state.panelShown ? <LowerPanel state={state} pieces={pieces} /> : null}
      {section.genreSelector ? (
        <Dialog
          groups={state.groups}
          visible={state.genresDialogVisible}
          cursor={state.genreCursor}
          selectedGroup={state.selectedGroup}
          controller={state.dialogScroller}
          onSelect={(index) => state.selectGenre(index)}
          onClose={() => state.closeGenreDialog()}
        />
      ) : null}
    </div>
  );
}
