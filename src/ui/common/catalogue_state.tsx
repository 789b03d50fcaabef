import type { VNode } from "preact";
import type { PageTimer, Screen } from "../../app/screen.ts";
import { PAGE_CHANGE_MS } from "../../app/transitions.ts";
import { focusedIndexOf, moveInRow, NAV_BAR_ROW, TOP_ROW } from "../../focus/cursor.ts";
import { scrollOverlay } from "../../focus/grid_scroll.ts";
import type { KeyEventData } from "../../focus/key_event.ts";
import { handleScreenKey } from "../../focus/key_handling.ts";
import type { group } from "../../models/group.ts";
import type { moviesModel } from "../../models/movies_model.ts";
import {
  CONNECTION_NOTICE,
  EXPIRED_NOTICE,
  RETRY_LABEL,
  TRY_AGAIN_LABEL,
  TryAgainNotice,
} from "../../widget/movies_view_parts.tsx";
import { type NavigationScreens, performNavigationTap } from "../../widget/navigation_actions.ts";
import { NavItem } from "../../widget/navigation_widget_state.ts";
import { tileName } from "../../widget/tile_name.ts";
import {
  _CatalogueStateData,
  CATALOGUE_ROW_LENGTH,
  type CatalogueTitle,
  NAV_BAR_LAST_X,
  TOP_ROW_LAST_X,
} from "./catalogue_state_data.ts";

/** What OK on the bar asks of the page. */
type BarActions = Pick<
  _CatalogueState,
  "_goToSearch" | "_goToHome" | "_goToSeries" | "_goToChannels" | "_goTo18" | "_goToAvatar"
>;

/** OK on the bar, by item: each screen's own targets, which differ from the bar's tap actions. */
const BAR_OK: Readonly<Record<NavItem, (state: BarActions) => void>> = {
  [NavItem.search]: (s) => s._goToSearch(),
  [NavItem.movies]: (s) => s._goToHome(),
  [NavItem.series]: (s) => s._goToSeries(),
  [NavItem.liveTv]: (s) => s._goToChannels(),
  [NavItem.adult]: (s) => s._goTo18(),
  [NavItem.avatar]: (s) => s._goToAvatar(),
};

/** The pages the bar's taps open, and my list, which the avatar opens. */
export interface CatalogueScreens extends NavigationScreens {
  myList(): Screen;
  home(): Screen;
}

/**
 * A catalogue screen: subscription check, then the groups one at a time as
 * a grid of 8 per row under the focused title's picture and detail. This
 * half reads the keys, changes pages, serves taps and draws; each screen
 * gives its bar targets, its detail page and what it draws when.
 */
export abstract class _CatalogueState<
  S extends Screen = Screen,
  T extends CatalogueTitle = moviesModel,
  R = readonly group[],
