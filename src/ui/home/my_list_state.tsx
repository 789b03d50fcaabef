import type { VNode } from "preact";
import { ScreenState } from "../../app/screen.ts";
import { PAGE_CHANGE_MS } from "../../app/transitions.ts";
import { moveInRow, NAV_BAR_ROW, TOP_ROW } from "../../focus/cursor.ts";
import { scrollToIndexXY } from "../../focus/grid_scroll.ts";
import type { KeyEventData } from "../../focus/key_event.ts";
import { handleScreenKey } from "../../focus/key_handling.ts";
import { ListController } from "../../focus/list_controller.ts";
import { platformFrames } from "../../focus/platform_frames.ts";
import { RowScrollers } from "../../focus/row_scrollers.ts";
import { PendingTaps } from "../../focus/tap.ts";
import type { Channel } from "../../model/channel.ts";
import type { Poster } from "../../model/poster.ts";
import type { moviesModel } from "../../models/movies_model.ts";
import type { TimerHandle, Timers } from "../../platform/clock.ts";
import type { PictureLoader } from "../../platform/picture_loader.ts";
import { CellMarks, type MarkPainter, markFocused } from "../../widget/cell_marks.ts";
import { FocusLook } from "../../widget/focus_look.ts";
import { lazyView } from "../../widget/lazy_view.tsx";
import { ListRest } from "../../widget/list_rest.ts";
import {
  _NavigationWidgetState,
  WIDE_NAV_ITEM_COUNT,
  WideNavItem,
} from "../../widget/navigation_widget_state.ts";
import type { MyList } from "./my_list.tsx";
import { myListTilePage, openMyListBarItem } from "./my_list_openings.ts";
import { type ListRow, readListAccount, readSavedList, tileRows } from "./my_list_rows.ts";

const MyListView = lazyView(() => import("./my_list_view.tsx").then((m) => m.MyListView));

/** A tile under the cursor is ringed, and its name under it drawn at full ink. */
const paintCell: MarkPainter = (cell, focused) => {
  markFocused(cell, focused);
  cell.querySelector("[data-tile-name]")?.classList.toggle(FocusLook.dim, !focused);
};

/** A touch on Try Again retries this long after the cursor shows on it. */
export const RETRY_TAP_MS = 100;

/** The three exclusive display states, and "idle" before any load (not signed in). */
export type ListStatus = "idle" | "loading" | "error" | "loaded";

/** Whose list is shown: the community user id, or null when nobody is signed in. */
type Owner = number | null;

/**
 * The personal list of the signed-in community account: its channels and
 * titles as up to two focus rows under the eight-item bar. The focused
 * channel's picture and detail follow the cursor.
 */
export class _MyListState extends ScreenState<MyList> {
  override readonly resumable = true;
  posX: number = WideNavItem.myList;
  posY = NAV_BAR_ROW;
  status: ListStatus = "idle";
  channels: readonly Channel[] = [];
  titles: readonly Poster[] = [];
  rows: ListRow[] = [];
  selectedChannel: Channel | null = null;
  /** The rows as the title tiles draw them, one list per row. */
  tiles: readonly (readonly moviesModel[])[] = [];
  rowScrollers!: RowScrollers;
  rowsScroller!: ListController;
  /** The channel's picture and detail and the tiles' pictures, which follow the cursor once it rests. */
  rest!: ListRest<Channel | null>;
  /** The cursor's mark on the tiles, written without drawing the page. */
  readonly cellMarks = new CellMarks("data-cell", paintCell);

  private bar!: _NavigationWidgetState;
  private taps!: PendingTaps<TimerHandle>;
  private retryTaps!: PendingTaps<TimerHandle>;
  private firstRead: Promise<void> = Promise.resolve();
  /** Bumped by every load and clear: only the latest one applies its reply. */
  private loadSeq = 0;
  /** The account whose list is (being) shown. */
  private owner: Owner = null;

  get logged(): boolean {
    return this.bar.logged;
  }

  get image(): string {
    return this.bar.image;
  }

  get timers(): Timers {
    return this.services.platform.timers;
  }

  get imageResizeBaseUrl(): string {
    return this.services.deployment.imageResizeBaseUrl;
  }

  /** Loads and decodes pictures off screen, for the channel's picture and the tiles. */
  get pictures(): PictureLoader {
    return this.services.platform.pictures;
  }

  /** The channel whose picture and detail are drawn: the selected one once the cursor has rested. */
  get shownChannel(): Channel | null {
    return this.rest.shown;
  }

