import type { Navigator } from "../../app/navigator.ts";
import type { Screen, ScreenState } from "../../app/screen.ts";
import { PAGE_CHANGE_MS } from "../../app/transitions.ts";
import type { Channel } from "../../model/channel.ts";
import type { Poster } from "../../model/poster.ts";
import { openSearch } from "../../widget/navigation_actions.ts";
import { WideNavItem } from "../../widget/navigation_widget_state.ts";
import type { HomeScreens } from "./home_screens.ts";
import { channelPage, posterPage } from "./tile_pages.ts";

/** What the list page lends the pages it opens from its bar. */
export interface MyListBarContext {
  readonly navigator: Navigator;
  /** The list page: told when a page opened over it closes. */
  readonly host: ScreenState;
  readonly pages: HomeScreens;
  /** Only while the list page is the one shown: a late act must not open a page over another. */
  onTop(): boolean;
  logged(): boolean;
  /** Runs once the signed-in flag read at start has settled. */
  whenKnown(act: () => void): void;
}

/** OK on the bar, by the eight-item bar's `posX`. */
export function openMyListBarItem(ctx: MyListBarContext, item: number): void {
  const { navigator, host, pages } = ctx;
  switch (item) {
    case WideNavItem.search:
      openSearch(navigator, host, pages.search());
      break;
    case WideNavItem.home:
      navigator.replace(pages.home(), PAGE_CHANGE_MS);
      break;
    case WideNavItem.movies:
      navigator.replace(pages.movies(), PAGE_CHANGE_MS);
      break;
    case WideNavItem.series:
      navigator.replace(pages.series(), PAGE_CHANGE_MS);
      break;
    case WideNavItem.channels:
      // Drawn as "Live TV": the live-TV section, as the other bar entries change section.
      navigator.replace(pages.tvsMenu(), PAGE_CHANGE_MS);
      break;
    case WideNavItem.settings:
      navigator.push(pages.settings(), PAGE_CHANGE_MS);
      break;
    case WideNavItem.profile:
      // The profile when signed in, else the account page; the flag, avatar and list are read again on return.
      ctx.whenKnown(() => {
        if (ctx.onTop())
          navigator.pushResumable(host, ctx.logged() ? pages.profile() : pages.auth(), PAGE_CHANGE_MS);
      });
      break;
  }
}

/** The rows of the list as its tiles stand: channels first when there are any, then titles. */
export interface MyListTiles {
  readonly channels: readonly Channel[];
  readonly titles: readonly Poster[];
  /** Row index of the saved titles, or -1 without titles. */
  readonly titlesRow: number;
}

/** The page a tile at (x, y) opens: a channel plays live, a title opens its page by kind. */
export function myListTilePage(pages: HomeScreens, list: MyListTiles, x: number, y: number): Screen | null {
  if (y === list.titlesRow) {
    const poster = list.titles[x];
    return poster === undefined ? null : posterPage(pages, poster);
  }
  if (y === 0 && list.channels.length > 0) {
    const channel = list.channels[x];
    return channel === undefined ? null : channelPage(pages, channel);
  }
  return null;
}
