import { GlobalVariables, shouldFetchCatalogue } from "../../app/global_variables.ts";
import { ScreenState } from "../../app/screen.ts";
import { focusedIndexOf, rowLengthsOf } from "../../focus/cursor.ts";
import type { FrameScheduler } from "../../focus/frames.ts";
import { scrollToIndexXY } from "../../focus/grid_scroll.ts";
import { ListController } from "../../focus/list_controller.ts";
import { RowScrollers } from "../../focus/row_scrollers.ts";
import { PendingTaps } from "../../focus/tap.ts";
import type { group } from "../../models/group.ts";
import type { moviesModel } from "../../models/movies_model.ts";
import type { TimerHandle, Timers } from "../../platform/clock.ts";
import type { Platform } from "../../platform/platform.ts";
import { _NavigationWidgetState } from "../../widget/navigation_widget_state.ts";
import type { Movies } from "./movies.tsx";

/** Titles per grid row. */
export const MOVIES_ROW_LENGTH = 8;
/**
 * The backdrop and the short detail follow the cursor once it has rested
 * this long: a burst of presses then changes only two tiles and the scroll,
 * not a full-screen picture and a text block per press.
 */
export const DETAIL_REST_MS = 180;

/** The platform's frame clock for the index-scrolling lists (the fake clock drives it in tests). */
export function platformFrames(platform: Platform): FrameScheduler {
  return {
    requestFrame: (callback) => platform.timers.requestAnimationFrame(() => callback()),
    cancelFrame: (id) => platform.timers.cancelAnimationFrame(id),
    now: () => platform.clock.monotonicMs(),
    requestLater: (callback, ms) => platform.timers.setTimeout(callback, ms),
    cancelLater: (id) => platform.timers.clearTimeout(id),
  };
}

/**
 * The movies catalogue's fields and loading: the subscription check, the
 * cached or fetched groups and the row tables of the selected group. The
 * keys, page changes and drawing are in `_MoviesState`.
 */
export abstract class _MoviesStateData extends ScreenState<Movies> {
  override readonly resumable = true;

  posX = 0;
  posY = 0;
  focusedIndex = 0;
  /** The index the backdrop and the short detail show: `focusedIndex` once the cursor has rested. */
  shownIndex = 0;
  genreCursor = 0;
  selectedGroup = 0;
  genresDialogVisible = false;
  loading = true;
  accountExpired = false;
  /**
   * The request that could not be answered (no reply, a bad status, an
   * unreadable reply): the connection notice shows in place of the content
   * and its retry repeats exactly that request. `loading` stays true meanwhile.
   */
  failedRequest: "subscription" | "list" | null = null;
  /** Number of tiles in each grid row of the selected group. */
  rowWidths: number[] = [];
  /** Bumped whenever the row tables are rebuilt, so every row draws afresh. */
  rowsVersion = 0;
  rowScrollers!: RowScrollers;
  rowsScroller!: ListController;
  dialogScroller!: ListController;

  protected bar!: _NavigationWidgetState;
  protected taps!: PendingTaps<TimerHandle>;
  private startTimer: TimerHandle | null = null;
  private restTimer: TimerHandle | null = null;
  private listInFlight = false;
  private checkInFlight = false;

  get logged(): boolean {
    return this.bar.logged;
  }

  /** Avatar picture URL for the navigation bar. */
  get image(): string {
    return this.bar.image;
  }

  /** A notice stands in place of the content: the expired account or a failed request. */
  get noticeShown(): boolean {
    return this.accountExpired || this.failedRequest !== null;
  }

  get hasLists(): boolean {
    return GlobalVariables.instance.movieLists.length > 0;
  }

  get imageResizeBaseUrl(): string {
    return this.services.settings.imageResizeBaseUrl;
  }

  /** Timers for the bar's own tap delay. */
  get timers(): Timers {
    return this.services.platform.timers;
  }

  get groups(): readonly group[] {
    return GlobalVariables.instance.movieGroups;
  }

  /** Titles of the selected group. */
  get titles(): readonly moviesModel[] {
    return GlobalVariables.instance.movieLists[this.selectedGroup] ?? [];
  }

  /**
   * The title the background and the short detail show. After a group change
   * `focusedIndex` may lie beyond the new group; the group's first title
   * stands in until the cursor enters the grid again.
   */
  get focusedTitle(): moviesModel | null {
    const titles = this.titles;
    return titles[this.focusedIndex] ?? titles[0] ?? null;
  }