> extends _CatalogueStateData<S, T, R> {
  private dialogTimer: PageTimer | null = null;

  /** The bar's targets on OK, by item (see `BAR_OK`). */
  abstract _goToSearch(): void;
  /** "Peliculas". */
  abstract _goToHome(): void;
  abstract _goToSeries(): void;
  abstract _goToChannels(): void;
  abstract _goTo18(): void;
  /** The account page, over this one. */
  abstract _goToProfile(): void;
  /** Opens the detail page of a title of the selected group. */
  protected abstract openDetail(title: T): void;
  /** The lower panel (selector row and grid) is drawn. */
  abstract get panelShown(): boolean;
  /** The grid is drawn inside the lower panel. */
  abstract get gridShown(): boolean;

  override handleKey(event: KeyEventData): void {
    const fromGrid = this.ringOnly;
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
        // Within the grid only the ring moves: the detail and the pictures follow at rest.
        if (fromGrid && this.ringOnly) this.drawInFrame(this.placeRing);
        else this.setState();
      },
    );
  }

  /** The cursor is on a grid tile with nothing over the grid: a move there changes only the ring. */
  private get ringOnly(): boolean {
    return (
      this.posY >= 0 && !this.genresDialogVisible && !this.loading && !this.noticeShown && this.gridShown
    );
  }

  private up(): void {
    // Before the loading test: the movies catalogue stays loading under the account notice.
    if (this.noticeShown) {
      if (this.posY === TOP_ROW) this.moveTo(0, NAV_BAR_ROW);
      return;
    }
    if (this.loading) return;
    if (this.genresDialogVisible) {
      if (this.genreCursor > 0) this.genreCursor--;
      return;
    }
    if (this.posY === NAV_BAR_ROW) return;
    if (this.posY > 0) this.moveInGrid(this.posX, this.posY - 1);
    else this.moveAboveGrid();
  }

  /** Up out of the grid: onto the selector row, or past it onto the bar where it holds no control. */
  private moveAboveGrid(): void {
    // The catalogues enter the bar on "Series", whatever their own item.
    if (this.posY === TOP_ROW || this.topRowCells === 0) this.moveTo(NavItem.series, NAV_BAR_ROW);
    else this.moveTo(0, TOP_ROW);
  }

  private down(): void {
    // Either notice's retry sits on the selector row, reached from the bar.
    if (this.noticeShown) {
      if (this.posY === NAV_BAR_ROW) this.moveTo(this.posX, TOP_ROW);
      return;
    }
    if (this.loading) return;
    if (this.genresDialogVisible) {
      if (this.genreCursor < this.groups.length - 1) this.genreCursor++;
      return;
    }
    if (this.posY === NAV_BAR_ROW && this.topRowCells === 0) {
      // The selector row holds no control here: the bar leads straight onto the first tile.
      if (this.rowWidths.length > 0) this.moveInGrid(0, 0);
      return;
    }
    const next = this.posY + 1;
    if (next === this.rowWidths.length) return;
    if (next === TOP_ROW) this.moveTo(0, TOP_ROW);
    else this.moveInGrid(Math.min(this.posX, (this.rowWidths[next] ?? 1) - 1), next);
  }

  private left(): void {
    this.sideways(-1);
  }

  private right(): void {
    this.sideways(1);
  }

  private sideways(delta: number): void {
    if (this.genresDialogVisible) return;
    if (this.posY !== NAV_BAR_ROW && (this.loading || this.noticeShown)) return;
    const x = moveInRow(this.posX, delta, this.rowLength(this.posY));
    if (x === null) return;
    if (this.posY < 0) this.posX = x;
    else this.moveInGrid(x, this.posY);
  }

  /** Cells in row y: the bar's six items, the selector row's drawn controls, or a grid row's tiles. */
  private rowLength(y: number): number {
    if (y === NAV_BAR_ROW) return NAV_BAR_LAST_X + 1;
    if (y === TOP_ROW) return this.topRowCells;
    return this.rowWidths[y] ?? 0;
  }

  private ok(): void {
    if (this.genresDialogVisible) this._selectedGenre();
    else if (this.posY === NAV_BAR_ROW) BAR_OK[this.posX as NavItem]?.(this);
    else if (this.posY === TOP_ROW) {
      // Without an answer there are no groups to choose from: the retry alone acts.
      if (this.failedRequest !== null) this._tryAgain();
      else {
        if (this.posX === 0) {
          if (this.section.genreSelector) this._showGenresDialog();
        } else if (this.section.topRowFilters && this.posX <= TOP_ROW_LAST_X) this._selectFilter();
        if (this.accountExpired) this._tryAgain();
      }
    } else if (!this.loading && !this.accountExpired) this._goToMovieDetail();
  }

  /**
   * OK on the avatar opens one page. Two handlers were written for this cell
   * and both would run on one press, stacking two account pages (or leaving
   * my list under one): only the first one's page opens.
   */
  _goToAvatar(): void {
    if (this.section.avatarOpensMyList) this._goToMyList();
    else this._goToProfile();
  }

  /** Signed in, my list takes this page's place; otherwise the account page opens over it. */
  _goToMyList(): void {
    this.whenLoggedKnown(() => {
      if (!this.mounted || this.navigator.top?.state !== this) return;
      if (this.logged) this.navigator.replace(this.pages.myList(), PAGE_CHANGE_MS);
      else this.navigator.pushResumable(this, this.pages.auth(), PAGE_CHANGE_MS);
    });
  }

  _showGenresDialog(): void {
    this.genresDialogVisible = true;
    // The dialog opens on the selected group; its list then follows the cursor, left where it was.
    this.clearDialogTimer();
    this.dialogTimer = this.later(() => {
      if (this.genresDialogVisible) scrollOverlay(this.dialogScroller, this.genreCursor);
    }, 0);
  }

  private clearDialogTimer(): void {
    this.dialogTimer?.cancel();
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

  /** OK on a filter cell of the selector row. */
  _selectFilter(): void {
    this.rebuildRowTables();
  }

  /** Back: closes the dialog, or brings the cursor to this screen's bar item; the screen never leaves. */
  onWillPop(): boolean {
    this.setState(() => {
      if (this.genresDialogVisible) this.genresDialogVisible = false;
      else this.moveTo(this.section.backItem, NAV_BAR_ROW);
    });
    return false;
  }

  override willPop(): boolean {
    return this.onWillPop();
  }

  /** The ring over the grid carries no name: guidance says the focused tile's title instead. */
  override focusedName(): string | null {
    if (this.posY < 0 || !this.gridShown) return null;
    const title = this.titles[this.focusedIndex];
    return title === undefined ? null : tileName({ title: title.title });
  }

  _goToMovieDetail(): void {
    const title = this.titles[this.focusedIndex];
    if (title !== undefined) this.openDetail(title);
  }

  /** Tap on a tile: the cursor moves onto it, then its detail page opens. */
  tapTile(x: number, y: number): void {
    this.taps.tap(
      () => {
        this.moveTo(x, y);
        this.focusedIndex = focusedIndexOf(this, CATALOGUE_ROW_LENGTH);
        this.focusMoved();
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
      currentItem: this.section.currentItem,
      logged: this.logged,
      screens: this.pages,
    });
  }

  /** Tap on the up arrow over the grid: to the selector row, where the column holds a control. */
  tapUpArrow(): void {
    this.setState(() => {
      if (this.posX < this.topRowCells) this.posY = TOP_ROW;
      else this.moveAboveGrid();
    });
  }

  /** The account or connection notice, its retry lit while the cursor is on the selector row. */
  _tryAgainWidget(): VNode {
    const focused = this.posY === TOP_ROW;
    return this.failedRequest !== null ? (
      <TryAgainNotice text={CONNECTION_NOTICE} retry={RETRY_LABEL} focused={focused} />
    ) : (
      <TryAgainNotice text={EXPIRED_NOTICE} retry={TRY_AGAIN_LABEL} focused={focused} />
    );
  }
}
