import type { JSX } from "preact";
import { memo } from "../../widget/memo.ts";
import { CONNECTION_NOTICE, RETRY_LABEL, TryAgainNotice } from "../../widget/movies_view_parts.tsx";
import { NetImage } from "../../widget/net_image.tsx";
import { Spinner } from "../../widget/spinner.tsx";
import { SourcesDialog } from "../dialogs/sources_dialog.tsx";
import { ActionRow } from "./movie_buttons.tsx";
import type { _MovieState, DetailStatus } from "./movie_state.tsx";

/** The description until the detail gives one. */
export const DESCRIPTION_PLACEHOLDER = "description";
export const MISSING_TITLE = "No hay información de este título";

const FILL: JSX.CSSProperties = { position: "absolute", inset: 0 };
const ROOT: JSX.CSSProperties = { ...FILL, overflow: "hidden", background: "#000" };
/**
 * The poster is blurred on a layer a quarter of the screen's size and scaled
 * up: the blur then works on a sixteenth of the pixels, and the result is
 * soft anyway. A little more than the screen is covered, so the blur's
 * faded edges stay outside it.
 */
const BLUR_LAYER: JSX.CSSProperties = {
  position: "absolute",
  left: "37.5%",
  top: "37.5%",
  width: "25%",
  height: "25%",
  transform: "scale(4.2)",
};
/** The layer is scaled by about 4: its blur is a quarter of the one seen. */
const LAYER_SCALE = 4;
const MOVIE_BLUR_UNITS = 10;
const SHADE: JSX.CSSProperties = { ...FILL, background: "rgba(0,0,0,0.5)" };
const PAGE: JSX.CSSProperties = { ...FILL, display: "flex", flexDirection: "column" };
const HEADER: JSX.CSSProperties = {
  padding: "100rem 50rem 20rem 50rem",
  display: "flex",
  alignItems: "flex-end",
};
const POSTER: JSX.CSSProperties = { flex: 1, minWidth: 0, aspectRatio: "2 / 3", borderRadius: "5rem" };
const COLUMN: JSX.CSSProperties = {
  flex: 5,
  minWidth: 0,
  marginLeft: "20rem",
  display: "flex",
  flexDirection: "column",
  justifyContent: "flex-end",
};
const TITLE: JSX.CSSProperties = { color: "#fff", fontSize: "22rem", fontWeight: 900, marginBottom: "15rem" };
const SCORES: JSX.CSSProperties = { display: "flex", alignItems: "center", color: "#fff", fontWeight: 800 };
const IMDB: JSX.CSSProperties = {
  marginLeft: "2rem",
  padding: "1rem 5rem",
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
  display: "-webkit-box",
  WebkitBoxOrient: "vertical",
  WebkitLineClamp: 4,
  overflow: "hidden",
};
/** Two lines of the description: room for the spinner without the row jumping far when the text comes. */
const DESCRIPTION_LOADING: JSX.CSSProperties = { height: "33rem", marginBottom: "10rem" };

/** One blurred picture under a half-black layer, drawn once: nothing in it moves. */
export const Backdrop = memo(function Backdrop({
  src,
  blurUnits = MOVIE_BLUR_UNITS,
}: {
  src: string;
  /** The blur's radius as seen on the screen, in layout units. */
  blurUnits?: number;
}): JSX.Element {
  const layer = { ...BLUR_LAYER, filter: `blur(${blurUnits / LAYER_SCALE}rem)` };
  return (
    <div style={FILL} data-backdrop>
      <NetImage src={src} fit="cover" fadeMs={0} loading="eager" style={layer} />
      <div style={SHADE} />
    </div>
  );
});

/** The title and the fixed scores line: they do not depend on the title's detail. */
const Heading = memo(function Heading({ title }: { title: string }): JSX.Element {
  return (
    <>
      <div style={TITLE}>{title.toUpperCase()}</div>
      <div style={SCORES}>
        <span style={{ fontSize: "13rem" }}>5/5</span>
        <span style={{ fontSize: "11rem", marginLeft: "5rem", whiteSpace: "pre" }}>{" •  10 / 10 "}</span>
        <span style={IMDB}>IMDb</span>
      </div>
    </>
  );
});

const Description = memo(function Description({
  status,
  text,
}: {
  status: DetailStatus;
  text: string;
}): JSX.Element {
  if (status === "loading") {
    return (
      <div data-description data-loading="true" style={DESCRIPTION_LOADING}>
        <Spinner size={24} colour="#fff" strokeWidth={4} track="rgba(255,255,255,0.2)" />
      </div>
    );
  }
  return (
    <div data-description style={DESCRIPTION}>
      {text}
    </div>
  );
});

export const Poster = memo(function Poster({ src }: { src: string }): JSX.Element {
  return <NetImage src={src} fit="cover" loading="eager" style={POSTER} />;
});

export function MovieView({ state }: { state: _MovieState }): JSX.Element {
  const { movie } = state;
  return (
    <div data-screen={state.widget.screenName} style={ROOT}>
      <Backdrop src={movie.poster_url} />
      {state.detailStatus === "failed" ? (
        // The catalogues' connection notice, its retry the one control of the first row.
        <TryAgainNotice text={CONNECTION_NOTICE} retry={RETRY_LABEL} focused={state.posY === 0} />
      ) : (
        <DetailPage state={state} />
      )}
      <SourcesDialog
        onClose={() => state.closeSourceDialog()}
        selectedSource={state.selectedSource}
        onSelect={(i) => state.selectSource(i)}
        sources={state.sources}
        scrollController={state.sourcesScroller}
        visible={state.sourcesVisible}
      />
    </div>
  );
}

function DetailPage({ state }: { state: _MovieState }): JSX.Element {
  const { movie, movieDetail } = state;
  return (
    <div style={PAGE}>
      <div data-page-entry="0" style={HEADER}>
        <Poster src={movie.poster_url} />
        <div style={COLUMN}>
          <Heading title={movie.title} />
          <Description
            status={state.detailStatus}
            text={movieDetail?.description ?? DESCRIPTION_PLACEHOLDER}
          />
          <ActionRow
            focusedCell={state.posY === 0 ? state.posX : null}
            resumable={state.resumeSeconds !== 0}
            inMyList={state.inMyList}
            onTap={(cell) => state.tapCell(cell)}
          />
        </div>
      </div>
      {/* The two entries under the header hold nothing in this app. */}
      <div data-page-entry="1" />
      <div data-page-entry="2" style={{ margin: "5rem 0 20rem" }} />
    </div>
  );
}

/** The page built without a title (by its route name alone): it says there is nothing to show. */
export function MovieMissingView(): JSX.Element {
  return (
    <div data-screen="Movie" data-missing="true" style={{ ...ROOT, display: "flex" }}>
      <div style={{ margin: "auto", color: "rgba(255,255,255,0.7)", fontSize: "16rem" }}>{MISSING_TITLE}</div>
    </div>
  );
}
