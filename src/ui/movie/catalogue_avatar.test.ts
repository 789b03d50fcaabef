/*
 * Presses OK on the avatar of three catalogues and compares the navigator's stack of screen names
 * before and after. Each case opens its page through `OPEN`, stores the signed-in flag, lets the
 * page read it, puts the cursor on the avatar and waits for the page change to settle. A last test
 * holds the preference reads back, so that the press comes before the flag is known.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GlobalVariables } from "../../app/global_variables.ts";
import type { Navigator } from "../../app/navigator.ts";
import { PrefKeys } from "../../app/pref_keys.ts";
import type { TestServices } from "../../app/test_services.ts";
import { KEY_OK } from "../../focus/key_event.ts";
import { NavItem } from "../../widget/navigation_widget_state.ts";
import { openAdult } from "../18/adult_test_kit.ts";
import type { _CatalogueState } from "../common/catalogue_state.tsx";
import { keyDown, settle } from "../common/catalogue_test_kit.ts";
import { openSeries } from "../serie/series_test_kit.ts";
import { openMovies, reopenMovies } from "./movies_test_kit.ts";

// Global state outlives a single test, so it is reset before each page is opened.
beforeEach(() => {
  GlobalVariables.resetForTests();
});

interface Opened {
  services: TestServices;
  navigator: Navigator;
  /** The catalogue page, and its sign-in read where it has one. */
  state: Pick<_CatalogueState, "handleKey" | "posX" | "posY"> & { getLogged?: () => Promise<void> };
}

const OPEN: Record<string, () => Promise<Opened>> = {
  Movies: () => openMovies(),
  MoviesDiezOcho: () => openAdult(),
  Series: () => openSeries(),
};

/**
 * The bottom page comes first, so `slice(0, -1)` in the table below drops the catalogue itself.
 */
const names = (n: Navigator) => n.stack.map((p) => p.screen.screenName);

/**
 * OK on the avatar performs one page change. Signed in, my list takes the
 * catalogue's place with no account page over it; signed out, one account page.
 */
describe("OK on the avatar opens one page", () => {
  // From a stack of ["Movies"], signed in gives ["MyList"] and signed out gives ["Movies",
  // "Auth"]. Series expects the account page whatever the flag says, with a transition of 1000
  // instead of 200.
  it.each<[string, boolean, (below: string[]) => string[], number]>([
    ["Movies", true, (below) => [...below.slice(0, -1), "MyList"], 200],
    ["Movies", false, (below) => [...below, "Auth"], 200],
    ["MoviesDiezOcho", true, (below) => [...below.slice(0, -1), "MyList"], 200],
    ["MoviesDiezOcho", false, (below) => [...below, "Auth"], 200],
    ["Series", true, (below) => [...below, "Auth"], 1000],
    ["Series", false, (below) => [...below, "Auth"], 1000],
  ])("%s, signed in %s", async (screen, logged, expected, ms) => {
    const h = await (OPEN[screen] as () => Promise<Opened>)();
    // The flag is stored after the page has opened, so the page has to read it again before the
    // press. A page without `getLogged` skips that step.
    await h.services.platform.preferences.setBool(PrefKeys.loggedUser, logged);
    await h.state.getLogged?.();
    const before = names(h.navigator);
    h.state.posY = -2;
    h.state.posX = NavItem.avatar;
    h.state.handleKey(keyDown(KEY_OK));
    await settle();
    expect(names(h.navigator)).toEqual(expected(before));
    expect(h.navigator.top?.transitionMs).toBe(ms);
  });
});

it("an OK on the avatar before the signed-in flag is read waits for it", async () => {
  const h = await openMovies();
  const prefs = h.services.platform.preferences;
  await prefs.setBool(PrefKeys.loggedUser, true);
  // Reads are held before the page is reopened, so its own read of the flag is still pending when
  // OK is pressed.
  const release = prefs.holdReads();
  const state = await reopenMovies(h);
  state.posY = -2;
  state.posX = NavItem.avatar;
  state.handleKey(keyDown(KEY_OK));
  await settle();
  // The press must not be taken as signed out meanwhile, which would add "Auth". It is kept rather
  // than lost: once the read is released, "MyList" replaces "Movies" without another key.
  expect(names(h.navigator)).toEqual(["Movies"]);
  release();
  await settle();
  expect(names(h.navigator)).toEqual(["MyList"]);
});
