/*
 * Draws the search page from the state object, which owns the cursor, the results and the flags;
 * the components here keep only element references. Input goes back through the state's methods,
 * and its redraws bring the new values here. Two things bypass a full redraw: the lit tile's mark,
 * which `cellMarks` writes onto the elements, and the backdrop and detail, which follow the cursor
 * once it rests. Layout effects connect the two sides after each draw, and they rely on the
 * results panel's effects running before the page's.
 */
import type { JSX, VNode } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import type { moviesModel } from "../../models/movies_model.ts";
import { BACKDROP_AREA, RestedBackdrop } from "../../widget/backdrop.tsx";
import { memo } from "../../widget/memo.ts";
import {
  CONNECTION_NOTICE,
  DetailSlot,
  MOVE_MS,
  RETRY_LABEL,
  TryAgainNotice,
  UpArrow,
} from "../../widget/movies_view_parts.tsx";
import { unitPx } from "../../widget/units.ts";
import { BOTTOM_SHADE, SIDE_SHADE } from "../common/catalogue_shades.ts";
import { IndexList } from "../common/index_list.tsx";
import { EmptyListNotice } from "../common/list_panels.tsx";
import { HomeLoadingWidget } from "../movie/home_loading_widget.tsx";
import { MovieShortDetailWidget } from "../movie/movie_short_detail_widget.tsx";
import { MoviesWidget } from "../movie/movies_widget.tsx";
import { SearchBar } from "./search_bar.tsx";
import { type _SearchState, noResultsText, RETRY_ROW } from "./search_state.tsx";

/** Height of one row of tiles. */
const ROW_UNITS = 175;
/** The results panel is half the screen, this much less while the cursor is above it. */
const PANEL_SHORTER_UNITS = 50;

/**
 * Skips drawing the detail again while it is given the same title.
 */
const ShortDetail = memo(MovieShortDetailWidget);
/**
 * `onTap` is a new function on each draw, so a comparison of all props would never match. Leaving
 * it out is sound because an older function calls the same state.
 */
const Arrow = memo(UpArrow, (a, b) => a.visible === b.visible);

/** The kind a result tile is opened as, for the page's own marks. */
function tileMarks(movie: moviesModel, focused: boolean): Record<string, string | undefined> {
  // The same test as in `_goToMovieDetail`: only 1 counts as a series, so the mark agrees with the
  // page that OK opens.
  return {
    "data-search-kind": movie.is_tvseries === 1 ? "serie" : "movie",
    "data-focused": focused ? "true" : undefined,
  };
}

function ResultsPanel({ state }: { state: _SearchState }): JSX.Element {
  const { posX, posY, resultGroups } = state;
  const above = posY < 0;
  const root = useRef<HTMLDivElement>(null);
  // Gives `cellMarks` the element that holds the tiles, and takes it away when the panel goes, so
  // no mark is written to removed elements. It must be a layout effect: the page's own effect
  // calls `placeMarks` right after it.
  useLayoutEffect(() => {
    state.cellMarks.bind(root.current);
    return () => state.cellMarks.bind(null);
  }, [state]);
  // With the cursor on row -1 or -2 the half-screen panel sits 50 rem lower; on row 0 it returns
  // to its place. `itemVersion` names the row's group and whether the cursor is in it, so a move
  // from column 1 to 2 leaves the version alone and only the mark changes.
  return (
    <div
      ref={root}
      data-results
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        height: "50vh",
        // Shorter while the cursor is above it: the panel slides down instead of changing height.
        transform: `translate3d(0, ${above ? PANEL_SHORTER_UNITS : 0}rem, 0)`,
        transition: `transform ${MOVE_MS}ms ease-in-out`,
      }}
    >
      <IndexList
        controller={state.rowsScroller}
        axis="vertical"
        itemCount={resultGroups.length}
        itemExtent={ROW_UNITS * unitPx()}
        style={{ height: "100%" }}
        itemVersion={(r) => [resultGroups[r], posY === r]}
        renderItem={(r) => {
          const row = resultGroups[r];
          // An index without a group draws nothing, which covers a row asked for after a new
          // search has emptied the groups.
          return row === undefined ? null : (
            <MoviesWidget
              row={r}
              movies={row.content}
              posX={posX}
              posY={posY}
              controller={state.rowScrollers.controller(r)}
              title={row.title}
              imageResizeBaseUrl={state.imageResizeBaseUrl}
              tileMarks={tileMarks}
              cellMarks={state.cellMarks}
              gate={state.rest.gate}
            />
          );
        }}
      />
    </div>
  );
}

/** The search page, drawn from its state. */
export function SearchView({ state }: { readonly state: _SearchState }): VNode {
  const root = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLInputElement>(null);

  // Each focus request moves the focus once; the target is read when the effect runs,
  // so a request made before the first frame is not lost.
  useLayoutEffect(() => {
    const el = state.focusTarget === "field" ? field.current : root.current;
    // The root can take focus because of its `tabIndex` of -1. `preventScroll` stops the browser
    // from scrolling the page to the focused element.
    el?.focus({ preventScroll: true });
  }, [state, state.focusSeq]);

  // At most one of the three flags is true: `_showLoading` clears the other two, and an answer or
  // a failure then replaces `loading`. Before the first search all are false, so only the shades,
  // the arrow and the field remain.
  const { posY, loading, dataShown, failed } = state;
  // This is the title the cursor has rested on, which can lag behind `state.focusedTitle` while
  // keys are moving along the row.
  const focusedTitle = state.shownTitle;
  const background = focusedTitle?.poster_url ?? null;
  // After the results drew (children's effects run first): the mark, then a rest's pictures.
  useLayoutEffect(() => {
    // The effect has no dependency list, so it runs after each draw and puts the mark on tiles
    // that were just created.
    state.placeMarks();
    state.rest.drawn();
  });
  return (
    <div
      ref={root}
      tabIndex={-1}
      data-screen="Search"
      data-loading={loading ? "true" : undefined}
      style={{ position: "absolute", inset: 0, overflow: "hidden", background: "#000", outline: "none" }}
    >
      {background !== null ? (
        <RestedBackdrop src={background} pictures={state.pictures} style={BACKDROP_AREA} />
      ) : null}
      <div style={SIDE_SHADE} />
      <div style={BOTTOM_SHADE} />
      <Arrow visible={posY >= 0} onTap={() => state.tapUpArrow()} />
      {dataShown && state.results.length === 0 ? (
        <EmptyListNotice title={noResultsText(state.searchedQuery)} hint={null} />
      ) : null}
      {dataShown && focusedTitle !== null ? (
        <DetailSlot above={posY < 0} aboveUnits={100}>
          <ShortDetail movie={focusedTitle} />
        </DetailSlot>
      ) : null}
      {loading ? <HomeLoadingWidget /> : null}
      {failed ? (
        <TryAgainNotice text={CONNECTION_NOTICE} retry={RETRY_LABEL} focused={posY === RETRY_ROW} />
      ) : null}
      {dataShown ? <ResultsPanel state={state} /> : null}
      <SearchBar
        query={state.query}
        shown={posY < 0}
        focused={state.focusTarget === "field"}
        fieldRef={field}
        onInput={(text) => state.setQuery(text)}
        onSubmit={() => state.submit()}
        onFocus={() => state.fieldFocused()}
      />
    </div>
  );
}
