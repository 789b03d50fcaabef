import type { VNode } from "preact";
import { recordStarted } from "../../app/continue_watching.ts";
import { type Screen, ScreenState } from "../../app/screen.ts";
import { PAGE_CHANGE_MS } from "../../app/transitions.ts";
import { NOTHING_WATCHED, readWatchedState } from "../../app/watched_part.ts";
import { easeInOutQuart } from "../../focus/curves.ts";
import type { KeyEventData } from "../../focus/key_event.ts";
import { handleScreenKey } from "../../focus/key_handling.ts";
import { ListController } from "../../focus/list_controller.ts";
import { PendingTaps } from "../../focus/tap.ts";
import type { moviesModel } from "../../models/movies_model.ts";
import type { episode, seasons, seriesDetail } from "../../models/series_detail.ts";
import type { TimerHandle } from "../../platform/clock.ts";
import { lazyView } from "../../widget/lazy_view.tsx";
import { Auth } from "../auth/auth.tsx";
import { readLogged } from "../movie/community_account.ts";
import { CELL_TAP_MS } from "../movie/movie_state.tsx";
import { platformFrames } from "../movie/movies_state_data.ts";
import type { NextEpisodeOffer } from "../player/next_episode.ts";
import { VideoPlayer } from "../player/video_player.tsx";
import { ReviewAdd } from "../review/review_add.tsx";
import { Reviews } from "../review/reviews.tsx";
import type { Serie } from "./serie.tsx";
import { LAST_CELL, LAST_ROW, SerieCell, SerieRow } from "./serie_cells.ts";
import {
  type EpisodePlace,
  episodeAt,
  episodeLabel,
  episodeSource,
  nextEpisodeOf,
  placeOfEpisode,
} from "./serie_episodes.ts";

const SerieView = lazyView(() => import("./serie_view.tsx").then((m) => m.SerieView));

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
 * The serie detail page: the serie's seasons and episodes, how much of each
 * episode of the selected season was watched, and the player of an episode.
 */
export class _SerieState extends ScreenState<Serie> {
  posX = 0;
  posY = 0;
  seasonIndex = 0;
  /** True until the detail arrives, and for good when it never does. */
  loading = true;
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

  private cellTaps!: PendingTaps<TimerHandle>;
  private seasonTaps!: PendingTaps<TimerHandle>;
  private episodeTaps!: PendingTaps<TimerHandle>;
  private startTimer: TimerHandle | null = null;
  /** Bumped by every position read, so only the latest one applies. */
  private positionSeq = 0;
  /** The season the two lists above belong to. */
  private positionsSeason = -1;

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

  private get hasSeason(): boolean {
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
    // Runs after the first frame, as the page's start does.
    this.startTimer = platform.timers.setTimeout(() => {
      this.startTimer = null;
      this._getSeriesContent();
    }, 0);
  }

  override dispose(): void {
    if (this.startTimer !== null) this.services.platform.timers.clearTimeout(this.startTimer);
    this.startTimer = null;
    this.cellTaps.dispose();
    this.seasonTaps.dispose();
    this.episodeTaps.dispose();
    this.seasonsScroller.dispose();
    this.episodesScroller.dispose();
  }

  /** Back from the player: it has stored how far the episode went. */
  override onResume(): void {
    void this._getPosition();
  }

  /** Only while this page is the one shown: a late press or tap must not open a page over another. */
  private get onTop(): boolean {
    return this.mounted && this.navigator.top?.state === this;
  }

