/*
 * Draws the serie page from a `_SerieState`, which owns the data, the cursor and the scroll
 * controllers; the components here keep no state of their own and send taps back to it.
 * `SerieView` chooses between the connection notice and the page proper, and `SeriePage` turns the
 * cursor into a focused column or null for the header, the seasons and the episodes. `PageList`
 * then measures the rendered entries and shifts the whole list so that the state's `pageEntry` is
 * in view. `SerieMissingView` stands apart and needs no state.
 */
import type { ComponentChildren, JSX } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { memo } from "../../widget/memo.ts";
import { CONNECTION_NOTICE, RETRY_LABEL, TryAgainNotice } from "../../widget/movies_view_parts.tsx";
import { Backdrop, MISSING_TITLE, Poster } from "../movie/movie_view.tsx";
import { SeasonLoadingWidget } from "./season_loading_widget.tsx";
import { SerieActions } from "./serie_buttons.tsx";
import { SerieRow } from "./serie_cells.ts";
import { EpisodesRow, NO_EPISODES, NO_SEASONS, RowNotice, SeasonsRow } from "./serie_rows.tsx";
import type { _SerieState } from "./serie_state.tsx";

/** Half the movie page's blur. */
const SERIE_BLUR_UNITS = 5;

const FILL: JSX.CSSProperties = { position: "absolute", inset: 0 };
const ROOT: JSX.CSSProperties = { ...FILL, overflow: "hidden", background: "#000" };
const HEADER: JSX.CSSProperties = {
  padding: "100rem 50rem 20rem 50rem",
  display: "flex",
  alignItems: "flex-end",
};
/**
 * `minWidth: 0` lets this flex item become narrower than its content, so a long title or
 * description wraps instead of widening the row.
 */
const COLUMN: JSX.CSSProperties = {
  flex: 5,
  minWidth: 0,
  marginLeft: "20rem",
  display: "flex",
  flexDirection: "column",
  justifyContent: "flex-end",
};
const TITLE: JSX.CSSProperties = { color: "#fff", fontSize: "22rem", fontWeight: 900, marginBottom: "15rem" };
const SCORES: JSX.CSSProperties = {
  display: "flex",
  alignItems: "center",
  color: "#fff",
  fontWeight: 800,
  marginBottom: "20rem",
};
const IMDB: JSX.CSSProperties = {
  padding: "2rem 5rem",
  borderRadius: "5rem",
  background: "#FFAB40",
  fontSize: "11rem",
};
const DESCRIPTION: JSX.CSSProperties = {
  color: "rgba(255,255,255,0.6)",
  fontSize: "11rem",
  fontWeight: 400,
  lineHeight: 1.5,
  marginBottom: "10rem",
};

/** The header: it depends on the serie and the cursor on its row only. */
const Header = memo(function Header(props: {
  title: string;
  description: string;
  poster: string;
  /**
   * Null while the cursor is on another row, so moves among seasons or episodes leave this prop
   * unchanged.
   */
  focusedCell: number | null;
  /**
   * Handed over as `s.tapCell` itself, without a wrapper: a closure made during render would be a
   * different function each time and count as a changed prop.
   */
  onTap: (cell: number) => void;
}): JSX.Element {
  // `whiteSpace: "pre"` keeps the double spaces around the dot, which HTML would otherwise
  // collapse.
  return (
    <div style={HEADER}>
      <Poster src={props.poster} />
      <div style={COLUMN}>
        <div style={TITLE}>{props.title}</div>
        <div style={SCORES}>
          <span style={{ fontSize: "13rem" }}>5/5</span>
          <span style={{ fontSize: "11rem", marginLeft: "10rem", whiteSpace: "pre" }}>{" •  10 / 10 "}</span>
          <span style={IMDB}>IMDb</span>
        </div>
        <div data-description style={DESCRIPTION}>
          {props.description}
        </div>
        <SerieActions focusedCell={props.focusedCell} onTap={props.onTap} />
      </div>
    </div>
  );
});

/**
 * The page list: its entries one under another, the one scrolled to at the
 * top as far as the list reaches (its end never rises above the screen's).
 * Every scroll of this page is a jump, so the offset is written as it is.
 */
