import type { VNode } from "preact";
import { readLogged } from "../../app/community_account.ts";
import { recordStarted } from "../../app/continue_watching.ts";
import { type PageTimer, type Screen, ScreenState } from "../../app/screen.ts";
import { movieTitle } from "../../app/title_progress.ts";
import { PAGE_CHANGE_MS } from "../../app/transitions.ts";
import type { PlaybackTitle } from "../../app/watched_part.ts";
import { step } from "../../focus/cursor.ts";
import { easeInOutQuart } from "../../focus/curves.ts";
import { ROWS_ALIGNMENT } from "../../focus/grid_scroll.ts";
import type { KeyEventData } from "../../focus/key_event.ts";
import { handleScreenKey } from "../../focus/key_handling.ts";
import { ListController } from "../../focus/list_controller.ts";
import { platformFrames } from "../../focus/platform_frames.ts";
import { PendingTaps } from "../../focus/tap.ts";
import type { moviesDetail, moviesVideos } from "../../models/movies_detail.ts";
import type { moviesModel } from "../../models/movies_model.ts";
import type { TimerHandle } from "../../platform/clock.ts";
import type { StreamTarget } from "../../platform/stream_preload.ts";
import { lazyView } from "../../widget/lazy_view.tsx";
import { PlayAhead } from "../common/play_ahead.ts";
import type { Movie } from "./movie.tsx";
import { LAST_CELL, LAST_ROW, MovieCell } from "./movie_cells.ts";
import { ListMark } from "./movie_list_mark.ts";
import { playTargetAt } from "./movie_play_target.ts";
import { ResumePosition } from "./movie_resume.ts";
import { DETAIL_SCROLL_MS, SourcesPanel } from "./movie_sources_panel.ts";

const MovieView = lazyView(() => import("./movie_view.tsx").then((m) => m.MovieView));

/** A tap on a cell of the row acts this long after the cursor shows on it. */
export const CELL_TAP_MS = 100;
/** How this page names its titles to the review and comment screens. */
export const MOVIE_KIND = "movie";

export type DetailStatus = "loading" | "loaded" | "failed";

/**
 * The movie detail page: the title's detail and sources, the resume
 * position of the title, the sources panel and the row of actions.
 */
export class _MovieState extends ScreenState<Movie> {
  /** The cursor starts on the play button, the first control drawn while no position is known. */
  posX: number = MovieCell.play;
  posY = 0;
  /** Null until the detail arrives, and for good when it never does. */
  movieDetail: moviesDetail | null = null;
  detailStatus: DetailStatus = "loading";

  pageScroller!: ListController;
  private panel!: SourcesPanel;
  private cellTaps!: PendingTaps<TimerHandle>;
  private playAhead!: PlayAhead;
  private startTimer: PageTimer | null = null;
  private readonly resume = new ResumePosition({
    preferences: () => this.services.platform.preferences,
    title: () => this.progressTitle,
    sources: () => this.sources,
    mounted: () => this.mounted,
    update: (change) => this.setState(change),
    applied: () => this.playAhead.moved(),
    keepCursorFrom: (first) => {
      if (this.posY === 0 && this.posX < first) this.posX = first;
    },
  });
  private readonly listMark = new ListMark({
    services: () => this.services,
    listId: () => this.myListId,
    mounted: () => this.mounted,
    update: (change) => this.setState(change),
    openAccount: () => this.open(this.pages.auth()),
  });
  /** From an OK on a source until the player is pushed: the press is the panel's alone. */
  private playPending = false;

  constructor(readonly movie: moviesModel) {
    super();
  }

  /** The title's "id" as the personal list files it. */
  protected get myListId(): number | string {
    return this.movie.id;
  }

  /** The title the player stores this page's progress under; null when there is none to key it by. */
  protected get progressTitle(): PlaybackTitle | null {
    return movieTitle(this.movie.id);
  }

  get sources(): readonly moviesVideos[] {
    return this.movieDetail?.videos ?? [];
  }

  get sourcesVisible(): boolean {
    return this.panel.visible;
  }

  set sourcesVisible(visible: boolean) {
    this.panel.visible = visible;
  }

  /** The source under the panel's cursor. */
  get selectedSource(): number {
    return this.panel.selected;
  }

  set selectedSource(index: number) {
    this.panel.selected = index;
  }