  private open(screen: Screen): void {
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
        // The placeholder stays; nothing else changes.
        this.setState();
      },
    );
  }

  /**
   * Opened on an episode: its season selected and the cursor on it, unless
   * the viewer has already moved the cursor while the seasons were loading.
   */
  private focusOpeningEpisode(): void {
    if (this.openOnEpisode === null || this.posY !== 0 || this.posX !== 0) return;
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
    const states = await Promise.all(
      this.episodes.map((e) => readWatchedState(prefs, e.episodes_id).catch(() => NOTHING_WATCHED)),
    );
    if (seq !== this.positionSeq) return;
    this.setState(() => {
      this.episodeProgress = states.map((s) => s.part);
      this.episodeResume = states.map((s) => s.resumeSeconds);
    });
  }

  // Keys ------------------------------------------------------------------

  override handleKey(event: KeyEventData): void {
    handleScreenKey(
      event,
      {
        up: () => this.up(),
        down: () => this.down(),
        left: () => this.left(),
        right: () => this.right(),
        ok: () => this.ok(),
      },
      () => this.setState(),
    );
  }

  private right(): void {
    switch (this.posY) {
      case SerieRow.header:
        if (this.posX < LAST_CELL) this.posX++;
        break;
      case SerieRow.seasons:
        if (this.posX < this.seasons.length - 1) this._scrollToIndexSeason(++this.posX);
        break;
      case SerieRow.episodes:
        if (this.hasSeason && this.posX < this.episodes.length - 1) this._scrollToIndexEpisode(++this.posX);
        break;
    }
  }

  private left(): void {
    if (!this.hasSeason && this.posY === SerieRow.header && this.posX === 1) return;
    if (this.posX === 0) return;
    this.posX--;
    this.scrollRow(this.posY, this.posX);
  }

  private down(): void {
    if (this.posY >= LAST_ROW) return;
    const from = this.posY;
    this.moveToRow(from + 1, from === SerieRow.header ? 0 : from + 1);
  }

  private up(): void {
    if (this.posY <= 0) return;
    const from = this.posY;
    this.moveToRow(from - 1, from === SerieRow.episodes ? 0 : from - 1);
  }

  private moveToRow(y: number, entry: number): void {
    this.posX = 0;
    this.posY = y;
    this._scrollToIndexY(entry);
    this.scrollRow(y, 0);
  }

  private scrollRow(y: number, x: number): void {
    if (y === SerieRow.seasons) this._scrollToIndexSeason(x);
    else if (y === SerieRow.episodes) this._scrollToIndexEpisode(x);
    else if (y === SerieRow.firstEmpty) this._scrollToIndexCats(x);
    else if (y === SerieRow.lastEmpty) this._scrollToIndexSerie(x);
  }

  /** Brings entry `e` of the page list to the top (as far as the list can scroll). */
  _scrollToIndexY(e: number): void {
    this.pageEntry = e;
  }

  _scrollToIndexSeason(x: number): void {
    if (this.hasSeason) {
      this.seasonsScroller.scrollToIndex(x, SERIE_SCROLL_MS, easeInOutQuart, SERIE_ROW_ALIGNMENT);
    }
  }

  _scrollToIndexEpisode(x: number): void {
    if (this.hasSeason) {
      this.episodesScroller.scrollToIndex(x, SERIE_SCROLL_MS, easeInOutQuart, SERIE_ROW_ALIGNMENT);
    }
  }

  /** Rows 3 and 4 hold no list in this app: there is nothing to scroll. */
  _scrollToIndexCats(_x: number): void {}

  _scrollToIndexSerie(_x: number): void {}

  /** OK runs every handler in this order, each acting only at its own position. */
  private ok(): void {
    this._selectSeason();
    this._playSource();
    void this._goToReview();
    this._goToReviews();
  }

  private at(x: number): boolean {
    return this.posY === SerieRow.header && this.posX === x;
  }

  _selectSeason(): void {
    if (this.posY !== SerieRow.seasons || this.posX >= this.seasons.length) return;
    this.setState(() => {
      this.seasonIndex = this.posX;
    });
    void this._getPosition();
  }

  _playSource(): void {
    if (this.posY !== SerieRow.episodes) return;
    const place = { season: this.seasonIndex, episode: this.posX };
    if (episodeAt(this.seasons, place) === undefined) return;
    this.play(place, this.episodeResume[this.posX] ?? 0);
  }

  /** Pushes the player of one episode; closing it reads the positions again. */
  private play(place: EpisodePlace, seekTo: number): void {
    const e = episodeAt(this.seasons, place);
    if (e === undefined || !this.onTop) return;
    const after = nextEpisodeOf(this.seasons, place);
    const next: NextEpisodeOffer | null =
      after === null
        ? null
        : { label: episodeLabel(this.seasons, after), play: () => void this._playNext(after) };
    const player = new VideoPlayer(0, false, 0, [episodeSource(e)], { seekTo, next });
    this.navigator.pushResumable(this, player, PAGE_CHANGE_MS);
    void recordStarted(this.services.platform.preferences, {
      kind: "episode",
      title: this.serie,
      episodeId: e.episodes_id,
      label: episodeLabel(this.seasons, place),
    });
  }

  /**
   * The player of the episode before has closed (and this page resumed):
   * the next episode's season is selected, the cursor stands on it and it
   * plays from its stored second.
   */
  async _playNext(place: EpisodePlace): Promise<void> {
    const e = episodeAt(this.seasons, place);
    if (e === undefined || !this.mounted) return;
    this.setState(() => {
      this.seasonIndex = place.season;
      this.posY = SerieRow.episodes;
      this.posX = place.episode;
      this._scrollToIndexY(SerieRow.episodes);
      this._scrollToIndexSeason(place.season);
      this._scrollToIndexEpisode(place.episode);
    });
    void this._getPosition();
    const prefs = this.services.platform.preferences;
    const stored = await readWatchedState(prefs, e.episodes_id).catch(() => NOTHING_WATCHED);
    this.play(place, stored.resumeSeconds);
  }

  async _goToReview(): Promise<void> {
    if (!this.at(SerieCell.review)) return;
    const logged = await readLogged(this.services.platform);
    const { id, poster_url } = this.serie;
    this.open(logged ? new ReviewAdd(SERIE_REVIEW_KIND, id, poster_url) : new Auth());
  }

  _goToReviews(): void {
    if (!this.at(SerieCell.reviews)) return;
    const { id, title, poster_url } = this.serie;
    this.open(new Reviews(id, title, poster_url, SERIE_REVIEWS_KIND));
  }

  /** Kept from the page this one follows; a serie's page has no source panel nor trailer. */
  _openSource(): void {}

  _goToTrailer(): void {}

  // Pointer ---------------------------------------------------------------

  /** A season chip takes the cursor, then is selected as OK does. */
  tapSeason(i: number): void {
    this.seasonTaps.tap(
      () => this.place(SerieRow.seasons, i),
      () => this.setState(),
      () => this._selectSeason(),
    );
  }

  /** An episode tile takes the cursor, then plays. */
  tapEpisode(g: number): void {
    this.episodeTaps.tap(
      () => this.place(SerieRow.episodes, g),
      () => this.setState(),
      () => this._playSource(),
    );
  }

  /**
   * A row-0 control takes the cursor and acts as OK there a moment later, as
   * the movie page's buttons do. One function for the page's life, so the
   * header it is handed to draws only when the header changes.
   */
  readonly tapCell = (x: number): void => {
    this.cellTaps.tap(
      () => this.place(SerieRow.header, x),
      () => this.setState(),
      () => {
        void this._goToReview();
        this._goToReviews();
      },
    );
  };

  private place(y: number, x: number): void {
    this.posY = y;
    this.posX = x;
  }

  /** Back always closes the page. */
  override willPop(): boolean {
    return true;
  }

  build(): VNode {
    return <SerieView state={this} />;
  }
}
