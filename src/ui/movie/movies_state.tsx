import type { VNode } from "preact";
import { GlobalVariables, shouldFetchCatalogue } from "../../app/global_variables.ts";
import { type Screen, ScreenState } from "../../app/screen.ts";
import { focusedIndexOf, moveInRow, NAV_BAR_ROW, rowLengthsOf, TOP_ROW } from "../../focus/cursor.ts";
import type { FrameScheduler } from "../../focus/frames.ts";
import { scrollOverlay, scrollToIndexXY } from "../../focus/grid_scroll.ts";
import type { KeyEventData } from "../../focus/key_event.ts";
import { handleScreenKey } from "../../focus/key_handling.ts";
import { ListController } from "../../focus/list_controller.ts";
import { RowScrollers } from "../../focus/row_scrollers.ts";
import { PendingTaps } from "../../focus/tap.ts";
import type { group } from "../../models/group.ts";
import type { moviesModel } from "../../models/movies_model.ts";
import type { TimerHandle, Timers } from "../../platform/clock.ts";
import type { Platform } from "../../platform/platform.ts";
import { performNavigationTap } from "../../widget/navigation_actions.ts";
import { _NavigationWidgetState, CurrentItem, NavItem } from "../../widget/navigation_widget_state.ts";
import { Auth } from "../auth/auth.tsx";
import { Password } from "../auth/password.tsx";
import { Home } from "../home/home.tsx";
import { MyList } from "../home/my_list.tsx";
import { Search } from "../search/search.tsx";
import { Series } from "../serie/series.tsx";
import { tvs_menu } from "../tv/tvs_menu.tsx";
import { Movie } from "./movie.tsx";
import { Movies } from "./movies.tsx";
import { MoviesView } from "./movies_view.tsx";

/** Titles per grid row. */
export const MOVIES_ROW_LENGTH = 8;
/** Last column of the selector row: the selector itself at 0, then six filter cells. */
export const TOP_ROW_LAST_X = 6;
/** Last column of the navigation bar (the avatar). */
export const NAV_BAR_LAST_X = 5;
/** Section changes to the series and live-TV screens take longer than the other page changes. */
export const SECTION_CHANGE_MS = 1000;
export const PAGE_CHANGE_MS = 200;

/** The detail page is built with the chosen title. */
type MovieDetailScreen = new (movie: moviesModel) => Screen;
const MovieDetail: MovieDetailScreen = Movie;

/** The platform's frame clock for the index-scrolling lists (the fake clock drives it in tests). */
export function platformFrames(platform: Platform): FrameScheduler {
  return {
    requestFrame: (callback) => platform.timers.requestAnimationFrame(() => callback()),
    cancelFrame: (id) => platform.timers.cancelAnimationFrame(id),
    now: () => platform.clock.monotonicMs(),
  };
}

/**
 * The movies catalogue: subscription check, then the movie groups one at a
 * time as a grid of 8 per row under the focused title's picture and detail.
 */
export class _MoviesState extends ScreenState<Movies> {
  override readonly resumable = true;

  posX = 0;
  posY = 0;
  focusedIndex = 0;
  genreCursor = 0;
  selectedGroup = 0;
  genresDialogVisible = false;
  loading = true;
  accountExpired = false;
  /** Number of tiles in each grid row of the selected group. */
  rowWidths: number[] = [];
  /** Bumped whenever the row tables are rebuilt, so every row draws afresh. */
  rowsVersion = 0;
  rowScrollers!: RowScrollers;
  rowsScroller!: ListController;
  dialogScroller!: ListController;
  /** Kept for a press-Back-twice rule that does not exist: nothing sets it. */
  currentBackPressTime: Date | null = null;

  private bar!: _NavigationWidgetState;
  private taps!: PendingTaps<TimerHandle>;
  private startTimer: TimerHandle | null = null;
  private dialogTimer: TimerHandle | null = null;
  private listInFlight = false;

  get logged(): boolean {
    return this.bar.logged;
  }