  /** The source OK played from the panel. */
  get chosenSource(): number {
    return this.panel.chosen;
  }

  get sourcesScroller(): ListController {
    return this.panel.scroller;
  }

  override initState(): void {
    const platform = this.services.platform;
    const frames = platformFrames(platform);
    // The two entries under the header hold nothing and take no height, so the
    // page never outgrows the screen: its scrolls run as the cursor moves and end where they began.
    this.pageScroller = new ListController(frames, { axis: "vertical", itemCount: LAST_ROW + 1 });
    this.panel = new SourcesPanel(platform, () => this.sources.length);
    this.cellTaps = new PendingTaps(platform.timers, CELL_TAP_MS);
    this.playAhead = new PlayAhead(
      this.services,
      (act, ms) => this.later(act, ms),
      () => this.playTarget(),
      () => this.onTop,
    );
    // Runs after the first frame, as the page's start does.
    this.startTimer = this.later(() => {
      void this._checkLogged();
      this._getDetailMovie();
    }, 0);
  }

  override dispose(): void {
    this.playAhead.stop();
    this.cellTaps.dispose();
    this.panel.dispose();
    this.pageScroller.dispose();
  }

  /** Back from the player: it has stored where the viewer stopped. */
  override onResume(): void {
    this.playAhead.again();
    void this._getPosition();
  }

  /** Only while this page is the one shown: a late press or tap must not open a page over another. */
  protected get onTop(): boolean {
    return this.mounted && this.navigator.top?.state === this;
  }

  private open(screen: Screen): void {
    if (this.onTop) this.navigator.push(screen, PAGE_CHANGE_MS);
  }

  get isLogged(): boolean {
    return this.listMark.isLogged;
  }

  get inMyList(): boolean {
    return this.listMark.inMyList;
  }

  _checkLogged(): Promise<void> {
    return this.listMark.checkLogged();
  }

  _checkMylist(): Promise<void> {
    return this.listMark.check();
  }

  _getDetailMovie(): void {
    this.services.catalogue.getDetailMovie(this.movie.id).then(
      // A reply after the page closed is dropped by setState, and there are then no sources to read.
      (detail) => {
        this.setState(() => {
          this.movieDetail = detail;
          this.detailStatus = "loaded";
        });
        void this._getPosition();
      },
      () => this.detailFailed(),
    );
  }

  /** The connection notice replaces the header; its retry is the row's one control, under the cursor. */
  protected detailFailed(): void {
    this.setState(() => {
      this.detailStatus = "failed";
      this.sourcesVisible = false;
      this.posY = 0;
      this.posX = this.firstCell;
    });
    this.playAhead.moved();
  }

  /** OK on the notice's retry: the detail is asked for again once the press has been drawn. */
  _retryDetail(): void {
    if (this.detailStatus !== "failed" || this.startTimer?.pending) return;
    this.detailStatus = "loading";
    this.startTimer = this.later(() => {
      this._getDetailMovie();
    }, 0);
  }

  /** Whole seconds to resume at; 0 means none. */
  get resumeSeconds(): number {
    return this.resume.seconds;
  }

  _getPosition(): Promise<void> {
    return this.resume.read();
  }

  /** Whether a source plays live (no start second); on this page none does. */
  protected playsLive(_url: string): boolean {
    return false;
  }

  /** What OK would end up playing from where the cursor stands. */
  playTarget(): StreamTarget | null {
    return playTargetAt(this, (url) => this.playsLive(url));
  }

  get firstCell(): number {
    return this.resume.firstCell;
  }

  override handleKey(event: KeyEventData): void {
    handleScreenKey(
      event,
      {
        // Up and Down move only in the sources panel: the two entries under the header hold no control
        // and OK does nothing there, so the cursor never goes to them.
        up: () => this.panel.up(),
        down: () => this.panel.down(),
        left: () => this.moveInRow(-1),
        right: () => this.moveInRow(1),
        ok: () => this.ok(),
      },
      () => {
        this.drawMoved();
        this.panel.follow();
      },
    );
  }

  /** The cursor moved: drawn, and the play ahead follows it. */
  private drawMoved(): void {
    this.setState();
    this.playAhead.moved();
  }

  _scrollToIndexY(y: number): void {
    this.pageScroller.scrollToIndex(y, DETAIL_SCROLL_MS, easeInOutQuart, ROWS_ALIGNMENT);
  }

