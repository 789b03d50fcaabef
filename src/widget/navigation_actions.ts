import type { Navigator } from "../app/navigator.ts";
import type { Screen, ScreenState } from "../app/screen.ts";
import { NavItem } from "./navigation_widget_state.ts";

/** Every page change the bar's taps make lasts this long. */
export const NAV_TAP_TRANSITION_MS = 200;

/**
 * The pages the bar's taps open. The host builds them, so the bar does not
 * import the screens that host it.
 */
export interface NavigationScreens {
  search(): Screen;
  movies(): Screen;
  series(): Screen;
  tvsMenu(): Screen;
  /** The adult section's password gate. */
  password(): Screen;
  auth(): Screen;
}

export interface NavigationTapContext {
  readonly navigator: Navigator;
  /** The hosting page: it is told when a page opened by a resumable push closes. */
  readonly host: ScreenState;
  readonly currentItem: number;
  readonly logged: boolean;
  readonly screens: NavigationScreens;
}

/**
 * What a tap on a bar item does once its 200 ms have passed. A tap on the
 * section the host already stands for does nothing beyond the highlight.
 */
export function performNavigationTap(item: number, ctx: NavigationTapContext): void {
  const { navigator, host, currentItem, screens } = ctx;
  const ms = NAV_TAP_TRANSITION_MS;
  switch (item) {
    case NavItem.search:
      navigator.push(screens.search(), ms);
      return;
    case NavItem.movies:
      if (currentItem !== 1) navigator.clearAndPush(screens.movies(), ms);
      return;
    case NavItem.series:
      if (currentItem !== 2) navigator.clearAndPush(screens.series(), ms);
      return;
    case NavItem.liveTv:
      if (currentItem !== 3) navigator.clearAndPush(screens.tvsMenu(), ms);
      return;
    case NavItem.adult:
      if (ctx.logged) navigator.replace(screens.password(), ms);
      else navigator.pushResumable(host, screens.auth(), ms);
      return;
    case NavItem.avatar:
      navigator.pushResumable(host, screens.auth(), ms);
      return;
  }
}
