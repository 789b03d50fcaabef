import type { ComponentChild, JSX } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import type { Screen } from "../../app/screen.ts";
import { TOP_ROW } from "../../focus/cursor.ts";
import { controlMarks } from "../../widget/control_marks.ts";
import { memo } from "../../widget/memo.ts";
import { MovieLoadingWidget } from "../../widget/movie_loading_widget.tsx";
import {
  CONNECTION_NOTICE,
  EXPIRED_NOTICE,
  MOVE_MS,
  RETRY_LABEL,
  TRY_AGAIN_LABEL,
  TryAgainNotice,
  UpArrow,
} from "../../widget/movies_view_parts.tsx";
import {
  CurrentItem,
  NavigationWidget,
  type NavigationWidgetProps,
} from "../../widget/navigation_widget.tsx";
import type { PictureGate } from "../../widget/picture_gate.ts";
import { pointerTap } from "../../widget/pointer_tap.ts";
import { tileName } from "../../widget/tile_name.ts";
import { unitPx } from "../../widget/units.ts";
import { BOTTOM_SHADE, SIDE_SHADE } from "../common/catalogue_shades.ts";
import { IndexList } from "../common/index_list.tsx";
import type { _TvListState } from "./tv_list_state.ts";

/** The lower panel is half the screen plus this much while the cursor is in the rows… */
const PANEL_EXTRA_UNITS = 50;
/** …and this much while it is on the bar or the top row. */
const PANEL_EXTRA_TOP_UNITS = 20;
/** The rows start this far from the left edge, in line with the up arrow. */
const ROW_INSET_UNITS = 45;

const PAGE: JSX.CSSProperties = { position: "absolute", inset: 0, overflow: "hidden", background: "#000" };
/** The background sits right of a quarter of the width and above the bottom quarter. */
const BACKGROUND_AREA: JSX.CSSProperties = {
  position: "absolute",
  left: "25vw",
  right: 0,
  top: 0,
  bottom: "25vh",
  overflow: "hidden",
};

export { BACKGROUND_FILL } from "./tv_list_page.ts";

/** Above the rows every bar cell counts; in the rows the bar is slid away and draws the same. */
function barCursor(p: NavigationWidgetProps): number {
  return p.posY < 0 ? p.posY * 100 + p.posX : -1;
}

// The callbacks only call into the page's state, so a skipped render never keeps a stale one.
const Bar = memo(
  NavigationWidget,
  (a, b) => barCursor(a) === barCursor(b) && a.image === b.image && a.timers === b.timers,
);
const Arrow = memo(UpArrow, (a, b) => a.visible === b.visible);

/** Height in pixels of the list inside the lower panel at its taller size (layout units are rem). */
function listHeightPx(): number {
  const screenH = typeof window === "undefined" ? 540 * unitPx() : window.innerHeight;
  return Math.max(0, screenH / 2 + PANEL_EXTRA_UNITS * unitPx());
}

export interface TvListPageProps<T> {
  screen: "tvs_menu" | "tvs_categorias" | "tvs";
  state: _TvListState<Screen, T>;
  /** Drawn in the background area while the list shows. */
  background: ComponentChild;
  /** Height of one row, in layout units. */
  rowUnits: number;
  /** A row's tile, drawn unfocused: the page writes the cursor's mark on it (see `CellMarks`). */
  renderTile: (item: T, gate: PictureGate) => ComponentChild;
  /** What a row is called aloud. */
  nameOf: (item: T) => string;
}

/** The notice in place of the content, its retry lit while the cursor is on the top row. */
function Notice<T>({ state }: { state: _TvListState<Screen, T> }): JSX.Element {
  const focused = state.posY === TOP_ROW;
  return state.requestFailed ? (
    <TryAgainNotice text={CONNECTION_NOTICE} retry={RETRY_LABEL} focused={focused} />
  ) : (
    <TryAgainNotice text={EXPIRED_NOTICE} retry={TRY_AGAIN_LABEL} focused={focused} />
  );
}

function Rows<T>({ state, rowUnits, renderTile, nameOf }: TvListPageProps<T>): JSX.Element {
  const unit = unitPx();
  const { items } = state;
  const root = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    state.rowMarks.bind(root.current);
    return () => state.rowMarks.bind(null);
  }, [state]);
  const renderRow = (i: number): ComponentChild => {
    const item = items[i];
    if (item === undefined) return null;
    return (
      <div
        ref={state.rowMarks.built}
        data-tv-row={i}
        {...controlMarks(tileName({ title: nameOf(item) }))}
        {...pointerTap(() => state.tapTile(i))}
        style={{
          height: "100%",
          display: "flex",
          alignItems: "center",
          paddingLeft: `${ROW_INSET_UNITS}rem`,
        }}
      >
        {renderTile(item, state.rest.gate)}
      </div>
    );
  };
  return (
    <div ref={root} style={{ height: "100%" }}>
      <IndexList
        controller={state.rowsScroller}
        axis="vertical"
        itemCount={items.length}
        itemExtent={rowUnits * unit}
        viewportExtent={listHeightPx()}
        renderItem={renderRow}
        itemVersion={(i) => items[i]}
      />
    </div>
  );
}

/**
 * One live-TV page, back to front: the background, the two shades, the bar,
 * the placeholder or a notice, the up arrow and the lower panel with one
 * tile per row.
 */
export function TvListPage<T>(props: TvListPageProps<T>): JSX.Element {
  const { state } = props;
  const { posX, posY } = state;
  const inRows = posY >= 0;
  const listShown = state.listShown;
  // After the rows drew (children's effects run first): the mark, then a rest's pictures.
  useLayoutEffect(() => {
    state.placeMarks();
    state.rest.drawn();
  });
  return (
    <div data-screen={props.screen} data-loading={state.loading ? "true" : undefined} style={PAGE}>
      {listShown ? (
        <div data-tv-background style={BACKGROUND_AREA}>
          {props.background}
        </div>
      ) : null}
      <div style={SIDE_SHADE} />
      <div style={BOTTOM_SHADE} />
      <Bar
        posY={posY}
        posX={posX}
        currentItem={CurrentItem.liveTv}
        image={state.image}
        logged={false}
        timers={state.timers}
        onTapFocus={(item) => state.tapNavFocus(item)}
        onTap={(item) => state.tapNavItem(item)}
      />
      {state.noticeShown ? <Notice state={state} /> : state.loading ? <MovieLoadingWidget /> : null}
      <Arrow visible={inRows} onTap={() => state.tapUpArrow()} />
      {listShown ? (
        <div
          data-lower-panel
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            height: `calc(50vh + ${PANEL_EXTRA_UNITS}rem)`,
            // Shorter above the rows: the panel slides down rather than changing its height.
            transform: `translate3d(0, ${inRows ? 0 : PANEL_EXTRA_UNITS - PANEL_EXTRA_TOP_UNITS}rem, 0)`,
            transition: `transform ${MOVE_MS}ms ease-in-out`,
          }}
        >
          <Rows {...props} />
        </div>
      ) : null}
    </div>
  );
}