function PageList({ entry, children }: { entry: number; children: ComponentChildren }): JSX.Element {
  const viewport = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  // There is no dependency list on purpose of measuring: row heights can change while `entry`
  // stays the same, for instance when the placeholder gives way to the seasons. A layout effect
  // runs before the browser paints, so the list is not seen at the old offset first.
  useLayoutEffect(() => {
    const box = viewport.current;
    const list = strip.current;
    // The entry number is a position among the strip's direct children, so wrapping, dropping or
    // reordering them would change the scroll target. A number past the last child gives
    // undefined, and the list stays where it was.
    const target = list?.children[entry] as HTMLElement | undefined;
    if (box === null || list === null || target === undefined) return;
    // With a list 1500 px high in a 1000 px box, `end` is 500: an entry at 300 scrolls to 300, one
    // at 700 stops at 500. A list shorter than the box gives 0 and does not move. `offsetTop` is
    // unaffected by the transform, so an earlier scroll does not distort the measure.
    const end = Math.max(0, list.offsetHeight - box.clientHeight);
    const offset = Math.min(end, Math.max(0, target.offsetTop));
    const transform = `translate3d(0, ${-offset}px, 0)`;
    if (list.style.transform !== transform) list.style.transform = transform;
  });
  return (
    <div ref={viewport} style={{ ...FILL, overflow: "hidden" }}>
      <div ref={strip} data-page-list style={{ position: "absolute", left: 0, right: 0, top: 0 }}>
        {children}
      </div>
    </div>
  );
}

export function SerieView({ state: s }: { state: _SerieState }): JSX.Element {
  const { serie, loading } = s;
  // An undefined `data-loading` leaves the attribute out, so its presence alone means loading. The
  // failure case is tested first and replaces the whole list; its retry is lit by `posY` alone,
  // whatever the column.
  return (
    <div data-screen="Serie" data-loading={loading ? "true" : undefined} style={ROOT}>
      <Backdrop src={serie.poster_url} blurUnits={SERIE_BLUR_UNITS} />
      {s.failed ? (
        // The catalogues' connection notice, its retry the one control of the first row.
        <TryAgainNotice text={CONNECTION_NOTICE} retry={RETRY_LABEL} focused={s.posY === SerieRow.header} />
      ) : (
        <SeriePage state={s} />
      )}
    </div>
  );
}

function SeriePage({ state: s }: { state: _SerieState }): JSX.Element {
  const { serie, seasons, posX, posY, loading } = s;
  // With the cursor on the seasons row at column 1, the seasons get 1 while the header and the
  // episodes get null.
  const at = (row: number) => (posY === row ? posX : null);
  // The five entries are rendered in every case, which keeps their positions in step with
  // `pageEntry`. Loading is checked before emptiness so that a list not yet loaded isn't reported
  // as a serie without seasons. The two empty entries have no height and sit at the list's bottom
  // edge, so scrolling to either shows the end of the list.
  return (
    <PageList entry={s.pageEntry}>
      <div data-page-entry="0">
        <Header
          title={serie.title}
          description={serie.description}
          poster={serie.poster_url}
          focusedCell={at(SerieRow.header)}
          onTap={s.tapCell}
        />
      </div>
      <div data-page-entry="1">
        {loading ? (
          <SeasonLoadingWidget />
        ) : seasons.length === 0 ? (
          <RowNotice text={NO_SEASONS} focused={posY === SerieRow.seasons} />
        ) : (
          <SeasonsRow
            seasons={seasons}
            seasonIndex={s.seasonIndex}
            focused={at(SerieRow.seasons)}
            controller={s.seasonsScroller}
            onTap={(i) => s.tapSeason(i)}
          />
        )}
      </div>
      <div data-page-entry="2">
        {seasons.length === 0 ? (
          <RowNotice text={NO_EPISODES} focused={posY === SerieRow.episodes} />
        ) : (
          <EpisodesRow
            episodes={s.episodes}
            progress={s.episodeProgress}
            poster={serie.poster_url}
            focused={at(SerieRow.episodes)}
            controller={s.episodesScroller}
            onTap={(g) => s.tapEpisode(g)}
          />
        )}
      </div>
      {/* Rows 3 and 4 hold nothing in this app; the cursor may still stand on them. */}
      <div data-page-entry="3" />
      <div data-page-entry="4" />
    </PageList>
  );
}

/** The page built without a serie (by its route name alone): it says there is nothing to show. */
export function SerieMissingView(): JSX.Element {
  // The auto margin inside a flex container centres the message both ways.
  return (
    <div data-screen="Serie" data-missing="true" style={{ ...ROOT, display: "flex" }}>
      <div style={{ margin: "auto", color: "rgba(255,255,255,0.7)", fontSize: "16rem" }}>{MISSING_TITLE}</div>
    </div>
  );
}
