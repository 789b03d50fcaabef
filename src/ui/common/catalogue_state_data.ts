import type { CatalogueService } from "../../api/catalogue_service.ts";
import { AccountCheck } from "../../app/account_check.ts";
import { GlobalVariables, shouldFetchCatalogue } from "../../app/global_variables.ts";
import { type PageTimer, type Screen, ScreenState } from "../../app/screen.ts";
import { afterNextFrame } from "../../focus/after_frame.ts";
import { focusedIndexOf, rowLengthsOf, TOP_ROW } from "../../focus/cursor.ts";
import { scrollToIndexXY } from "../../focus/grid_scroll.ts";
import { ListController } from "../../focus/list_controller.ts";
import { platformFrames } from "../../focus/platform_frames.ts";
import { CURSOR_REST_MS } from "../../focus/rest.ts";
import { RowScrollers } from "../../focus/row_scrollers.ts";
import { PendingTaps } from "../../focus/tap.ts";
import type { group } from "../../models/group.ts";
import type { moviesModel } from "../../models/movies_model.ts";
import type { TimerHandle, Timers } from "../../platform/clock.ts";
import type { PictureLoader } from "../../platform/picture_loader.ts";
import type { NavItem } from "../../widget/navigation_widget_state.ts";
import { PictureGate } from "../../widget/picture_gate.ts";
import { GridRing } from "./grid_ring.ts";

/** Titles per grid row. */
export const CATALOGUE_ROW_LENGTH = 8;
/** Last column of the selector row: the selector itself at 0, then six further cells. */
export const TOP_ROW_LAST_X = 6;
/** Last column of the navigation bar (the avatar). */
export const NAV_BAR_LAST_X = 5;
/**
 * The backdrop, the short detail and the tiles' pictures follow the cursor
 * once it has rested: a burst of presses then moves only the ring and the scroll.
 */
export const DETAIL_REST_MS = CURSOR_REST_MS;

/** What a catalogue page reads of a title for its backdrop and short detail. */
export interface CatalogueTitle {
  readonly title: string;
  readonly description: string;
  readonly poster_url: string;
}

/**
 * Where a catalogue's groups live and how they are fetched: `T` is the title
 * record, `R` the fetch's reply. A list held by the page itself rather than
 * the state object has no load time, so it is fetched at every opening.
 */
export interface CatalogueLists<T extends CatalogueTitle = moviesModel, R = readonly group[]> {
  groups(gv: GlobalVariables): readonly group[];
  /** One list of titles per group, in the groups' order. */
  lists(gv: GlobalVariables): readonly (readonly T[])[];
  loadedAt(gv: GlobalVariables): Date | null;
  /** Empties the lists before a fetch; the groups and the load time stay. */
  clear(gv: GlobalVariables): void;
  /** Fails when the reply holds nothing to show. */
  fetch(catalogue: CatalogueService): Promise<R>;
  store(gv: GlobalVariables, reply: R, now: Date): void;
}

/** What one catalogue screen fixes and another changes. */
export interface CatalogueSection<T extends CatalogueTitle = moviesModel, R = readonly group[]> {
  /** The page root's `data-screen`. */
  readonly screenName: string;
  /** The bar item that stands for this screen. */
  readonly currentItem: number;
  /** The bar item Back brings the cursor to. */
  readonly backItem: NavItem;
  readonly lists: CatalogueLists<T, R>;
  /** The selector row holds the group selector, which opens the genre dialog; without it the row is empty. */
  readonly genreSelector: boolean;
  /** The selector row's cells after the selector are filter cells: drawn, and OK on one rebuilds the rows. */
  readonly topRowFilters: boolean;
  /**
   * The account check's answer also sets the loading flag: an expired
   * account then shows its notice without the loading placeholder.
   */
  readonly checkSetsLoading: boolean;
  /**
   * OK on the avatar opens my list when signed in, the account page
   * otherwise; without this it always opens the account page.
   */
  readonly avatarOpensMyList: boolean;
}

/**
 * A catalogue screen's fields and loading: the subscription check, the
 * cached or fetched groups and the row tables of the selected group. The
 * keys, page changes and drawing are in `_CatalogueState`.
 */
export abstract class _CatalogueStateData<
  S extends Screen = Screen,
  T extends CatalogueTitle = moviesModel,
  R = readonly group[],
