import type { Screen } from "../../app/screen.ts";
import { ScreenState } from "../../app/screen.ts";
import { moveInRow, NAV_BAR_ROW, TOP_ROW } from "../../focus/cursor.ts";
import { scrollToIndexXY } from "../../focus/grid_scroll.ts";
import { KEY_OK, type KeyEventData } from "../../focus/key_event.ts";
import { handleScreenKey } from "../../focus/key_handling.ts";
import { ListController } from "../../focus/list_controller.ts";
import { platformFrames } from "../../focus/platform_frames.ts";
import { PendingTaps } from "../../focus/tap.ts";
import type { TimerHandle, Timers } from "../../platform/clock.ts";
import type { PictureLoader } from "../../platform/picture_loader.ts";
import { PROFILE_IMAGE } from "../../widget/app_images.ts";
import { CellMarks } from "../../widget/cell_marks.ts";
import { ListRest } from "../../widget/list_rest.ts";
import { performNavigationTap } from "../../widget/navigation_actions.ts";
import { CurrentItem, NAV_ITEM_COUNT, NavItem } from "../../widget/navigation_widget_state.ts";

/** What OK on each bar item does on one of the live-TV screens. */
export type BarTable<T> = Readonly<Record<NavItem, (state: T) => void>>;

/**
 * The screen model the three live-TV screens share: one tile per row under
 * an empty top row (-1) and the navigation bar (-2). The cursor's rows and
 * refusals, the start on a zero-delay timer, the connection notice and the
 * list's scroller are here; each screen adds its records, loading, bar
 * table, Back rule and drawing.
 */
export abstract class _TvListState<S extends Screen, T> extends ScreenState<S> {
  posX = 0;
  posY = 0;
  /** The focused row; moving to rows -1 or -2 keeps it. */
  focusedIndex = 0;
  loading = true;
  /** The records listed, one per row. */
  items: readonly T[] = [];
  rowsScroller!: ListController;
  /** The background and the tiles' pictures, which follow the cursor once it rests. */
  rest!: ListRest<T | undefined>;
  /** The cursor's mark on the rows, written without drawing the page. */
  readonly rowMarks = new CellMarks("data-tv-row");
  /** The bar's avatar on these screens is always the profile picture. */
  readonly image = PROFILE_IMAGE;
  protected taps!: PendingTaps<TimerHandle>;

  /** OK on the bar's item `item` (each screen has its own table). */
  protected abstract okOnBar(item: NavItem): void;
  /** The start's work once the first frame is drawn: a load or the account check. */
  protected abstract start(): void;
  /** OK on a row. */
  protected abstract openFocused(): void;
  /** The notice's retry: repeats what failed (or the account check). */
  abstract _tryAgain(): void;

  /** A request that sets up the list failed: the connection notice stands in for the content. */
  abstract get requestFailed(): boolean;

  /** The account notice; only the channel grid checks the account. */
  get accountExpired(): boolean {
    return false;
  }

  /** A notice replaces the content; its retry sits on the top row. */
  get noticeShown(): boolean {
    return this.accountExpired || this.requestFailed;
  }

  /** The rows take no keys: loading, or a notice in their place. */
  get blocked(): boolean {
    return this.loading || this.noticeShown;
  }

  /** The list and the background are drawn. */
  get listShown(): boolean {
    return !this.noticeShown && this.items.length > 0;
  }

  get focusedItem(): T | undefined {
    return this.items[this.focusedIndex];
  }

  get timers(): Timers {
    return this.services.platform.timers;
  }

  /** Loads and decodes pictures off screen, for the background and the tiles. */
  get pictures(): PictureLoader {
    return this.services.platform.pictures;
  }

  /** The record the background is drawn from: the focused one once the cursor has rested. */
  get shownItem(): T | undefined {
    return this.rest.shown;
  }

  /** The background picture of `item`, decoded before it is shown; none by default. */
  protected backdropOf(_item: T | undefined): string | null {
    return null;
  }

  override initState(): void {
    const platform = this.services.platform;
    this.rowsScroller = new ListController(platformFrames(platform), { axis: "vertical" });
    this.rest = new ListRest({
      later: (act, ms) => this.later(act, ms),
      pictures: platform.pictures,
      current: () => this.focusedItem,
      backdrop: (item) => this.backdropOf(item),
      redraw: () => this.setState(),
    });
    this.taps = new PendingTaps(platform.timers);
    // Runs after the first frame, as the page's start does.
    this.later(() => {
      this.start();
    }, 0);
  }

  override dispose(): void {
    this.rest.dispose();
    this.taps.dispose();
    this.rowsScroller.dispose();
  }

