/*
 * Drives the movies catalogue through its state object, without drawing it, and checks what it
 * asks of the catalogue service and where it navigates. Each test opens the page with chosen
 * replies, then sends keys or taps, or sets the cursor fields directly. Opening runs the
 * subscription check first and the list request only after a positive answer, unless cached lists
 * are recent enough. The lists and their load time live in GlobalVariables, shared between pages,
 * so they are reset before each test. The cursor uses row -2 for the bar, -1 for the selector row
 * and 0 upwards for titles.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GlobalVariables } from "../../app/global_variables.ts";
import { PrefKeys } from "../../app/pref_keys.ts";
import { KEY_DOWN, KEY_LEFT, KEY_OK, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import { PROFILE_IMAGE } from "../../widget/app_images.ts";
import type { NavItem } from "../../widget/navigation_widget_state.ts";
import { Series } from "../serie/series.tsx";
import { groupOf, HOUR_MS, keyDown, openMovies, reopenMovies, settle, USER_ID } from "./movies_test_kit.ts";

beforeEach(() => {
  GlobalVariables.resetForTests();
});

describe("subscription check", () => {
  it("active: the lists are fetched, stored and shown", async () => {
    const h = await openMovies();
    expect(h.checks).toEqual([USER_ID]);
    expect(h.homeRequests()).toBe(1);
    expect(h.state.loading).toBe(false);
    expect(h.state.accountExpired).toBe(false);
    // The rows show the first list alone: its 20 titles are cut into rows of eight, 8 + 8 + 4. The
    // second list's 3 titles add no row.
    expect(h.state.rowWidths).toEqual([8, 8, 4]);
    const gv = GlobalVariables.instance;
    expect(gv.movieLists.map((l) => l.length)).toEqual([20, 3]);
    expect(gv.moviesLoadedAt).toEqual(h.services.platform.clock.now());
  });

  it("inactive: the notice, no list request", async () => {
    const h = await openMovies({ check: false });
    expect(h.state.accountExpired).toBe(true);
    // Loading stays true because it ends when lists arrive, and an expired account is not given
    // any.
    expect(h.state.loading).toBe(true);
    expect(h.homeRequests()).toBe(0);
  });

  it("no catalogue account signed in: the loading placeholder stays and nothing is asked", async () => {
    const h = await openMovies({ signedIn: false });
    // No failed request is recorded either, so this is plain waiting and not the connection
    // notice.
    expect([h.state.loading, h.state.accountExpired, h.state.failedRequest]).toEqual([true, false, null]);
    expect([h.checks, h.homeRequests()]).toEqual([[], 0]);
    expect(h.services.platform.toast.shown).toEqual([]);
  });

  it("a failed list request leaves the load time unset and the lists empty", async () => {
    const h = await openMovies({ homeFails: true });
    expect(h.state.loading).toBe(true);
    // An unset load time keeps the failure from passing for a fresh, empty cache at the next
    // opening.
    expect(GlobalVariables.instance.moviesLoadedAt).toBeNull();
    expect(GlobalVariables.instance.movieLists).toEqual([]);
  });
});

describe("late replies", () => {
  it("a subscription answer arriving after the page closed asks for no lists", async () => {
    const h = await openMovies({ check: "pending" });
    // Set after the first page has sent its own check, so the call held here is the one the
    // reopened page makes.
    const check = h.services.catalogue.hold("checkSuscription");
    h.navigator.clearAndPush(new Series());
    const again = await reopenMovies(h);
    h.navigator.clearAndPush(new Series());
    expect(check.called).toBe(true);
    await check.answer(true);
    await settle();
    // The positive answer would normally lead to a list request; the page it belongs to is closed,
    // so it must be dropped.
    expect(h.homeRequests()).toBe(0);
    expect(again.mounted).toBe(false);
  });
});

describe("connection notice", () => {
  // The two numbers are totals that include the opening. A failed check gives 2 checks and 1 list
  // request, as the lists are first asked for after the retry; a failed list request gives 1 check
  // and 2 list requests.
  it.each<[string, Parameters<typeof openMovies>[0], "subscription" | "list", number, number]>([
    ["the subscription check fails", { check: "fail" }, "subscription", 2, 1],
    ["the list request fails", { homeFails: true }, "list", 1, 2],
  ])(
    "%s: the notice, and its retry repeats only that request",
    async (_name, opts, failed, checks, lists) => {
      const h = await openMovies(opts);
      expect([h.state.failedRequest, h.state.loading, h.state.noticeShown]).toEqual([failed, true, true]);
      expect(h.services.platform.toast.shown).toEqual([]);
      // Both services answer well from here on, whichever one failed, so the counts show which
      // request the retry chose to send.
      h.setCheck(true);
      h.services.catalogue.answer("getHomeContent", [groupOf(0, 20)]);
      // The retry is reached by keys alone here: Back, then Down, then OK. The tests below put the
      // cursor on row -1 directly.
      await h.navigator.back();
      h.state.handleKey(keyDown(KEY_DOWN));
      h.state.handleKey(keyDown(KEY_OK));
      await settle();
      expect([h.checks.length, h.homeRequests()]).toEqual([checks, lists]);
      expect([h.state.loading, h.state.noticeShown, h.state.rowWidths]).toEqual([false, false, [8, 8, 4]]);
    },
  );

  it.each<[string, Parameters<typeof openMovies>[0], "checkSuscription" | "getHomeContent"]>([
    ["the subscription check", { check: "fail" }, "checkSuscription"],
    ["the list request", { homeFails: true }, "getHomeContent"],
    ["the expired account's check", { check: false }, "checkSuscription"],
  ])("a second OK while %s is under way again sends nothing more", async (_name, opts, op) => {
    const h = await openMovies(opts);
    const before = h.services.catalogue.count(op);
    // Leaves the repeated request unanswered, so the second OK is sure to come while the first is
    // still under way.
    h.services.catalogue.hold(op);
    h.state.posY = -1;
    h.state.posX = 3;
    h.state.handleKey(keyDown(KEY_OK));
    h.state.handleKey(keyDown(KEY_OK));
    await settle();
    expect(h.services.catalogue.count(op)).toBe(before + 1);
  });

  it("a retry that fails again shows the notice again", async () => {
    const h = await openMovies({ check: "fail" });
    h.state.posY = -1;
    h.state.handleKey(keyDown(KEY_OK));
    await settle();
    // The check's reply was not changed, so the retry fails as the opening did: two checks, and
    // the same request recorded as failed.
    expect([h.checks.length, h.state.failedRequest]).toEqual([2, "subscription"]);
  });

  it("OK on the selector cell only retries: there are no groups to choose from", async () => {
    const h = await openMovies({ homeFails: true });
    h.state.posY = -1;
    h.state.posX = 0;
    h.state.handleKey(keyDown(KEY_OK));
    // Looked at before settling, while the retry has not been answered: the dialog must not open
    // even for a moment.
    expect(h.state.genresDialogVisible).toBe(false);
    await settle();
    expect(h.homeRequests()).toBe(2);
  });
});

describe("catalogue cache", () => {
  // The limit itself counts as too old: 5 h minus 60,000 ms is still reused, exactly 5 h is not.
  it.each([
    ["4 h 59 min old: reused without a request", 5 * HOUR_MS - 60_000, 0],
    ["5 h old: fetched again", 5 * HOUR_MS, 1],
  ])("%s", async (_name, age, requests) => {
    const h = await openMovies({ cached: { groups: [groupOf(7, 5)], ageMs: age } });
    expect(h.homeRequests()).toBe(requests);
    expect(h.state.loading).toBe(false);
    // The cached group has 5 titles and fills one short row; widths of 8, 8 and 4 can only come
    // from the fetched lists.
    expect(h.state.rowWidths).toEqual(requests === 0 ? [5] : [8, 8, 4]);
  });

  it("opening, leaving and reopening within 5 hours makes one request", async () => {
    const h = await openMovies();
    h.navigator.clearAndPush(new Series());
    h.services.platform.clock.setNow(new Date(h.services.platform.clock.now().getTime() + 4 * HOUR_MS));
    const again = await reopenMovies(h);
    expect(h.homeRequests()).toBe(1);
    // The cache spares the list request only; the subscription is checked again at each opening.
    expect(h.checks).toHaveLength(2);
    expect(again.loading).toBe(false);
    expect(again.rowWidths).toEqual([8, 8, 4]);
  });
});

describe("OK actions", () => {
  // Columns are the item's place on the bar, the stack from bottom to top after OK, and the top
  // page's transition time. A stack without "Movies" means the catalogue was replaced, not
  // covered.
  it.each<[string, number, string[], number]>([
    ["search opens over the catalogue", 0, ["Movies", "Search"], 200],
    ["Peliculas opens the home page", 1, ["Home"], 200],
    ["series", 2, ["Series"], 1000],
    ["live TV", 3, ["tvs_menu"], 1000],
    ["+18 pushes the password gate", 4, ["Movies", "Password"], 200],
    ["the avatar opens the account page once", 5, ["Movies", "Auth"], 200],
  ])("bar item: %s", async (_name, x, stack, ms) => {
    const h = await openMovies();
    h.state.posY = -2;
    h.state.posX = x;
    h.state.handleKey(keyDown(KEY_OK));
    expect(h.navigator.stack.map((p) => p.screen.screenName)).toEqual(stack);
    expect(h.navigator.top?.transitionMs).toBe(ms);
  });

  it("Back from the search opened on Buscar returns to the catalogue, its cursor and title kept", async () => {
    const h = await openMovies();
    // Two rights focus title 2, two ups climb from row 0 to the bar at -2, and two lefts end on
    // item 0. focusedIndex stays 2 because moving along the bar leaves the grid's title alone.
    h.state.handleKey(keyDown(KEY_RIGHT));
    h.state.handleKey(keyDown(KEY_RIGHT));
    h.state.handleKey(keyDown(KEY_UP));
    h.state.handleKey(keyDown(KEY_UP));
    h.state.handleKey(keyDown(KEY_LEFT));
    h.state.handleKey(keyDown(KEY_LEFT));
    h.state.handleKey(keyDown(KEY_OK));
    expect(h.navigator.top?.screen.screenName).toBe("Search");
    expect(await h.navigator.back()).toBe(true);
    // The very same state object comes back, so nothing was rebuilt or loaded again.
    expect(h.navigator.top?.state).toBe(h.state);
    expect([h.state.mounted, h.state.posY, h.state.posX, h.state.focusedIndex]).toEqual([true, -2, 0, 2]);
  });

  it("the avatar, signed in: my list takes the catalogue's place, and no account page opens", async () => {
    const h = await openMovies();
    await h.services.platform.preferences.setBool(PrefKeys.loggedUser, true);
    // Writing the preference does not reach the open page by itself; this makes it read the
    // account again.
    await h.state.getLogged();
    h.state.posY = -2;
    h.state.posX = 5;
    h.state.handleKey(keyDown(KEY_OK));
    expect(h.navigator.stack.map((p) => p.screen.screenName)).toEqual(["MyList"]);
    expect(h.navigator.top?.transitionMs).toBe(200);
    expect(h.state.mounted).toBe(false);
  });

  it("a title opens its detail page over the catalogue", async () => {
    const h = await openMovies();
    h.state.posY = 1;
    h.state.posX = 2;
    // Set by hand with the row and column, since plain assignments skip the key handling that
    // keeps them in step: row 1, column 2 is 1 × 8 + 2 = 10.
    h.state.focusedIndex = 10;
    h.state.handleKey(keyDown(KEY_OK));
    expect(h.navigator.stack.map((p) => p.screen.screenName)).toEqual(["Movies", "Movie"]);
    expect(h.navigator.top?.transitionMs).toBe(200);
    expect(h.state.titles[h.state.focusedIndex]?.id).toBe(10);
  });

  it("a tap on a tile moves the cursor at once and opens the title 200 ms later", async () => {
    const h = await openMovies();
    // The column comes first, then the row: column 3 of row 2 is index 2 × 8 + 3 = 19, the last of
    // the 20 titles.
    h.state.tapTile(3, 2);
    expect([h.state.posY, h.state.posX, h.state.focusedIndex]).toEqual([2, 3, 19]);
    expect(h.navigator.stack).toHaveLength(1);
    h.services.platform.clock.advance(200);
    expect(h.navigator.top?.screen.screenName).toBe("Movie");
  });

  // Taps differ from OK on two items: Peliculas stays on the catalogue instead of opening Home,
  // and +18 without an account leads to Auth instead of the password gate.
  it.each<[string, NavItem, string[]]>([
    ["Peliculas only moves the highlight", 1, ["Movies"]],
    ["search is pushed over the catalogue", 0, ["Movies", "Search"]],
    ["series clears the stack", 2, ["Series"]],
    ["+18, not signed in, opens Auth", 4, ["Movies", "Auth"]],
  ])("a tap on the bar: %s", async (_name, item, stack) => {
    const h = await openMovies();
    // A tap comes in two calls: the first only moves the cursor, the second acts on the item.
    h.state.tapNavFocus(item);
    expect([h.state.posY, h.state.posX]).toEqual([-2, item]);
    h.state.tapNavItem(item);
    expect(h.navigator.stack.map((p) => p.screen.screenName)).toEqual(stack);
  });

  it("a tap on +18, signed in, opens the gate over the catalogue, and Back from it returns", async () => {
    const h = await openMovies();
    await h.services.platform.preferences.setBool(PrefKeys.loggedUser, true);
    await h.state.getLogged();
    h.state.tapNavItem(4);
    expect(h.navigator.stack.map((p) => p.screen.screenName)).toEqual(["Movies", "Password"]);
    expect(await h.navigator.back()).toBe(true);
    expect([h.navigator.top?.state === h.state, h.state.mounted]).toEqual([true, true]);
  });

  it("the selector row's other cells rebuild the rows and go nowhere", async () => {
    const h = await openMovies();
    const before = h.state.rowsVersion;
    h.state.posY = -1;
    h.state.posX = 4;
    h.state.handleKey(keyDown(KEY_OK));
    expect(h.state.rowsVersion).toBe(before + 1);
    expect(h.state.genresDialogVisible).toBe(false);
    expect(h.navigator.stack).toHaveLength(1);
  });
});

describe("signed-in state", () => {
  it("starts as the profile picture and follows the account when a pushed page closes", async () => {
    const h = await openMovies();
    expect([h.state.logged, h.state.image]).toEqual([false, PROFILE_IMAGE]);
    h.state.posY = -2;
    h.state.posX = 4;
    h.state.handleKey(keyDown(KEY_OK));
    const prefs = h.services.platform.preferences;
    await prefs.setBool(PrefKeys.loggedUser, true);
    await prefs.setString(PrefKeys.imageUser, "http://img.test/me.jpg");
    // The account changed while the gate covered the catalogue. Closing the gate is what makes the
    // page read it again; getLogged is not called here.
    h.navigator.pop();
    await settle();
    expect([h.state.logged, h.state.image]).toEqual([true, "http://img.test/me.jpg"]);
    expect([h.state.posY, h.state.posX]).toEqual([-2, 4]);
  });
});
