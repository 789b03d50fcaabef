/*
 * Runs taps through `performNavigationTap` on a real `Navigator` and checks what is left on the
 * stack. Each case builds its own navigator with two named screens, taps once, then reads the
 * stack as a string together with the top entry's resume link and transition time. No timers are
 * involved, because the delay before a tap acts belongs to the bar.
 */
import { describe, expect, it } from "vitest";
import { Navigator } from "../app/navigator.ts";
import { PlaceholderScreen } from "../app/placeholder_screen.tsx";
import { createTestServices } from "../app/test_services.ts";
import { type NavigationScreens, performNavigationTap } from "./navigation_actions.ts";
import type { NavItem } from "./navigation_widget_state.ts";

class Named extends PlaceholderScreen {
  constructor(readonly screenName: string) {
    super();
  }
}

const screens: NavigationScreens = {
  search: () => new Named("Search"),
  movies: () => new Named("Movies"),
  series: () => new Named("Series"),
  tvsMenu: () => new Named("tvs_menu"),
  password: () => new Named("Password"),
  auth: () => new Named("Auth"),
};

/** Stack names after a tap on `item` from a host standing under "Below". */
function tapFrom(item: NavItem, currentItem: number, logged: boolean) {
  const navigator = new Navigator(createTestServices());
  // A screen under the host tells the two outcomes apart: a push keeps "Below > Host", while a
  // section change clears both and leaves one name.
  navigator.push(new Named("Below"));
  const host = navigator.push(new Named("Host"));
  performNavigationTap(item, { navigator, host, currentItem, logged, screens });
  // When the tap opens nothing, the top is still the host, so `ms` is then the time of the host's
  // own push.
  const top = navigator.top;
  return {
    stack: navigator.stack.map((p) => p.screen.screenName).join(" > "),
    resumesHost: top?.resumeOpener === host,
    ms: top?.transitionMs,
  };
}

describe("performNavigationTap", () => {
  // Columns: item, currentItem, logged, stack, resumesHost. Password expects false because that
  // push resumes only a resumable host, while Auth is pushed resumable for any host.
  it.each<[NavItem, number, boolean, string, boolean]>([
    [0, 1, false, "Below > Host > Search", false],
    [1, 1, false, "Below > Host", false],
    [1, 2, false, "Movies", false],
    [2, 2, false, "Below > Host", false],
    [2, 1, false, "Series", false],
    [3, 3, false, "Below > Host", false],
    [3, 5, false, "tvs_menu", false],
    [4, 1, true, "Below > Host > Password", false],
    [4, 1, false, "Below > Host > Auth", true],
    [5, 1, true, "Below > Host > Auth", true],
    [5, 3, false, "Below > Host > Auth", true],
  ])("item %i, currentItem %i, logged %s -> %s", (item, currentItem, logged, stack, resumesHost) => {
    const result = tapFrom(item, currentItem, logged);
    expect(result.stack).toBe(stack);
    expect(result.resumesHost).toBe(resumesHost);
    expect(result.ms).toBe(200);
  });
});
