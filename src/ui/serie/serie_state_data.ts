import { type PageTimer, type Screen, ScreenState } from "../../app/screen.ts";
import { readEpisodeProgress } from "../../app/title_progress.ts";
import { PAGE_CHANGE_MS } from "../../app/transitions.ts";
import { ListController } from "../../focus/list_controller.ts";
import { platformFrames } from "../../focus/platform_frames.ts";
import { PendingTaps } from "../../focus/tap.ts";
import type { moviesModel } from "../../models/movies_model.ts";
import type { episode, seasons, seriesDetail } from "../../models/series_detail.ts";
import type { TimerHandle } from "../../platform/clock.ts";
import type { StreamTarget } from "../../platform/stream_preload.ts";
import { PlayAhead } from "../common/play_ahead.ts";
import { CELL_TAP_MS } from "../movie/movie_state.tsx";
import type { Serie } from "./serie.tsx";
import { FIRST_CELL, SerieRow } from "./serie_cells.ts";
import { episodeAt, episodeSource, placeOfEpisode } from "./serie_episodes.ts";

/** Every scroll of this page: practically a jump. */
export const SERIE_SCROLL_MS = 1;
/** The seasons and episodes rows put the item under the cursor at 5 % of their width. */
export const SERIE_ROW_ALIGNMENT = 0.05;
/** A tap on a season chip selects it this long after the cursor shows on it. */
export const SEASON_TAP_MS = 200;
/** A tap on an episode tile plays it this long after the cursor shows on it. */
export const EPISODE_TAP_MS = 250;
/** How the review screen is told this page's titles are series. */
export const SERIE_REVIEW_KIND = "serie";
/** The reviews list files series under the movies' kind, as the movie page does. */
export const SERIE_REVIEWS_KIND = "movie";

/**
 * The serie page's fields and loading: the detail of the serie, the selected
 * season, and the watched part and resume second of each of its episodes.
 * The keys, the player, the taps and the drawing are in `_SerieState`.
 */
export abstract class _SerieStateData extends ScreenState<Serie> {
  posX: number = FIRST_CELL;
  posY = 0;
  seasonIndex = 0;
  /** True until the detail arrives. */
  loading = true;
  /** The detail request failed: the connection notice shows, its retry under the cursor. */
  failed = false;
  serieDetail: seriesDetail | null = null;
  seasons: readonly seasons[] = [];
  /** Watched part of each episode of the selected season, in order (0 = nothing). */
  episodeProgress: readonly number[] = [];
  /** Resume second of each episode of the selected season, in order (0 = none). */
  episodeResume: readonly number[] = [];
  /** The page list's entry scrolled to the top. */
  pageEntry = 0;

  seasonsScroller!: ListController;
  episodesScroller!: ListController;

  protected cellTaps!: PendingTaps<TimerHandle>;
  protected seasonTaps!: PendingTaps<TimerHandle>;
  protected episodeTaps!: PendingTaps<TimerHandle>;
  protected startTimer: PageTimer | null = null;
  protected playAhead!: PlayAhead;
  /** Bumped by every position read, so only the latest one applies. */
  protected positionSeq = 0;
  /** The season the two lists above belong to. */
  protected positionsSeason = -1;

  /** The episode to open on (see `SerieOpening`), or null. */
  constructor(
    readonly serie: moviesModel,
    readonly openOnEpisode: number | null = null,
  ) {
    super();
  }

  /** The episodes of the selected season. */
  get episodes(): readonly episode[] {
    return this.seasons[this.seasonIndex]?.episodes ?? [];
  }

  protected get hasSeason(): boolean {
    return this.seasons.length > 0;
  }

  override initState(): void {
    const platform = this.services.platform;
    const frames = platformFrames(platform);
    this.seasonsScroller = new ListController(frames, { axis: "horizontal" });
    this.episodesScroller = new ListController(frames, { axis: "horizontal" });
    this.cellTaps = new PendingTaps(platform.timers, CELL_TAP_MS);
    this.seasonTaps = new PendingTaps(platform.timers, SEASON_TAP_MS);
    this.episodeTaps = new PendingTaps(platform.timers, EPISODE_TAP_MS);
    this.playAhead = new PlayAhead(
      this.services,
      (act, ms) => this.later(act, ms),
      () => this.playTarget(),
      () => this.onTop,
    );
    // Runs after the first frame, as the page's start does.
    this.startTimer = this.later(() => {
      this._getSeriesContent();
    }, 0);
  }

