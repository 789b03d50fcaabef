import type { VNode } from "preact";
import { readLogged } from "../../app/community_account.ts";
import { recordStarted } from "../../app/continue_watching.ts";
import { episodeTitle, readEpisodeProgress } from "../../app/title_progress.ts";
import { PAGE_CHANGE_MS } from "../../app/transitions.ts";
import { easeInOutQuart } from "../../focus/curves.ts";
import type { KeyEventData } from "../../focus/key_event.ts";
import { handleScreenKey } from "../../focus/key_handling.ts";
import { lazyView } from "../../widget/lazy_view.tsx";
import type { NextEpisodeOffer } from "../player/next_episode.ts";
import { FIRST_CELL, HEADER_CELLS, LAST_ROW, SerieCell, SerieRow } from "./serie_cells.ts";
import {
  type EpisodePlace,
  episodeAt,
  episodeLabel,
  episodeSource,
  nextEpisodeOf,
} from "./serie_episodes.ts";
import {
  _SerieStateData,
  SERIE_REVIEW_KIND,
  SERIE_REVIEWS_KIND,
  SERIE_ROW_ALIGNMENT,
  SERIE_SCROLL_MS,
} from "./serie_state_data.ts";

export {
  EPISODE_TAP_MS,
  SEASON_TAP_MS,
  SERIE_REVIEW_KIND,
  SERIE_REVIEWS_KIND,
  SERIE_ROW_ALIGNMENT,
  SERIE_SCROLL_MS,
} from "./serie_state_data.ts";

const SerieView = lazyView(() => import("./serie_view.tsx").then((m) => m.SerieView));

/**
 * The serie detail page: the serie's seasons and episodes, how much of each
 * episode of the selected season was watched, and the player of an episode.
 */
export class _SerieState extends _SerieStateData {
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
      () => {
        this.setState();
        this.playAhead.moved();
      },
    );
  }

  /** While the notice shows, its retry is the page's one control: the arrows move nothing. */
  private right(): void {
    if (this.failed) return;
    switch (this.posY) {
      case SerieRow.header:
        this.moveOnHeader(1);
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
    if (this.failed) return;
    if (this.posY === SerieRow.header) {
      this.moveOnHeader(-1);
      return;
    }
    if (this.posX === 0) return;
    this.posX--;
    this.scrollRow(this.posY, this.posX);
  }

  /** The header's controls one after another; the columns between them hold nothing to stand on. */
  private moveOnHeader(delta: number): void {
    const next = HEADER_CELLS[HEADER_CELLS.indexOf(this.posX) + delta];
    if (next !== undefined) this.posX = next;
  }

  /** While loading, the rows under the header hold nothing yet: the cursor stays on the header. */
  private down(): void {
    if (this.failed || this.loading || this.posY >= LAST_ROW) return;
    const from = this.posY;
    this.moveToRow(from + 1, from === SerieRow.header ? 0 : from + 1);
  }

  private up(): void {
    if (this.failed || this.posY <= 0) return;
    const from = this.posY;
    this.moveToRow(from - 1, from === SerieRow.episodes ? 0 : from - 1);
  }

  private moveToRow(y: number, entry: number): void {
    this.posX = y === SerieRow.header ? FIRST_CELL : 0;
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
    // A retry not yet sent: a second press must not act on the controls drawn in the notice's place.
    if (this.startTimer?.pending) return;
    if (this.failed) {
      this._retryDetail();
      return;
    }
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
    const player = this.pages.player({
      selectedSource: 0,
      isLive: false,
      sourceIndex: 0,
      sources: [episodeSource(e)],
      options: { seekTo, next, title: episodeTitle(e) },
    });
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
    const stored = await readEpisodeProgress(prefs, e);
    this.play(place, stored.resumeSeconds);
  }

  async _goToReview(): Promise<void> {
    if (!this.at(SerieCell.review)) return;
    const logged = await readLogged(this.services.platform);
    const { id, poster_url } = this.serie;
    this.open(logged ? this.pages.reviewAdd(SERIE_REVIEW_KIND, id, poster_url) : this.pages.auth());
  }

  _goToReviews(): void {
    if (!this.at(SerieCell.reviews)) return;
    const { id, title, poster_url } = this.serie;
    this.open(this.pages.reviews(id, title, poster_url, SERIE_REVIEWS_KIND));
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
      () => {
        this.setState();
        this.playAhead.moved();
      },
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
