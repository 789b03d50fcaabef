import type { ContinueEntry } from "../../app/continue_watching.ts";
import type { Navigator } from "../../app/navigator.ts";
import type { Screen, ScreenState } from "../../app/screen.ts";
import { PAGE_CHANGE_MS } from "../../app/transitions.ts";
import { openSearch } from "../../widget/navigation_actions.ts";
import { WideNavItem } from "../../widget/navigation_widget_state.ts";
import type { HomeRow } from "./home_rows.ts";
import type { HomeScreens } from "./home_screens.ts";
import { channelPage, posterPage } from "./tile_pages.ts";

/** What the home page's exits need from the page. */
export interface HomeExitsHost {
  readonly navigator: Navigator;
  readonly pages: HomeScreens;
  /** The home page itself: told when a page opened over it closes. */
  readonly state: ScreenState;
  readonly logged: boolean;
  /** Runs once the sign-in flag is read. */
  whenKnown(act: () => void): void;
}

/** A started title's page: the movie's, or the serie's opened on the episode. */
function startedPage(pages: HomeScreens, entry: ContinueEntry | undefined): Screen | null {
  if (entry === undefined) return null;
  return entry.kind === "movie"
    ? pages.movie(entry.title)
    : pages.serie(entry.title, { episodeId: entry.episodeId });
}

/** OK on the bar, by position of the eight-item bar. */
const BAR_OK: Readonly<Record<WideNavItem, (exits: HomeExits) => void>> = {
  [WideNavItem.search]: (e) => e.search(),
  // The screen's own item.
  [WideNavItem.home]: () => undefined,
  [WideNavItem.movies]: (e) => e.movies(),
  [WideNavItem.series]: (e) => e.series(),
  [WideNavItem.channels]: (e) => e.channels(),
  [WideNavItem.myList]: (e) => e.myList(),
  [WideNavItem.settings]: (e) => e.settings(),
  [WideNavItem.profile]: (e) => e.profile(),
};

/** The pages the home page opens, from its bar and its tiles. */
export class HomeExits {
  constructor(private readonly host: HomeExitsHost) {}

  /** OK on bar item x. */
  bar(x: number): void {
    BAR_OK[x as WideNavItem]?.(this);
  }

  /** Only while this page is the one shown: a late tap must not open a page over another. */
  private get onTop(): boolean {
    const { state, navigator } = this.host;
    return state.mounted && navigator.top?.state === state;
  }

  private section(screen: () => Screen): void {
    if (this.onTop) this.host.navigator.clearAndPush(screen(), PAGE_CHANGE_MS);
  }

  /** On top, telling this page when it closes. */
  private over(screen: () => Screen | null): void {
    if (!this.onTop) return;
    const page = screen();
    if (page !== null) this.host.navigator.pushResumable(this.host.state, page, PAGE_CHANGE_MS);
  }

  /** On top of this page, so Back comes home with the cursor where it was. */
  search(): void {
    if (this.onTop) openSearch(this.host.navigator, this.host.state, this.host.pages.search());
  }

  movies(): void {
    this.section(() => this.host.pages.movies());
  }

  series(): void {
    this.section(() => this.host.pages.series());
  }

  channels(): void {
    this.section(() => this.host.pages.tvsMenu());
  }

  myList(): void {
    this.host.whenKnown(() => {
      if (this.host.logged) this.section(() => this.host.pages.myList());
      else this.over(() => this.host.pages.auth());
    });
  }

  /**
   * On top of this page: the settings page has no bar, so as the only page
   * of the stack its Back would have nowhere to go.
   */
  settings(): void {
    this.over(() => this.host.pages.settings());
  }

  /** The signed-in account's profile, else the account page; the flag and avatar are read again on return. */
  profile(): void {
    this.host.whenKnown(() =>
      this.over(() => (this.host.logged ? this.host.pages.profile() : this.host.pages.auth())),
    );
  }

  /**
   * OK on tile x of a row, over this page: a channel plays live, a title
   * opens its page by kind, and a started title opens its page (an
   * episode's serie on that episode).
   */
  tile(row: HomeRow, x: number): void {
    const pages = this.host.pages;
    this.over(() => {
      switch (row.kind) {
        case "channels": {
          const channel = row.channels[x];
          return channel === undefined ? null : channelPage(pages, channel);
        }
        case "genre": {
          const poster = row.genre.posters[x];
          return poster === undefined ? null : posterPage(pages, poster);
        }
        case "continue":
          return startedPage(pages, row.items[x]?.entry);
      }
    });
  }
}
