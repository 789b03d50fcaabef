import type { VNode } from "preact";
import { type ContinueItem, readContinueRow } from "../../app/continue_watching.ts";
import { ScreenState } from "../../app/screen.ts";
import { clampToRow, NAV_BAR_ROW, TOP_ROW } from "../../focus/cursor.ts";
import { easeInOutQuart } from "../../focus/curves.ts";
import { FOLLOW_SCROLL_MS, ROWS_ALIGNMENT, scrollToIndexXY } from "../../focus/grid_scroll.ts";
import type { KeyEventData } from "../../focus/key_event.ts";
import { handleScreenKey } from "../../focus/key_handling.ts";
import { ListController } from "../../focus/list_controller.ts";
import { platformFrames } from "../../focus/platform_frames.ts";
import { RowScrollers } from "../../focus/row_scrollers.ts";
import { PendingTaps } from "../../focus/tap.ts";
import { decodeHomeData, type HomeData, parseJsonBody, type Slide } from "../../model/index.ts";
import type { TimerHandle } from "../../platform/clock.ts";
import type { PictureLoader } from "../../platform/picture_loader.ts";
import { CellMarks } from "../../widget/cell_marks.ts";
import { lazyView } from "../../widget/lazy_view.tsx";
import { ListRest } from "../../widget/list_rest.ts";
import {
  _NavigationWidgetState,
  WIDE_NAV_ITEM_COUNT,
  WideNavItem,
} from "../../widget/navigation_widget_state.ts";
import type { Home } from "./home.tsx";
import { HomeExits } from "./home_exits.ts";
import { backgroundOf, type HomeRow, rowLength, rowsOf, withContinueRow } from "./home_rows.ts";
import { paintRowTitle } from "./row_title_mark.ts";

const HomeView = lazyView(() => import("./home_view.tsx").then((m) => m.HomeView));

/** A touch on Try Again retries this long after the cursor shows on it. */
export const RETRY_TAP_MS = 100;
const LAST_BAR_X = WIDE_NAV_ITEM_COUNT - 1;

/**
 * The home page: the community backend's slides, channels and genre rows,
 * the row of titles the viewer started, and the eight-item bar, the only
 * way to the settings. The background follows the cursor.
 */
export class _HomeState extends ScreenState<Home> {
  override readonly resumable = true;
  posX: number = WideNavItem.home;
  posY = NAV_BAR_ROW;
  error = false;
  /** A reply has been shown; until then there are no rows (the page has no loading display). */
  loaded = false;
  slides: readonly Slide[] = [];
  rows: readonly HomeRow[] = [];
  /** The column last focused in each row. */
  rowColumns: number[] = [];

  rowsScroller!: ListController;
  rowScrollers!: RowScrollers;
  /** The background and the tiles' pictures, which follow the cursor once it rests. */
  rest!: ListRest<string | null>;
  /** The cursor's mark on the tiles, and on the title of its row, written without drawing the page. */
  readonly cellMarks = new CellMarks("data-cell");
  readonly rowMarks = new CellMarks("data-home-row", paintRowTitle);
  private bar!: _NavigationWidgetState;
  private exits!: HomeExits;
  private retryTaps!: PendingTaps<TimerHandle>;
  private tileTaps!: PendingTaps<TimerHandle>;
  private loadInFlight = false;
  /** Bumped by every read of the started titles, so an older read never overwrites a newer one. */
  private continueSeq = 0;

  get logged(): boolean {
    return this.bar.logged;
  }

  get image(): string {
    return this.bar.image;
  }

  /** Loads and decodes pictures off screen, for the background and the tiles. */
  get pictures(): PictureLoader {
    return this.services.platform.pictures;
  }

  get timers() {
    return this.services.platform.timers;
  }

  get imageResizeBaseUrl(): string {
    return this.services.deployment.imageResizeBaseUrl;
  }

  /** The background picture for the cursor, or null for black. */
  get backgroundImage(): string | null {
    return backgroundOf(this, this.slides, this.rows);
  }

  /** The background drawn now: the cursor's once it has rested. */
  get shownBackground(): string | null {
    return this.rest.shown;
  }

