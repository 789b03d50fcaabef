import { movieTitle } from "../../app/title_progress.ts";
import { PAGE_CHANGE_MS } from "../../app/transitions.ts";
import type { PlaybackTitle } from "../../app/watched_part.ts";
import { livechannel } from "../../models/chanelcat.ts";
import type { MediaContent } from "../../models/media_category.ts";
import { moviesModel } from "../../models/movies_model.ts";
import { _MovieState } from "../movie/movie_state.tsx";

/** A source whose address holds this (exact case) is played as a live stream. */
export const LIVE_MARK = "m3u8";
/** The name the player shows over such a stream. */
export const ADULT_CHANNEL_NAME = "Adulto";

const DECIMAL_INTEGER = /^-?\d+$/;

/** The integer whose decimal text is `id`, or null when it is none. */
export function decimalId(id: string): number | null {
  if (!DECIMAL_INTEGER.test(id)) return null;
  const value = Number(id);
  return Number.isSafeInteger(value) ? value : null;
}

/** The live channel the player is given for an adult stream: only its name and address are read. */
export function adultChannel(streamUrl: string): livechannel {
  return new livechannel({
    live_tv_id: 0,
    tv_name: ADULT_CHANNEL_NAME,
    is_paid: 0,
    description: "",
    slug: "",
    stream_from: "",
    stream_label: "",
    stream_url: streamUrl,
    poster_url: "",
  });
}

/** The fields of the movie page's title that an adult record fills. */
function asMovie(content: MediaContent, id: number | null): moviesModel {
  return new moviesModel({
    // Without an integer id nothing is asked by id (see the overrides below).
    id: id ?? 0,
    title: content.title,
    description: content.description,
    is_tvseries: 0,
    poster_url: content.poster_url,
    thumbnail_url: content.thumbnail_url,
  });
}

/**
 * The adult title page: the movie page with the adult record's fields and
 * "m3u8" sources played live. Its cursor starts on the play button, as the
 * movie page's does.
 */
export class _MovieDiezOchoState extends _MovieState {
  /** The integer id of the detail, review and comment requests; null when "id" is not one. */
  readonly titleId: number | null;

  constructor(readonly content: MediaContent) {
    const titleId = decimalId(content.id);
    super(asMovie(content, titleId));
    this.titleId = titleId;
  }

  /** The personal list files the title under its "id" exactly as the record holds it. */
  protected override get myListId(): string {
    return this.content.id;
  }

  /** Progress is keyed by the integer id, the one the detail is asked by; without one nothing is kept. */
  protected override get progressTitle(): PlaybackTitle | null {
    return this.titleId === null ? null : movieTitle(this.titleId);
  }

  /** Without an integer id there is no detail to ask for: the page shows the failed detail. */
  override _getDetailMovie(): void {
    if (this.titleId !== null) {
      super._getDetailMovie();
      return;
    }
    this.detailFailed();
  }

  // Reviews and comments are filed by the integer id: without one there is nothing to open.
  override async _goToReview(): Promise<void> {
    if (this.titleId !== null) await super._goToReview();
  }

  override _goToComments(): void {
    if (this.titleId !== null) super._goToComments();
  }

  override _goToReviews(): void {
    if (this.titleId !== null) super._goToReviews();
  }

  /**
   * A source whose address holds "m3u8" plays live under the name "Adulto"
   * (no seeking, no position saved); any other plays on demand from the
   * resume position, as on the movie page.
   */
  protected override playsLive(url: string): boolean {
    return url.includes(LIVE_MARK);
  }

  override _playSource(): void {
    const sources = [...this.sources];
    if (sources.length === 0 || !this.onTop) return;
    const index = this.chosenSource < sources.length ? this.chosenSource : 0;
    const url = sources[index]?.file_url ?? "";
    const live = this.playsLive(url);
    const player = this.pages.player({
      selectedSource: index,
      isLive: live,
      sourceIndex: index,
      sources,
      options: {
        seekTo: this.resumeSeconds,
        channel: live ? adultChannel(url) : null,
        title: live ? null : this.progressTitle,
      },
    });
    this.navigator.pushResumable(this, player, PAGE_CHANGE_MS);
  }
}