  /** Row index of the saved titles, or -1 without titles. */
  get titlesRow(): number {
    if (this.titles.length === 0) return -1;
    return this.channels.length > 0 ? 1 : 0;
  }

  override initState(): void {
    const platform = this.services.platform;
    this.bar = new _NavigationWidgetState(platform.preferences, () => this.setState());
    const frames = platformFrames(platform);
    this.rowScrollers = new RowScrollers(frames);
    this.rowsScroller = new ListController(frames, { axis: "vertical" });
    this.taps = new PendingTaps(platform.timers);
    this.retryTaps = new PendingTaps(platform.timers, RETRY_TAP_MS);
    this.rest = new ListRest({
      later: (act, ms) => this.later(act, ms),
      pictures: platform.pictures,
      current: () => this.selectedChannel,
      backdrop: (channel) => (channel === null ? null : channel.image),
      redraw: () => this.setState(),
    });
    this.firstRead = this.bar.getLogged();
    this.later(() => {
      // The flag read at start may still be on its way: the list waits for it.
      void this.firstRead.then(() => this._getList());
    }, 0);
  }

  override dispose(): void {
    this.loadSeq++;
    this.rest.dispose();
    this.taps.dispose();
    this.retryTaps.dispose();
    this.rowScrollers.dispose();
    this.rowsScroller.dispose();
  }

  /**
   * A page opened from here closed, or the app came back. The avatar follows
   * the account; the list is kept for the same account, but an account
   * signed out meanwhile must not leave its list on screen, and another
   * (or a new) account gets its own list.
   */
  override onResume(): void {
    void this.resumed();
  }

  private async resumed(): Promise<void> {
    await this.bar.getLogged();
    const account = this.logged ? await readListAccount(this.services.platform) : null;
    if (!this.mounted) return;
    const owner: Owner = account?.user ?? null;
    if (owner === this.owner) return;
    if (owner === null) this.setState(() => this.clearList());
    else void this._getList();
  }

  /** Empties the list and puts the cursor back on the bar's own item if it was in the rows. */
  private clearList(): void {
    this.loadSeq++;
    this.owner = null;
    this.status = "idle";
    this.showList([], [], [], null);
  }

  private showList(
    channels: readonly Channel[],
    titles: readonly Poster[],
    rows: ListRow[],
    selected: Channel | null,
  ): void {
    this.channels = channels;
    this.titles = titles;
    this.rows = rows;
    this.tiles = tileRows(channels, titles);
    this.selectedChannel = selected;
    this.rowScrollers.reset();
    this.rowsScroller.jumpTo(0);
    if (this.posY >= 0) this.moveTo(WideNavItem.myList, NAV_BAR_ROW);
    this.rest.reset();
  }

  /** Loads the list of the signed-in account; does nothing while nobody is signed in. */
  async _getList(): Promise<void> {
    if (!this.logged || !this.mounted) return;
    const seq = ++this.loadSeq;
    this.setState(() => {
      this.showList([], [], [], null);
      this.status = "loading";
    });
    const account = await readListAccount(this.services.platform);
    if (seq !== this.loadSeq) return;
    this.owner = account?.user ?? null;
    const reply =
      account === null
        ? null
        : await this.services.community.myList(account.user, account.token).catch(() => null);
    if (seq !== this.loadSeq) return;
    const list = readSavedList(reply);
    this.setState(() => {
      if (list === null) {
        this.status = "error";
        return;
      }
      this.showList(list.channels, list.titles, list.rows, list.selectedChannel);
      this.status = "loaded";
    });
  }