  override handleKey(event: KeyEventData): void {
    this.keyFromRows = this.inRows;
    handleScreenKey(
      event,
      {
        up: () => this.up(),
        down: () => this.down(),
        left: () => this.sideways(-1),
        right: () => this.sideways(1),
        ok: () => this.ok(),
      },
      () => this.afterKey(event.androidKeyCode === KEY_OK),
    );
  }

  /** Whether the key being handled was pressed with the cursor on a row. */
  private keyFromRows = false;

  /** The cursor is on a row of the list, nothing over it. */
  private get inRows(): boolean {
    return this.posY >= 0 && this.listShown && !this.blocked;
  }

  /**
   * After every handled key-down: the redraw (the channel grid also restarts
   * its background). Between rows only the mark moves; the background and
   * the pictures follow at rest.
   */
  protected afterKey(_ok: boolean): void {
    if (this.keyFromRows && this.inRows) this.drawInFrame(this.placeMarks);
    else this.setState();
  }

  /** Marks the cursor's row (the view calls it when it draws, a move between rows by itself). */
  readonly placeMarks = (): void => {
    this.rowMarks.place(this.inRows ? String(this.posY) : null);
  };

  /*
   * The top row holds a control only while a notice shows (its retry);
   * otherwise nothing is drawn there and OK does nothing, so the cursor
   * steps over it between the bar and the first row.
   */

  private up(): void {
    const y = this.posY;
    if (y === NAV_BAR_ROW) return;
    if (y === TOP_ROW) {
      if (this.noticeShown) this.moveTo(0, NAV_BAR_ROW);
      else if (!this.loading) this.moveTo(NavItem.series, NAV_BAR_ROW);
      return;
    }
    // With a notice there are no rows: Up reaches its retry on the top row.
    if (this.noticeShown) this.moveTo(0, TOP_ROW);
    else if (this.loading) return;
    else if (y === 0) this.moveTo(NavItem.series, NAV_BAR_ROW);
    else this.moveToRow(y - 1);
  }

  private down(): void {
    const y = this.posY;
    if (y === NAV_BAR_ROW) {
      if (this.noticeShown) this.moveTo(this.posX, TOP_ROW);
      else if (!this.loading && this.items.length > 0) this.moveToRow(0);
      return;
    }
    if (this.blocked) return;
    const next = y + 1;
    if (next < this.items.length) this.moveToRow(next);
  }

  /** Left and Right move only along the bar. */
  private sideways(delta: number): void {
    if (this.posY !== NAV_BAR_ROW) return;
    const x = moveInRow(this.posX, delta, NAV_ITEM_COUNT);
    if (x !== null) this.posX = x;
  }

  private ok(): void {
    if (this.posY === NAV_BAR_ROW) this.okOnBar(this.posX as NavItem);
    else if (this.posY === TOP_ROW) {
      if (this.noticeShown) this._tryAgain();
    } else if (!this.blocked) this.openFocused();
  }

  protected moveTo(x: number, y: number): void {
    this.posX = x;
    this.posY = y;
    this.rest.moved();
  }

  protected moveToRow(row: number): void {
    this.moveTo(0, row);
    this.focusedIndex = row;
    this._scrollToIndexXY(0, row);
  }

  /** Each row holds one tile, so only the list of rows has anywhere to scroll. */
  _scrollToIndexXY(x: number, y: number): void {
    scrollToIndexXY(x, y, () => undefined, this.rowsScroller);
  }

  /** The list was (re)built: the cursor's row must still exist, and a retry that served is left. */
  protected itemsChanged(): void {
    const last = this.items.length - 1;
    if (this.focusedIndex > last) this.focusedIndex = Math.max(0, last);
    if (this.posY > last && this.posY > 0) this.moveTo(0, Math.max(0, last));
    if (this.posY === TOP_ROW && !this.noticeShown) this.moveTo(0, 0);
    // A new list shows its focused record's background from its first frame.
    this.rest.reset();
  }

  /** A tap on a tile moves the cursor onto it; nothing opens. */
  tapTile(row: number): void {
    if (this.blocked || this.items[row] === undefined) return;
    this.setState(() => this.moveToRow(row));
  }

  /** Tap on the up arrow over the rows: onto the bar, as Up from the first row goes. */
  tapUpArrow(): void {
    this.setState(() => {
      if (this.noticeShown) this.posY = TOP_ROW;
      else this.moveTo(NavItem.series, NAV_BAR_ROW);
    });
  }

  /** A tap on a bar item shows the cursor there at once; the bar acts 200 ms later. */
  tapNavFocus(item: NavItem): void {
    this.setState(() => this.moveTo(item, NAV_BAR_ROW));
  }

  /** The bar's own tap actions, as the live-TV section's item. */
  tapNavItem(item: NavItem): void {
    performNavigationTap(item, {
      navigator: this.navigator,
      host: this,
      currentItem: CurrentItem.liveTv,
      logged: false,
      screens: this.pages,
    });
  }
}