  override dispose(): void {
    this.playAhead.stop();
    this.cellTaps.dispose();
    this.seasonTaps.dispose();
    this.episodeTaps.dispose();
    this.seasonsScroller.dispose();
    this.episodesScroller.dispose();
  }

  /** Back from the player: it has stored how far the episode went. */
  override onResume(): void {
    this.playAhead.again();
    void this._getPosition();
  }

  /** The episode under the cursor, from its resume second (0 for none). */
  playTarget(): StreamTarget | null {
    if (this.posY !== SerieRow.episodes) return null;
    const e = episodeAt(this.seasons, { season: this.seasonIndex, episode: this.posX });
    if (e === undefined) return null;
    return { url: episodeSource(e).file_url, startSeconds: this.episodeResume[this.posX] ?? 0 };
  }

  /** Only while this page is the one shown: a late press or tap must not open a page over another. */
  protected get onTop(): boolean {
    return this.mounted && this.navigator.top?.state === this;
  }

  protected open(screen: Screen): void {
    if (this.onTop) this.navigator.push(screen, PAGE_CHANGE_MS);
  }

  _getSeriesContent(): void {
    this.services.catalogue.getDetailSerie(this.serie.id).then(
      (detail) => {
        // A reply after the page closed has nowhere to go: no state, no reads.
        if (!this.mounted) return;
        this.serieDetail = detail;
        this.seasons = detail.season;
        this.loading = false;
        this.focusOpeningEpisode();
        void this._getPosition();
      },
      () => {
        this.setState(() => {
          this.failed = true;
          this.posY = SerieRow.header;
          this.posX = FIRST_CELL;
          this._scrollToIndexY(0);
        });
      },
    );
  }

  /** OK on the notice's retry: the detail is asked for again once the press has been drawn. */
  _retryDetail(): void {
    if (!this.failed || this.startTimer?.pending) return;
    this.failed = false;
    this.startTimer = this.later(() => {
      this._getSeriesContent();
    }, 0);
  }

  /**
   * Opened on an episode: its season selected and the cursor on it, unless
   * the viewer has already moved the cursor while the seasons were loading.
   */
  protected focusOpeningEpisode(): void {
    if (this.openOnEpisode === null || this.posY !== SerieRow.header || this.posX !== FIRST_CELL) return;
    const place = placeOfEpisode(this.seasons, this.openOnEpisode);
    if (place === null) return;
    this.seasonIndex = place.season;
    this.posY = SerieRow.episodes;
    this.posX = place.episode;
    this._scrollToIndexY(SerieRow.episodes);
    this._scrollToIndexSeason(place.season);
    this._scrollToIndexEpisode(place.episode);
  }

  /**
   * The watched part and resume second of every episode of the selected
   * season. The lists are emptied at once when they belong to another season,
   * so its bars never show under this one; a read that finishes after a newer
   * one started (another season, or the player closing again) is dropped.
   */
  async _getPosition(): Promise<void> {
    const seq = ++this.positionSeq;
    const season = this.seasonIndex;
    if (season !== this.positionsSeason) {
      this.episodeProgress = [];
      this.episodeResume = [];
      this.positionsSeason = season;
    }
    const prefs = this.services.platform.preferences;
    const states = await Promise.all(this.episodes.map((e) => readEpisodeProgress(prefs, e)));
    if (seq !== this.positionSeq) return;
    this.setState(() => {
      this.episodeProgress = states.map((s) => s.part);
      this.episodeResume = states.map((s) => s.resumeSeconds);
    });
    // The resume seconds are known now; the cursor may be resting on an episode since the page opened.
    this.playAhead.moved();
  }

  abstract _scrollToIndexY(e: number): void;
  abstract _scrollToIndexSeason(x: number): void;
  abstract _scrollToIndexEpisode(x: number): void;
}