  /** The title the backdrop and the short detail show now (the focused one once the cursor rested). */
  get shownTitle(): moviesModel | null {
    const titles = this.titles;
    return titles[this.shownIndex] ?? titles[0] ?? null;
  }

  override initState(): void {
    const platform = this.services.platform;
    const frames = platformFrames(platform);
    this.rowScrollers = new RowScrollers(frames);
    this.rowsScroller = new ListController(frames, { axis: "vertical" });
    this.dialogScroller = new ListController(frames, { axis: "vertical" });
    this.taps = new PendingTaps(platform.timers);
    this.bar = new _NavigationWidgetState(platform.preferences, () => this.setState());
    // Runs after the first frame, as the page's start does.
    this.startTimer = platform.timers.setTimeout(() => {
      this.startTimer = null;
      this._getSubcription();
      void this.getLogged();
    }, 0);
  }

  override dispose(): void {
    if (this.startTimer !== null) this.services.platform.timers.clearTimeout(this.startTimer);
    this.startTimer = null;
    this.clearRestTimer();
    this.taps.dispose();
    this.rowScrollers.dispose();
    this.rowsScroller.dispose();
    this.dialogScroller.dispose();
  }

  override onResume(): void {
    void this.getLogged();
  }

  getLogged(): Promise<void> {
    return this.bar.getLogged();
  }

  _getSubcription(): void {
    const currentUser = GlobalVariables.instance.currentUser;
    // Without a signed-in catalogue account there is nothing to check: the placeholder stays.
    if (currentUser === null || this.checkInFlight) return;
    this.checkInFlight = true;
    this.services.catalogue.checkSuscription(currentUser.user_id).then(
      (active) => {
        this.checkInFlight = false;
        if (!this.mounted) return;
        this.setState(() => {
          this.accountExpired = !active;
          this.failedRequest = null;
        });
        if (active) this._getList();
      },
      () => {
        this.checkInFlight = false;
        this.requestFailed("subscription");
      },
    );
  }

  _getList(): void {
    const gv = GlobalVariables.instance;
    const clock = this.services.platform.clock;
    if (!shouldFetchCatalogue(gv.moviesLoadedAt, clock.now())) {
      this.setState(() => this.showLists());
      return;
    }
    if (this.listInFlight) return;
    this.listInFlight = true;
    gv.movieLists = [];
    this.services.catalogue.getHomeContent().then(
      (groups) => {
        this.listInFlight = false;
        gv.storeMovies(groups, clock.now());
        this.setState(() => this.showLists());
      },
      () => {
        this.listInFlight = false; // the next opening, or the notice's retry, tries again
        this.requestFailed("list");
      },
    );
  }

  private requestFailed(request: "subscription" | "list"): void {
    this.setState(() => {
      this.failedRequest = request;
    });
  }

  /** The notice's retry: the subscription check again, or the list request that failed. */
  _tryAgain(): void {
    if (this.failedRequest === "list") this._getList();
    else this._getSubcription();
  }

  protected showLists(): void {
    this.rebuildRowTables();
    this.loading = false;
    this.failedRequest = null;
  }

  /** Row tables of the selected group, computed once here so no key press rebuilds them. */
  protected rebuildRowTables(): void {
    this.rowWidths = rowLengthsOf(this.titles.length, MOVIES_ROW_LENGTH);
    this.rowScrollers.reset();
    this.rowsVersion++;
    this.clearRestTimer();
    this.shownIndex = this.focusedIndex;
  }

  /** The cursor moved in the grid: the detail follows once it rests. */
  protected focusMoved(): void {
    this.clearRestTimer();
    if (this.shownIndex === this.focusedIndex) return;
    this.restTimer = this.services.platform.timers.setTimeout(() => {
      this.restTimer = null;
      this.setState(() => {
        this.shownIndex = this.focusedIndex;
      });
    }, DETAIL_REST_MS);
  }

  private clearRestTimer(): void {
    if (this.restTimer !== null) this.services.platform.timers.clearTimeout(this.restTimer);
    this.restTimer = null;
  }

  protected moveTo(x: number, y: number): void {
    this.posX = x;
    this.posY = y;
  }

  protected moveInGrid(x: number, y: number): void {
    this.moveTo(x, y);
    this.focusedIndex = focusedIndexOf(this, MOVIES_ROW_LENGTH);
    this.focusMoved();
    this._scrollToIndexXY(x, y);
  }

  _scrollToIndexXY(x: number, y: number): void {
    scrollToIndexXY(x, y, (row) => this.rowScrollers.attached(row), this.rowsScroller);
  }
}
