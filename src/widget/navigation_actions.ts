import type { Navigator } from "../app/navigator.ts";
import type { Screen, ScreenState } from "../app/screen.ts";
import { PAGE_CHANGE_MS } from "../app/transitions.ts";
import { CurrentItem, NavItem } from "./navigation_widget_state.ts";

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

type TapAction = (ctx: NavigationTapContext) => void;

/** A page over the host; a resumable host is told when it is on top again (the channel grid restarts its preview then). */
function pushOverHost(navigator: Navigator, host: ScreenState, screen: Screen, transitionMs: number): void {
  if (host.resumable) navigator.pushResumable(host, screen, transitionMs);
  else navigator.push(screen, transitionMs);
}

/**
 * Search opens over the page it is asked from, never in place of the stack:
 * it has no bar, so Back is its only way out, and Back then returns to that
 * page with the cursor where it was.
 */
export function openSearch(
  navigator: Navigator,
  host: ScreenState,
  search: Screen,
  transitionMs: number = PAGE_CHANGE_MS,
): void {
  pushOverHost(navigator, host, search, transitionMs);
}

/** A section change, unless the host already stands for that section (then only the highlight moved). */
function section(current: number, target: (screens: NavigationScreens) => Screen): TapAction {
  return ({ navigator, currentItem, screens }) => {
    if (currentItem !== current) navigator.clearAndPush(target(screens), PAGE_CHANGE_MS);
  };
}

/** What a tap on each bar item does once its delay has passed; the remote's OK is each host's own table. */
const TAP_ACTIONS: Readonly<Record<NavItem, TapAction>> = {
  [NavItem.search]: ({ navigator, host, screens }) => openSearch(navigator, host, screens.search()),
  [NavItem.movies]: section(CurrentItem.movies, (s) => s.movies()),
  [NavItem.series]: section(CurrentItem.series, (s) => s.series()),
  [NavItem.liveTv]: section(CurrentItem.liveTv, (s) => s.tvsMenu()),
  [NavItem.adult]: ({ navigator, host, logged, screens }) => {
    // Over the host, not in its place: on the bottom page the gate would be left with no way
    // back, and without the password no way on.
    if (logged) pushOverHost(navigator, host, screens.password(), PAGE_CHANGE_MS);
    else navigator.pushResumable(host, screens.auth(), PAGE_CHANGE_MS);
  },
  [NavItem.avatar]: ({ navigator, host, screens }) =>
    navigator.pushResumable(host, screens.auth(), PAGE_CHANGE_MS),
};

export function performNavigationTap(item: NavItem, ctx: NavigationTapContext): void {
  TAP_ACTIONS[item](ctx);
}