  override initState(): void {
    const platform = this.services.platform;
    const frames = platformFrames(platform);
    this.rowsScroller = new ListController(frames, { axis: "vertical" });
    this.rowScrollers = new RowScrollers(frames);
    this.bar = new _NavigationWidgetState(platform.preferences, () => this.setState());
    const bar = this.bar;
    this.exits = new HomeExits({
      navigator: this.navigator,
      pages: this.pages,
      state: this,
      get logged() {
        return bar.logged;
      },
      whenKnown: (act) => bar.whenKnown(act),
    });
    this.retryTaps = new PendingTaps(platform.timers, RETRY_TAP_MS);
    this.tileTaps = new PendingTaps(platform.timers);
    this.rest = new ListRest({
      later: (act, ms) => this.later(act, ms),
      pictures: platform.pictures,
      current: () => this.backgroundImage,
      backdrop: (url) => url,
      redraw: () => this.setState(),
    });
    // After the first frame, as the page's start does.
    this.later(() => {
      this._getList();
      void this.getLogged();
    }, 0);
  }

  override dispose(): void {
    this.rest.dispose();
    this.retryTaps.dispose();
    this.tileTaps.dispose();
    this.rowsScroller.dispose();
    this.rowScrollers.dispose();
  }

  /**
   * A page opened from here closed: the account may have changed, and the
   * viewer may have watched more. The home data is not loaded again.
   */
  override onResume(): void {
    void this.getLogged();
    void this.refreshContinueRow();
  }

  getLogged(): Promise<void> {
    return this.bar.getLogged();
  }

  // Loading ---------------------------------------------------------------

  /**
   * Loads the home data and, with it, the titles started, so the rows
   * appear at once and in their final order. A load already on its way is
   * not started again (a repeated OK on Try Again).
   */
  _getList(): void {
    if (this.loadInFlight) return;
    this.loadInFlight = true;
    this.rowColumns = [];
    // A read of the started titles still on its way is older than this one.
    this.continueSeq++;
    const prefs = this.services.platform.preferences;
    const home = this.services.community.getHomeData().then(
      (reply) =>
        reply !== null && reply.status === 200 ? decodeHomeData(parseJsonBody("HomeData", reply.body)) : null,
      () => null,
    );
    const started = readContinueRow(prefs).catch(() => []);
    void Promise.all([home.catch(() => null), started]).then(([data, items]) => {
      this.loadInFlight = false;
      // A reply after the page closed has nowhere to go: setState drops it.
      this.setState(() => {
        if (data === null) this.failed();
        else this.show(data, items);
      });
    });
  }

  private failed(): void {
    this.error = true;
    this.rows = [];
    this.rowColumns = [];
  }

  private show(data: HomeData, items: readonly ContinueItem[]): void {
    this.error = false;
    this.loaded = true;
    this.slides = data.slides;
    this.rows = withContinueRow(rowsOf(data), items);
    this.rowColumns = this.rows.map(() => 0);
    this.rowScrollers.reset();
    this.rest.reset();
  }

  /** Reads the started titles again and redraws their row; the cursor stays on a drawn cell. */
  async refreshContinueRow(): Promise<void> {
    const seq = ++this.continueSeq;
    const items = await readContinueRow(this.services.platform.preferences).catch(() => []);
    if (seq !== this.continueSeq || !this.loaded || this.error) return;
    this.setState(() => {
      this.rows = withContinueRow(this.rows, items);
      this.rowColumns = this.rows.map((row, y) => clampToRow(this.rowColumns[y] ?? 0, rowLength(row)));
      this.keepCursorOnRows();
    });
  }

  private keepCursorOnRows(): void {
    if (this.posY < 0) return;
    if (this.posY < this.rows.length) {
      const length = rowLength(this.rows[this.posY] as HomeRow);
      if (this.posX >= length) this.moveToColumn(this.posY, length - 1);
    } else if (this.rows.length > 0)
      this.moveToColumn(this.rows.length - 1, this.columnOf(this.rows.length - 1));
    // No row left: the bar, as Up from the first row goes (the top row lights nothing).
    else this.moveTo(WideNavItem.home, NAV_BAR_ROW);
  }

  // Keys ------------------------------------------------------------------

  /** Back brings the cursor to the bar's own item; the page never leaves by Back. */
  override willPop(): boolean {
    this.setState(() => this.moveTo(WideNavItem.home, NAV_BAR_ROW));
    return false;
  }

  override handleKey(event: KeyEventData): void {
    const fromRows = this.inRows;
    handleScreenKey(
      event,
      {
        up: () => this.up(),
        down: () => this.down(),
        left: () => this.sideways(-1),
        right: () => this.sideways(1),
        ok: () => this.ok(),
      },
      () => {
        // Within the rows only the mark moves: the background and the pictures follow at rest.
        if (fromRows && this.inRows) this.drawInFrame(this.placeMarks);
        else this.setState();
      },
    );
  }