  /** Back brings the cursor to the bar's own item; the page never leaves by Back. */
  override willPop(): boolean {
    this.setState(() => this.moveTo(WideNavItem.myList, NAV_BAR_ROW));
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
        this.followCursor();
        // Within the rows only the mark moves: the channel's picture, its detail and the pictures follow at rest.
        if (fromRows && this.inRows) this.drawInFrame(this.placeMarks);
        else this.setState();
      },
    );
  }

  /** The cursor is on a tile of the rows. */
  private get inRows(): boolean {
    return this.status === "loaded" && this.posY >= 0 && this.posY < this.rows.length;
  }

  /** Marks the cursor's tile (the view calls it when it draws, a move in the rows by itself). */
  readonly placeMarks = (): void => {
    this.cellMarks.place(this.inRows ? `${this.posY},${this.posX}` : null);
  };

  private up(): void {
    if (this.status === "loading") return;
    if (this.status === "error") {
      if (this.posY === TOP_ROW) this.moveTo(0, NAV_BAR_ROW);
      return;
    }
    if (this.posY === NAV_BAR_ROW) return;
    if (this.posY === TOP_ROW) this.moveTo(WideNavItem.home, NAV_BAR_ROW);
    else if (this.posY === 0) this.moveTo(0, NAV_BAR_ROW);
    else this.moveToRow(this.posY - 1);
  }

  private down(): void {
    if (this.status === "error") {
      if (this.posY === NAV_BAR_ROW) this.posY = TOP_ROW;
      return;
    }
    if (this.rows.length === 0 || this.status === "loading") return;
    if (this.posY === NAV_BAR_ROW) this.moveToRow(0);
    else if (this.posY < this.rows.length - 1) this.moveToRow(this.posY + 1);
  }

  private sideways(delta: number): void {
    if (this.posY === TOP_ROW) return;
    if (this.posY === NAV_BAR_ROW) {
      const x = moveInRow(this.posX, delta, WIDE_NAV_ITEM_COUNT);
      if (x !== null) this.posX = x;
      return;
    }
    const row = this.rows[this.posY];
    if (row === undefined) return;
    const x = moveInRow(this.posX, delta, row.length);
    if (x !== null) this.moveInRow(x, this.posY);
  }

  private ok(): void {
    if (this.posY === NAV_BAR_ROW) this.openBarItem(this.posX);
    else if (this.posY === TOP_ROW) {
      if (this.status === "error") void this._getList();
    } else this._goToMovieDetail();
  }

  /** OK on a tile, over this page: a channel plays live, a title opens its page by kind. */
  _goToMovieDetail(): void {
    if (!this.onTop) return;
    const page = myListTilePage(this.pages, this, this.posX, this.posY);
    if (page !== null) this.navigator.pushResumable(this, page, PAGE_CHANGE_MS);
  }

  /** Only while this page is the one shown: a late tap must not open a page over another. */
  private get onTop(): boolean {
    return this.mounted && this.navigator.top?.state === this;
  }

  /** The focused channel follows the cursor on the channel row; the titles row shows none. */
  private followCursor(): void {
    if (this.channels.length > 0 && this.posY === 0) {
      this.selectedChannel = this.channels[this.posX] ?? this.selectedChannel;
    } else if (this.titles.length > 0 && this.posY === this.titlesRow) {
      this.selectedChannel = null;
    }
  }

  private moveTo(x: number, y: number): void {
    this.posX = x;
    this.posY = y;
    this.rest.moved();
  }

  /** Enters row y at the column last focused in it. */
  private moveToRow(y: number): void {
    const row = this.rows[y];
    if (row !== undefined) this.moveInRow(row.column, y);
  }

  private moveInRow(x: number, y: number): void {
    const row = this.rows[y];
    if (row === undefined) return;
    row.column = x;
    this.moveTo(x, y);
    scrollToIndexXY(x, y, (r) => this.rowScrollers.attached(r), this.rowsScroller);
  }

  /** OK on the bar, by the eight-item bar's `posX`. */
  openBarItem(item: number): void {
    openMyListBarItem(
      {
        navigator: this.navigator,
        host: this,
        pages: this.pages,
        onTop: () => this.onTop,
        logged: () => this.logged,
        whenKnown: (act) => this.bar.whenKnown(act),
      },
      item,
    );
  }

  /** A tap on a bar item shows the cursor there at once… */
  tapNavFocus(item: number): void {
    this.setState(() => this.moveTo(item, NAV_BAR_ROW));
  }

  /** …and acts 200 ms later as OK does there. */
  tapNavItem(item: number): void {
    if (this.mounted) this.openBarItem(item);
  }

  /** A tile takes the cursor at once, then acts as OK there. */
  tapTile(x: number, y: number): void {
    this.taps.tap(
      () => {
        this.moveInRow(x, y);
        this.followCursor();
      },
      () => this.setState(),
      () => this._goToMovieDetail(),
    );
  }

  /** Up to the bar, as Up from the first row goes: the top row has nothing to light. */
  tapUpArrow(): void {
    this.setState(() => this.moveTo(0, NAV_BAR_ROW));
  }

  /** Try Again: the cursor shows on it, the list loads again, and the cursor goes back to the bar. */
  tapTryAgain(): void {
    this.retryTaps.tap(
      () => {
        this.posY = TOP_ROW;
      },
      () => this.setState(),
      () => {
        void this._getList();
        this.setState(() => {
          this.posY = NAV_BAR_ROW;
        });
      },
    );
  }

  build(): VNode {
    return <MyListView state={this} />;
  }
}
