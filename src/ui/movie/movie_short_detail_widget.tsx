/*
 * Draws the large panel with the details of a title, a channel or both. The exported component
 * picks the parts to show and lays a "More details" button over the lower right corner. The parts
 * share the title and line styles, and text too long for them is cut and not allowed to push the
 * layout.
 */
import type { JSX } from "preact";
import type { Channel } from "../../model/channel.ts";
import type { moviesModel } from "../../models/movies_model.ts";
import { clampLines, ImdbBadge } from "../../widget/short_detail_parts.tsx";

/**
 * Null and a missing value mean the same: that part is not drawn.
 */
export interface MovieShortDetailWidgetProps {
  movie?: moviesModel | null;
  channel?: Channel | null;
}

/**
 * `position: relative` makes this box the frame that the absolutely placed button is measured
 * from.
 */
const PANEL: JSX.CSSProperties = {
  position: "relative",
  boxSizing: "border-box",
  width: "100%",
  height: "100%",
  padding: "0 50rem",
};
/**
 * The ellipsis appears only together with `nowrap` and hidden overflow, so the three belong
 * together.
 */
const BIG_TITLE: JSX.CSSProperties = {
  fontSize: "45rem",
  fontWeight: 800,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};
/**
 * `pre` keeps the leading and double spaces in the texts, which act as the gaps around the
 * bullets.
 */
const LINE: JSX.CSSProperties = {
  display: "flex",
  alignItems: "center",
  margin: "4rem 0",
  whiteSpace: "pre",
};
const BUTTON: JSX.CSSProperties = {
  position: "absolute",
  right: "10rem",
  bottom: "20rem",
  width: "140rem",
  height: "35rem",
  display: "flex",
  alignItems: "center",
  borderRadius: "5rem",
  background: "rgba(255,255,255,0.3)",
  fontSize: "13rem",
};

/** "4.5/5": the rating always written with a decimal. */
export function channelRatingText(rating: number): string {
  // A whole number would lose its decimal as plain text, so 4 becomes "4.0/5". Other values are
  // not rounded: 4.25 gives "4.25/5".
  const shown = Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
  return `${shown}/5`;
}

/**
 * The drawing takes the colour of the surrounding text and is hidden from screen readers, as the
 * label beside it says the same.
 */
function InfoIcon(): JSX.Element {
  return (
    <span
      style={{
        width: "35rem",
        height: "35rem",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <svg viewBox="0 0 24 24" width="18rem" height="18rem" aria-hidden="true">
        <path
          fill="currentColor"
          d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z"
        />
      </svg>
    </span>
  );
}

function MoviePart({ movie }: { movie: moviesModel }): JSX.Element {
  // The description is cut after 4 lines; the channel part allows 5.
  return (
    <div style={{ maxWidth: "calc(80vw - 50rem)" }} data-part="movie">
      <div style={BIG_TITLE}>{movie.title}</div>
      <div style={LINE}>
        <span style={{ fontSize: "13rem" }}>5/5</span>
        <span style={{ fontSize: "11rem" }}>{"  • 10 / 10 "}</span>
        <ImdbBadge />
      </div>
      <div data-description style={clampLines(4)}>
        {movie.description}
      </div>
    </div>
  );
}

function ChannelPart({ channel }: { channel: Channel }): JSX.Element {
  // Without countries the rating stands alone on its line. A missing classification becomes empty
  // text, so the categories then follow three spaces, which `pre` keeps.
  return (
    <div style={{ maxWidth: "calc(83.33vw - 50rem)" }} data-part="channel">
      <div style={BIG_TITLE}>{channel.title}</div>
      <div style={LINE} data-rating-line>
        <span style={{ fontSize: "13rem" }}>{channelRatingText(channel.rating)}</span>
        {channel.countries.map((country) => (
          <span key={country.id} style={{ display: "flex", alignItems: "center" }}>
            <span style={{ fontSize: "20rem" }}>{" • "}</span>
            <img src={country.image} alt={country.title} style={{ width: "25rem" }} />
          </span>
        ))}
      </div>
      <div style={{ fontSize: "13rem", fontWeight: 800, whiteSpace: "pre", margin: "4rem 0" }}>
        {` ${channel.classification ?? ""}  ${channel.getCategoriesList()}`}
      </div>
      <div data-description style={clampLines(5)}>
        {channel.description}
      </div>
    </div>
  );
}

/** The large panel: the title part, the channel part, or both, and a "More details" button. */
export function MovieShortDetailWidget({ movie, channel }: MovieShortDetailWidgetProps): JSX.Element {
  // With neither a title nor a channel, the panel still shows its button.
  return (
    <div style={PANEL} data-widget="MovieShortDetailWidget">
      {movie ? <MoviePart movie={movie} /> : null}
      {channel ? <ChannelPart channel={channel} /> : null}
      <div style={BUTTON} data-more-details>
        <InfoIcon />
        More details
      </div>
    </div>
  );
}