  /** The cursor is on a tile of the rows. */
  private get inRows(): boolean {
    return this.posY >= 0 && !this.error && this.posY < this.rows.length;
  }

  /** Marks the cursor's tile and row (the view calls it when it draws, a move in the rows by itself). */
  readonly placeMarks = (): void => {
    const inRows = this.inRows;
    this.cellMarks.place(inRows ? `${this.posY},${this.posX}` : null);
    this.rowMarks.place(inRows ? String(this.posY) : null);
  };

  private moveTo(x: number, y: number): void {
    this.posX = x;
    this.posY = y;
    this.rest.moved();
    if (y < 0) this.rowsScroller.scrollToIndex(0, FOLLOW_SCROLL_MS, easeInOutQuart, ROWS_ALIGNMENT);
  }

  private columnOf(y: number): number {
    return this.rowColumns[y] ?? 0;
  }

  /** Column x of content row y: remembered for the row, and both lists follow. */
  private moveToColumn(y: number, x: number): void {
    this.posY = y;
    this.posX = x;
    this.rowColumns[y] = x;
    this.rest.moved();
    scrollToIndexXY(x, y, (row) => this.rowScrollers.attached(row), this.rowsScroller);
  }

  // The top row draws nothing and OK does nothing there, so outside the
  // error state (where it is Try Again) the moves pass over it.

  private up(): void {
    const y = this.posY;
    if (this.error) {
      if (y === TOP_ROW) this.moveTo(0, NAV_BAR_ROW);
      return;
    }
    if (y === NAV_BAR_ROW) return;
    if (y === TOP_ROW || y === 0) this.moveTo(WideNavItem.home, NAV_BAR_ROW);
    else this.moveToColumn(y - 1, this.columnOf(y - 1));
  }

  private down(): void {
    const y = this.posY;
    if (this.error) {
      if (y === NAV_BAR_ROW) {
        this.posY = TOP_ROW;
        this.rest.moved();
      }
      return;
    }
    const next = y === NAV_BAR_ROW ? 0 : y + 1;
    if (next < this.rows.length) this.moveToColumn(next, this.columnOf(next));
  }

  private sideways(delta: number): void {
    const y = this.posY;
    const x = this.posX + delta;
    if (y === NAV_BAR_ROW) {
      if (x >= 0 && x <= LAST_BAR_X) {
        this.posX = x;
        this.rest.moved();
      }
    } else if (y >= 0 && !this.error) {
      const row = this.rows[y];
      if (row !== undefined && x >= 0 && x < rowLength(row)) this.moveToColumn(y, x);
    }
  }

  private ok(): void {
    if (this.posY === NAV_BAR_ROW) this.exits.bar(this.posX);
    else if (this.posY === TOP_ROW) {
      if (this.error) this._getList();
    } else this._goToMovieDetail();
  }

  // Pages -----------------------------------------------------------------

  /** OK on a tile: its page, over this one. */
  _goToMovieDetail(): void {
    const row = this.rows[this.posY];
    if (row !== undefined) this.exits.tile(row, this.posX);
  }

  // Pointer ---------------------------------------------------------------

  /** A tap on a bar item shows the cursor there at once; the bar acts 200 ms later. */
  tapNavFocus(x: number): void {
    this.setState(() => this.moveTo(x, NAV_BAR_ROW));
  }

  tapNavItem(x: number): void {
    this.exits.bar(x);
  }

  /** Up to the bar, as Up from the first row goes: the top row has nothing to light. */
  tapUpArrow(): void {
    this.setState(() => this.moveTo(WideNavItem.home, NAV_BAR_ROW));
  }

  /** Try Again takes the cursor, retries a moment later, and the cursor goes up to the bar. */
  tapRetry(): void {
    this.retryTaps.tap(
      () => {
        this.posY = TOP_ROW;
      },
      () => this.setState(),
      () => {
        this._getList();
        this.setState(() => {
          this.posY = NAV_BAR_ROW;
        });
      },
    );
  }

  /** A tap on a tile takes the cursor, then acts as OK there. */
  tapTile(x: number, y: number): void {
    this.tileTaps.tap(
      () => this.moveToColumn(y, x),
      () => this.setState(),
      () => this._goToMovieDetail(),
    );
  }

  build(): VNode {
    return <HomeView state={this} />;
  }
}
