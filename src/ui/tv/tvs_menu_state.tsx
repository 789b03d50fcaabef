/*
 * Loads the channel menu and moves from it to other pages. start and the retry both end in
 * _getList, which fills the inherited items or raises the failure flag; build hands the state to
 * TvListPage, which draws the rows. OK takes one of two paths: on the bar through the BAR_OK
 * table, on a row through openFocused to the entry's categories. Search, password and account
 * pages open above the menu, while movies, series and live TV replace it.
 */
import type { VNode } from "preact";
import { PAGE_CHANGE_MS, SECTION_CHANGE_MS } from "../../app/transitions.ts";
import { NAV_BAR_ROW } from "../../focus/cursor.ts";
import type { channelMenu } from "../../models/channel_menu.ts";
import { Backdrop } from "../../widget/backdrop.tsx";
import { openSearch } from "../../widget/navigation_actions.ts";
import { NavItem } from "../../widget/navigation_widget_state.ts";
import { BACKGROUND_FILL, TvListPage } from "./tv_list_page.ts";
import { _TvListState, type BarTable } from "./tv_list_state.ts";
import { MENU_ROW_UNITS, tvsMenuWidget as TvsMenuWidget } from "./tv_tiles.tsx";
import type { tvs_menu } from "./tvs_menu.tsx";

const BAR_OK: BarTable<_tvs_menuState> = {
  [NavItem.search]: (s) => s._goToSearch(),
  [NavItem.movies]: (s) => s._goToHome(),
  [NavItem.series]: (s) => s._goToSeries(),
  [NavItem.liveTv]: (s) => s._goToChannels(),
  [NavItem.adult]: (s) => s._goTo18(),
  [NavItem.avatar]: (s) => s._goToProfile(),
};

/** The channel menu: loads the entries at every opening and opens an entry's categories. */
export class _tvs_menuState extends _TvListState<tvs_menu, channelMenu> {
  override readonly resumable = true;
  protected okOnBar(item: NavItem): void {
    BAR_OK[item](this);
  }
  private menuFailed = false;
  private inFlight = false;

  get requestFailed(): boolean {
    return this.menuFailed;
  }

  /** The focused entry's thumbnail fills the background. */
  get backgroundUrl(): string | null {
    return this.focusedItem?.thumbnail_url ?? null;
  }

  protected start(): void {
    this._getList();
  }

  _getList(): void {
    // One request at a time: a retry pressed while one is pending is ignored. Both outcomes clear
    // the flag, otherwise no later retry could ever load.
    if (this.inFlight) return;
    this.inFlight = true;
    this.services.catalogue.getChanneMenu().then(
      (entries) => {
        this.inFlight = false;
        this.setState(() => {
          this.items = entries;
          // Runs after items is assigned, so that it works on the new list.
          this.itemsChanged();
          this.loading = false;
          this.menuFailed = false;
        });
      },
      () => {
        this.inFlight = false;
        this.setState(() => {
          // A failure leaves items and loading untouched; only this flag changes, and the next
          // successful load clears it.
          this.menuFailed = true;
        });
      },
    );
  }

  _tryAgain(): void {
    this._getList();
  }

  protected openFocused(): void {
    this._goToMovieDetail();
  }

  /** Opens the focused entry's categories. */
  _goToMovieDetail(): void {
    const entry = this.focusedItem;
    // With nothing focused, as in an empty list, OK opens nothing.
    if (entry !== undefined) this.navigator.push(this.pages.tvCategories(entry), PAGE_CHANGE_MS);
  }

  /** Back brings the cursor to the bar's "Live TV"; this screen never leaves by Back. */
  onWillPop(): boolean {
    this.setState(() => this.moveTo(NavItem.liveTv, NAV_BAR_ROW));
    // False refuses the pop, so the page stays wherever the cursor was before.
    return false;
  }

  override willPop(): boolean {
    return this.onWillPop();
  }

  _goToSearch(): void {
    openSearch(this.navigator, this, this.pages.search(), SECTION_CHANGE_MS);
  }

  _goToHome(): void {
    this.navigator.replace(this.pages.movies(), PAGE_CHANGE_MS);
  }

  _goToSeries(): void {
    this.navigator.replace(this.pages.series(), PAGE_CHANGE_MS);
  }

  /** A fresh menu, which loads again. */
  _goToChannels(): void {
    this.navigator.replace(this.pages.tvsMenu(), PAGE_CHANGE_MS);
  }

  _goTo18(): void {
    // The menu passes itself along so that the new page records it as its resumeOpener.
    this.navigator.pushResumable(this, this.pages.password(), PAGE_CHANGE_MS);
  }

  _goToProfile(): void {
    this.navigator.pushResumable(this, this.pages.auth(), SECTION_CHANGE_MS);
  }

  /**
   * No entry, or one without a thumbnail, gives null, and build then draws no backdrop at all.
   */
  protected override backdropOf(entry: channelMenu | undefined): string | null {
    return entry?.thumbnail_url ?? null;
  }

  build(): VNode {
    // The entry's thumbnail once the cursor has rested on it.
    const url = this.backdropOf(this.shownItem);
    return (
      <TvListPage
        screen="tvs_menu"
        state={this}
        background={
          url === null ? null : <Backdrop src={url} pictures={this.pictures} style={BACKGROUND_FILL} />
        }
        rowUnits={MENU_ROW_UNITS}
        renderTile={(entry, gate) => <TvsMenuWidget focused={false} entry={entry} gate={gate} />}
        nameOf={(entry) => entry.title}
      />
    );
  }
}