  /** Avatar picture URL for the navigation bar. */
  get image(): string {
    return this.bar.image;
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
    this.clearDialogTimer();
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
    if (currentUser === null) return;
    this.services.catalogue.checkSuscription(currentUser.user_id).then(
      (active) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.accountExpired = !active;
        });
        if (active) this._getList();
      },
      () => undefined, // a failed check keeps the loading placeholder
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
        this.listInFlight = false; // the placeholder stays; the next opening tries again
      },
    );
  }

  private showLists(): void {
    this.rebuildRowTables();
    this.loading = false;
  }

  /** Row tables of the selected group, computed once here so no key press rebuilds them. */
  private rebuildRowTables(): void {
    this.rowWidths = rowLengthsOf(this.titles.length, MOVIES_ROW_LENGTH);
    this.rowScrollers.reset();
    this.rowsVersion++;
  }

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
        if (this.genresDialogVisible) scrollOverlay(this.dialogScroller, this.genreCursor);
        this.setState();
      },
    );
  }

  private up(): void {
    if (this.loading) return;
    if (this.accountExpired) {
      if (this.posY === TOP_ROW) this.moveTo(0, NAV_BAR_ROW);
      return;
    }
    if (this.genresDialogVisible) {
      if (this.genreCursor > 0) this.genreCursor--;
      return;
    }
    if (this.posY === NAV_BAR_ROW) return;
    if (this.posY === TOP_ROW) this.moveTo(NavItem.series, NAV_BAR_ROW);
    else if (this.posY === 0) this.moveTo(0, TOP_ROW);
    else this.moveInGrid(this.posX, this.posY - 1);
  }

  private down(): void {
    if (this.accountExpired) {
      if (this.posY === NAV_BAR_ROW) this.moveTo(this.posX, TOP_ROW);
      return;
    }
    if (this.loading) return;
    if (this.genresDialogVisible) {
      if (this.genreCursor < this.groups.length - 1) this.genreCursor++;
      return;
    }
    const next = this.posY + 1;
    if (next === this.rowWidths.length) return;
    if (next === TOP_ROW) this.moveTo(0, TOP_ROW);
    else this.moveInGrid(Math.min(this.posX, (this.rowWidths[next] ?? 1) - 1), next);
  }

  private left(): void {
    if (this.genresDialogVisible) return;
    if (this.posY !== NAV_BAR_ROW && (this.loading || this.accountExpired)) return;
    const x = moveInRow(this.posX, -1, this.rowLength(this.posY));
    if (x === null) return;
    if (this.posY < 0) this.posX = x;
    else this.moveInGrid(x, this.posY);
  }

  private right(): void {
    if (this.genresDialogVisible) return;
    if (this.posY !== NAV_BAR_ROW && (this.loading || this.accountExpired)) return;
    const x = moveInRow(this.posX, 1, this.rowLength(this.posY));
    if (x === null) return;
    if (this.posY < 0) this.posX = x;
    else this.moveInGrid(x, this.posY);
  }

  /** Cells in row y: the bar's six items, the selector row's seven cells, or a grid row's tiles. */
  private rowLength(y: number): number {
    if (y === NAV_BAR_ROW) return NAV_BAR_LAST_X + 1;
    if (y === TOP_ROW) return TOP_ROW_LAST_X + 1;
    return this.rowWidths[y] ?? 0;
  }

  private moveTo(x: number, y: number): void {
    this.posX = x;
    this.posY = y;
  }

  private moveInGrid(x: number, y: number): void {
    this.moveTo(x, y);
    this.focusedIndex = focusedIndexOf(this, MOVIES_ROW_LENGTH);
    this._scrollToIndexXY(x, y);
  }

  _scrollToIndexXY(x: number, y: number): void {
    scrollToIndexXY(x, y, (row) => this.rowScrollers.attached(row), this.rowsScroller);
  }

  private ok(): void {
    if (this.genresDialogVisible) this._selectedGenre();
    else if (this.posY === NAV_BAR_ROW) this.okOnBar();
    else if (this.posY === TOP_ROW) {
      if (this.posX === 0) this._showGenresDialog();
      else if (this.posX <= TOP_ROW_LAST_X) this._selectFilter();
      if (this.accountExpired) this._tryAgain();
    } else if (!this.loading && !this.accountExpired) this._goToMovieDetail();
  }

  private okOnBar(): void {
    switch (this.posX) {
      case NavItem.search:
        this._goToSearch();
        break;
      case NavItem.movies:
        this._goToHome();
        break;
      case NavItem.series:
        this._goToSeries();
        break;
      case NavItem.liveTv:
        this._goToChannels();
        break;
      case NavItem.adult:
        this._goTo18();
        break;
      case NavItem.avatar:
        // Both of the avatar's actions run, one after the other.
        this._goToMyList();
        this._goToProfile();
        break;
    }
  }

  _showGenresDialog(): void {
    this.genresDialogVisible = true;
    // The dialog opens on the selected group; its list then follows the cursor, left where it was.
    this.clearDialogTimer();
    this.dialogTimer = this.services.platform.timers.setTimeout(() => {
      this.dialogTimer = null;
      if (this.genresDialogVisible) scrollOverlay(this.dialogScroller, this.genreCursor);
    }, 0);
  }

  private clearDialogTimer(): void {
    if (this.dialogTimer !== null) this.services.platform.timers.clearTimeout(this.dialogTimer);
    this.dialogTimer = null;
  }

  _selectedGenre(): void {
    this.selectedGroup = this.genreCursor;
    this.genresDialogVisible = false;
    this.rebuildRowTables();
    // The new group is shown from its first row.
    this.rowsScroller.jumpTo(0);
  }

  /** Tap on a dialog entry: the cursor shows on it, then it is chosen. */
  selectGenre(index: number): void {
    this.taps.tap(
      () => {
        this.genreCursor = index;
      },
      () => this.setState(),
      () => this.setState(() => this._selectedGenre()),
    );
  }

  closeGenreDialog(): void {
    this.setState(() => {
      this.genresDialogVisible = false;
    });
  }

  _selectFilter(): void {
    this.rebuildRowTables();
  }

  _tryAgain(): void {
    this._getSubcription();
  }

  /** Back: closes the dialog, or brings the cursor to the bar's "Peliculas"; the screen never leaves. */
  onWillPop(): boolean {
    this.setState(() => {
      if (this.genresDialogVisible) this.genresDialogVisible = false;
      else this.moveTo(NavItem.movies, NAV_BAR_ROW);
    });
    return false;
  }

  override willPop(): boolean {
    return this.onWillPop();
  }

  _goToSearch(): void {
    this.navigator.clearAndPush(new Search(), PAGE_CHANGE_MS);
  }

  _goToHome(): void {
    this.navigator.clearAndPush(new Home(), PAGE_CHANGE_MS);
  }

  _goToSeries(): void {
    this.navigator.clearAndPush(new Series(), SECTION_CHANGE_MS);
  }

  _goToChannels(): void {
    this.navigator.clearAndPush(new tvs_menu(), SECTION_CHANGE_MS);
  }

  _goTo18(): void {
    this.navigator.pushResumable(this, new Password(), PAGE_CHANGE_MS);
  }

  _goToMyList(): void {
    if (this.logged) this.navigator.replace(new MyList(), PAGE_CHANGE_MS);
    else this.navigator.pushResumable(this, new Auth(), PAGE_CHANGE_MS);
  }

  _goToProfile(): void {
    this.navigator.pushResumable(this, new Auth(), PAGE_CHANGE_MS);
  }

  _goToMovieDetail(): void {
    const title = this.titles[this.focusedIndex];
    if (title !== undefined) this.navigator.push(new MovieDetail(title), PAGE_CHANGE_MS);
  }

  /** Tap on a tile: the cursor moves onto it, then its detail page opens. */
  tapTile(x: number, y: number): void {
    this.taps.tap(
      () => {
        this.moveTo(x, y);
        this.focusedIndex = focusedIndexOf(this, MOVIES_ROW_LENGTH);
      },
      () => this.setState(),
      () => this._goToMovieDetail(),
    );
  }

  /** Tap on the group selector: the cursor moves onto it, then the dialog opens. */
  tapSelector(): void {
    this.taps.tap(
      () => this.moveTo(0, TOP_ROW),
      () => this.setState(),
      () => this.setState(() => this._showGenresDialog()),
    );
  }

  /** A tap on a bar item shows the cursor there at once; the bar acts 200 ms later. */
  tapNavFocus(item: NavItem): void {
    this.setState(() => this.moveTo(item, NAV_BAR_ROW));
  }

  tapNavItem(item: NavItem): void {
    performNavigationTap(item, {
      navigator: this.navigator,
      host: this,
      currentItem: CurrentItem.movies,
      logged: this.logged,
      screens: {
        search: () => new Search(),
        movies: () => new Movies(),
        series: () => new Series(),
        tvsMenu: () => new tvs_menu(),
        password: () => new Password(),
        auth: () => new Auth(),
      },
    });
  }

  /** Tap on the up arrow over the grid. */
  tapUpArrow(): void {
    this.setState(() => {
      this.posY = TOP_ROW;
    });
  }

  build(): VNode {
    return <MoviesView state={this} />;
  }
}