> extends ScreenState<S> {
  override readonly resumable = true;
  abstract readonly section: CatalogueSection<T, R>;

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

  /** The tiles' pictures, held back while the cursor moves. */
  gate!: PictureGate;
  /** The grid's focus ring, moved without drawing the page. */
  ring!: GridRing;
  protected taps!: PendingTaps<TimerHandle>;
  private restTimer: PageTimer | null = null;
  /** Bumped by every move: a rest whose pictures arrive after a move shows nothing. */
  private restCount = 0;
  /** A rest's outcome set for the next draw, undone if a move comes first; `before` is the index shown until then. */
  private reveal: { readonly before: number } | null = null;
  private listInFlight = false;
  private accountCheck!: AccountCheck;

  /** Signed in to the community account, for the bar. */
  abstract get logged(): boolean;
  /** Avatar picture URL for the navigation bar. */
  abstract get image(): string;

  /** Runs `act` once `logged` has been read (at once where it is known from the start). */
  protected whenLoggedKnown(act: () => void): void {
    act();
  }

  /**
   * Cells of the selector row that hold a drawn control: the selector and
   * its filter cells, the selector alone, or none. The cursor rests on no
   * other cell of that row (the notice's retry aside, lit wherever it is).
   */
  get topRowCells(): number {
    if (this.section.topRowFilters) return TOP_ROW_LAST_X + 1;
    return this.section.genreSelector ? 1 : 0;
  }

  /** A notice stands in place of the content: the expired account or a failed request. */
  get noticeShown(): boolean {
    return this.accountExpired || this.failedRequest !== null;
  }

  get imageResizeBaseUrl(): string {
    return this.services.deployment.imageResizeBaseUrl;
  }

  /** Loads and decodes pictures off screen, for the backdrop and the tiles. */
  get pictures(): PictureLoader {
    return this.services.platform.pictures;
  }

  /** Timers for the bar's own tap delay. */
  get timers(): Timers {
    return this.services.platform.timers;
  }

  get groups(): readonly group[] {
    return this.section.lists.groups(GlobalVariables.instance);
  }

  get lists(): readonly (readonly T[])[] {
    return this.section.lists.lists(GlobalVariables.instance);
  }

  get hasLists(): boolean {
    return this.lists.length > 0;
  }

  /** Titles of the selected group. */
  get titles(): readonly T[] {
    return this.lists[this.selectedGroup] ?? [];
  }

  /**
   * The title the background and the short detail show. After a group change
   * `focusedIndex` may lie beyond the new group; the group's first title
   * stands in until the cursor enters the grid again.
   */
  get focusedTitle(): T | null {
    const titles = this.titles;
    return titles[this.focusedIndex] ?? titles[0] ?? null;
  }

  /** The title the backdrop and the short detail show now (the focused one once the cursor rested). */
  get shownTitle(): T | null {
    const titles = this.titles;
    return titles[this.shownIndex] ?? titles[0] ?? null;
  }

  override initState(): void {
    const platform = this.services.platform;
    this.accountCheck = new AccountCheck(this.services.catalogue, () => this.mounted);
    const frames = platformFrames(platform);
    this.rowScrollers = new RowScrollers(frames);
    this.rowsScroller = new ListController(frames, { axis: "vertical" });
    this.dialogScroller = new ListController(frames, { axis: "vertical" });
    this.taps = new PendingTaps(platform.timers);
    this.ring = new GridRing(this.rowsScroller, this.rowScrollers);
    const timers = platform.timers;
    this.gate = new PictureGate(
      platform.pictures,
      () => {
        if (this.restTimer === null) this.startRestTimer();
      },
      // A few pictures a frame, each batch in the quiet moment after the frame is drawn.
      (work) => afterNextFrame(timers, work),
    );
    // Runs after the first frame, as the page's start does.
    this.later(() => {
      this._getSubcription();
      this.started();
    }, 0);
  }

  /** The screen's own work at start, after the account check was asked. */
  protected started(): void {}

  override dispose(): void {
    this.gate.dispose();
    this.taps.dispose();
    this.rowScrollers.dispose();
    this.rowsScroller.dispose();
    this.dialogScroller.dispose();
  }

  _getSubcription(): void {
    this.accountCheck.run(
      (active) => {
        this.setState(() => {
          this.accountExpired = !active;
          this.failedRequest = null;
          if (this.section.checkSetsLoading) this.loading = active;
          this.leaveBareTopCell();
        });
        if (active) this._getList();
      },
      () => this.requestFailed("subscription"),
    );
  }

  _getList(): void {
    const gv = GlobalVariables.instance;
    const source = this.section.lists;
    const clock = this.services.platform.clock;
    if (!shouldFetchCatalogue(source.loadedAt(gv), clock.now())) {
      this.setState(() => this.showLists());
      return;
    }
    if (this.listInFlight) return;
    this.listInFlight = true;
    source.clear(gv);
    source.fetch(this.services.catalogue).then(
      (reply) => {
        this.listInFlight = false;
        // The lists outlive the page: a closed page still fills them, and draws nothing.
        source.store(gv, reply, clock.now());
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
    this.leaveBareTopCell();
  }

  /**
   * The notice's retry was lit wherever the cursor stood on the selector
   * row; once the notice is gone the cursor must stand on a control: the
   * selector, or where the row has none, the grid's start as on a new page.
   */
  private leaveBareTopCell(): void {
    if (this.noticeShown || this.posY !== TOP_ROW || this.posX < this.topRowCells) return;
    if (this.topRowCells > 0) this.moveTo(0, TOP_ROW);
    else this.moveTo(0, 0);
  }

  /** Row tables of the selected group, computed once here so no key press rebuilds them. */
  protected rebuildRowTables(): void {
    this.rowWidths = rowLengthsOf(this.titles.length, CATALOGUE_ROW_LENGTH);
    this.rowScrollers.reset();
    this.rowsVersion++;
    this.clearRestTimer();
    this.restCount++;
    this.reveal = null;
    this.shownIndex = this.focusedIndex;
  }

  /** The cursor moved in the grid: nothing loads until it rests, then the detail and the pictures follow. */
  protected focusMoved(): void {
    this.restCount++;
    this.gate.hold();
    if (this.reveal !== null) {
      // Not drawn yet: this move's draw shows none of it.
      this.shownIndex = this.reveal.before;
      this.reveal = null;
    }
    this.startRestTimer();
  }

  private startRestTimer(): void {
    this.clearRestTimer();
    this.restTimer = this.later(() => {
      this.restTimer = null;
      this.rested();
    }, DETAIL_REST_MS);
  }

  /**
   * The cursor rested: the focused title's backdrop and every waiting tile
   * picture load and decode; once all are ready and the cursor has not
   * moved, the next draw shows them with the title's detail, in one task.
   */
  private rested(): void {
    const count = this.restCount;
    const target = this.focusedIndex;
    if (target === this.shownIndex && this.gate.waitingCount === 0) return;
    const url = this.backdropShown ? this.titles[target]?.poster_url : undefined;
    const backdrop = url === undefined ? Promise.resolve() : this.pictures.load(url).catch(() => undefined);
    void Promise.all([backdrop, this.gate.prepare()]).then(() => {
      if (count !== this.restCount) return;
      this.setState(() => {
        this.reveal = { before: this.shownIndex };
        this.shownIndex = target;
      });
    });
  }

  /** Puts the ring where the cursor is (the view calls it when it draws, a move in the grid by itself). */
  readonly placeRing = (): void => {
    this.ring.place(this.posX, this.posY);
  };

  /** The page drew: a rest's pictures go in now, in the task that drew its detail and backdrop. */
  picturesDrawn(): void {
    if (this.reveal === null) return;
    this.reveal = null;
    this.gate.reveal();
  }

  /** The focused title's picture is drawn. */
  abstract get backdropShown(): boolean;

  private clearRestTimer(): void {
    this.restTimer?.cancel();
    this.restTimer = null;
  }

  protected moveTo(x: number, y: number): void {
    this.posX = x;
    this.posY = y;
  }

  protected moveInGrid(x: number, y: number): void {
    this.moveTo(x, y);
    this.focusedIndex = focusedIndexOf(this, CATALOGUE_ROW_LENGTH);
    this.focusMoved();
    this._scrollToIndexXY(x, y);
  }

  _scrollToIndexXY(x: number, y: number): void {
    scrollToIndexXY(x, y, (row) => this.rowScrollers.attached(row), this.rowsScroller);
  }
}