  /** Left and Right walk the header's row, over the controls it draws; the retry stands alone. */
  private moveInRow(delta: number): void {
    if (this.sourcesVisible || this.posY !== 0 || this.detailStatus === "failed") return;
    const x = step(this.posX, delta, this.firstCell, LAST_CELL);
    if (x !== null) this.posX = x;
  }

  /**
   * OK acts on what shows: the retry of the connection notice, the source
   * highlighted in the open panel, or the cell of the row. A press on a
   * source closes the panel for good, so Back from the player lands on the
   * page with its buttons.
   */
  private ok(): void {
    // A play or a retry not yet under way: a second press must not act on what shows in the meantime.
    if (this.playPending || this.startTimer?.pending) return;
    if (this.detailStatus === "failed") this._retryDetail();
    else if (this.sourcesVisible) this._openSource();
    else this.actOnCell();
  }

  private at(x: number): boolean {
    return this.posY === 0 && this.posX === x;
  }

  _openSource(): void {
    if (!this.panel.choose()) return;
    this.playPending = true;
    // The player is built once the whole press has run.
    void Promise.resolve().then(() => {
      this.playPending = false;
      this._playSource();
      this.setState();
    });
  }

  _playSource(): void {
    const sources = [...this.sources];
    // Without a source there is nothing to play: the player is not opened.
    if (sources.length === 0 || !this.onTop) return;
    const index = this.chosenSource < sources.length ? this.chosenSource : 0;
    const player = this.pages.player({
      selectedSource: index,
      isLive: false,
      sourceIndex: index,
      sources,
      options: { seekTo: this.resumeSeconds, title: this.progressTitle },
    });
    this.navigator.pushResumable(this, player, PAGE_CHANGE_MS);
    // The player keeps the watched part under the first source's id, whichever source plays.
    const videoId = sources[0]?.video_file_id ?? 0;
    void recordStarted(this.services.platform.preferences, { kind: "movie", title: this.movie, videoId });
  }

  _goToPlayer(): void {
    if (this.posY !== 0 || this.posX > MovieCell.play) return;
    if (this.posX === MovieCell.startOver) this.resume.drop();
    this.sourcesVisible = true;
  }

  async _goToReview(): Promise<void> {
    if (!this.at(MovieCell.review)) return;
    const logged = await readLogged(this.services.platform);
    this.open(
      logged ? this.pages.reviewAdd(MOVIE_KIND, this.movie.id, this.movie.poster_url) : this.pages.auth(),
    );
  }

  _goToComments(): void {
    if (!this.at(MovieCell.comments)) return;
    const { id, title, poster_url } = this.movie;
    this.open(this.pages.comments(id, false, title, poster_url, MOVIE_KIND));
  }

  _goToReviews(): void {
    if (!this.at(MovieCell.reviews)) return;
    const { id, title, poster_url } = this.movie;
    this.open(this.pages.reviews(id, title, poster_url, MOVIE_KIND));
  }

  async _addMylist(): Promise<void> {
    if (this.at(MovieCell.myList)) await this.listMark.add();
  }

  /** Pointer: a source tile shows highlighted, and is played a moment later. */
  selectSource(index: number): void {
    this.panel.tap(
      index,
      () => this.drawMoved(),
      () => this.setState(() => this._openSource()),
    );
  }

  closeSourceDialog(): void {
    this.setState(() => {
      this.sourcesVisible = false;
    });
  }

  /** Pointer: a cell of the row takes the cursor, then acts as OK there. */
  tapCell(x: number): void {
    this.cellTaps.tap(
      () => {
        this.posY = 0;
        this.posX = x;
      },
      () => this.drawMoved(),
      () => this.setState(() => this.actOnCell()),
    );
  }

  /** The handlers of the row's cells, in the order OK runs them. */
  private actOnCell(): void {
    this._goToPlayer();
    void this._goToReview();
    this._goToComments();
    this._goToReviews();
    void this._addMylist();
  }

  /** Back closes the panel first; without it, the page closes. */
  override willPop(): boolean {
    if (!this.sourcesVisible) return true;
    this.setState(() => {
      this.sourcesVisible = false;
    });
    return false;
  }

  build(): VNode {
    return <MovieView state={this} />;
  }
}
