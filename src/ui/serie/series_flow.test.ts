/*
 * Runs the series catalogue page against scripted services and a hand-driven clock, checking
 * requests, cursor and navigation through the page's state without drawing anything. The load
 * under test has two steps, an account check and then the series lists, and the lists are kept in
 * `GlobalVariables` with their load time so that a later page can reuse them. The cases follow
 * that path through caching, failure with retry, and replies that arrive after the page has
 * closed. The rest covers where OK and taps lead, and what the avatar reads.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalVariables } from "../../app/global_variables.ts";
import { PrefKeys } from "../../app/pref_keys.ts";
import { KEY_DOWN, KEY_OK } from "../../focus/key_event.ts";
import { PROFILE_IMAGE } from "../../widget/app_images.ts";
import type { NavItem } from "../../widget/navigation_widget_state.ts";
import type { CatalogueOptions } from "../common/catalogue_test_kit.ts";
import { groupOf, HOUR_MS, keyDown, settle, USER_ID } from "../common/catalogue_test_kit.ts";
import { Movies } from "../movie/movies.tsx";
import { openSeries, reopenSeries, stackOf } from "./series_test_kit.ts";

// The cached lists and their load time live in a shared instance that outlasts a page, so without
// this reset one test's lists could spare the next test its request.
beforeEach(() => {
  GlobalVariables.resetForTests();
});

describe("account check and lists", () => {
  it("active: the series lists are fetched, stored and shown; the movie lists are left alone", async () => {
    // Rows hold up to 8 titles, so 17 make 8 + 8 + 1. The second group's 3 titles are stored but
    // add nothing to `rowWidths`, which describes the first group here.
    const h = await openSeries({ groups: [groupOf(0, 17), groupOf(1, 3)] });
    expect([h.checks, h.listRequests()]).toEqual([[USER_ID], 1]);
    expect([h.state.loading, h.state.accountExpired, h.state.rowWidths]).toEqual([false, false, [8, 8, 1]]);
    const gv = GlobalVariables.instance;
    expect(gv.serieLists.map((l) => l.length)).toEqual([17, 3]);
    // The clock moves only when told to, so the stored load time can be compared with the present
    // time exactly.
    expect(gv.seriesLoadedAt).toEqual(h.services.platform.clock.now());
    expect([gv.movieLists, gv.moviesLoadedAt, h.services.catalogue.count("getHomeContent")]).toEqual([
      [],
      null,
      0,
    ]);
  });

  it("no catalogue account signed in: the placeholder stays and nothing is asked", async () => {
    // Without an account even the check is not sent, so no reply can end the loading state.
    const h = await openSeries({ signedIn: false });
    expect([h.state.loading, h.state.accountExpired, h.checks, h.listRequests()]).toEqual([
      true,
      false,
      [],
      0,
    ]);
  });

  it("an empty group list draws no panel, and Down from the selector row is refused", async () => {
    const h = await openSeries({ groups: [] });
    expect([h.state.loading, h.state.panelShown, h.state.backdropShown]).toEqual([false, false, false]);
    // Row -1 is the selector row. With no groups there is no title row beneath it, so the cursor
    // has to stay put.
    h.state.posY = -1;
    h.state.handleKey(keyDown(KEY_DOWN));
    expect(h.state.posY).toBe(-1);
  });
});

describe("5-hour cache", () => {
  // The columns are the cache's age, the list requests expected and the row widths expected. The
  // limit itself counts as expired: 5 h minus 60,000 ms is reused, exactly 5 h is not.
  it.each([
    ["4 h 59 min old: reused without a request", 5 * HOUR_MS - 60_000, 0, [5]],
    ["5 h old: fetched again", 5 * HOUR_MS, 1, [8, 8, 1]],
  ])("%s", async (_name, age, requests, rows) => {
    // The two sources differ in size so that the rows tell which one was used: 5 cached titles
    // give [5], 17 fetched ones give [8, 8, 1].
    const h = await openSeries({ groups: [groupOf(0, 17)], cached: { groups: [groupOf(7, 5)], ageMs: age } });
    expect([h.listRequests(), h.state.loading, h.state.rowWidths]).toEqual([requests, false, rows]);
  });

  it("reopening within 5 hours asks only the account check", async () => {
    const h = await openSeries();
    // Four hours is inside the limit, so the second page takes the lists from the cache and the
    // request count stays at 1. The account check isn't cached and goes from 1 to 2.
    h.services.platform.clock.setNow(new Date(h.services.platform.clock.now().getTime() + 4 * HOUR_MS));
    const again = await reopenSeries(h);
    expect([h.listRequests(), h.checks.length, again.loading, again.rowWidths]).toEqual([
      1,
      2,
      false,
      [8, 8, 4],
    ]);
  });

  it("a failed reload leaves the lists empty and the load time as it was", async () => {
    // The cache is already 6 hours old, so a request goes out and fails. The load time keeps its
    // old value, which is past the 5-hour limit, so the emptied lists can't pass for fresh ones.
    const h = await openSeries({ listFails: true, cached: { groups: [groupOf(7, 5)], ageMs: 6 * HOUR_MS } });
    const gv = GlobalVariables.instance;
    expect([h.state.failedRequest, gv.serieLists, gv.seriesLoadedAt?.getTime()]).toEqual([
      "list",
      [],
      h.services.platform.clock.now().getTime() - 6 * HOUR_MS,
    ]);
  });
});

describe("connection notice", () => {
  // The last two numbers are total account checks and list requests after the retry. A failed
  // check stops the load before the lists, so its retry gives 2 and 1; a failed list request comes
  // after a good check, so its retry gives 1 and 2.
  it.each<[string, CatalogueOptions, "subscription" | "list", number, number]>([
    ["the account check fails", { check: "fail" }, "subscription", 2, 1],
    ["the list request fails", { listFails: true }, "list", 1, 2],
  ])(
    "%s: the notice, and its retry repeats only that request",
    async (_name, opts, failed, checks, lists) => {
      const h = await openSeries(opts);
      expect([h.state.failedRequest, h.state.loading, h.state.noticeShown]).toEqual([failed, true, true]);
      // Both requests are set to succeed, so the counts below show which one the retry repeated.
      // Neither may be left failing, as the retry of the check goes on to the lists.
      h.setCheck(true);
      h.services.catalogue.answer("getSeries", [groupOf(0, 17)]);
      // The page is still in use after this Back, and the Down that follows brings the cursor to
      // row -1, where OK acts as the retry.
      await h.navigator.back();
      h.state.handleKey(keyDown(KEY_DOWN));
      expect([h.state.posY, h.state.posX]).toEqual([-1, 2]);
      h.state.handleKey(keyDown(KEY_OK));
      await settle();
      expect([h.checks.length, h.listRequests()]).toEqual([checks, lists]);
      expect([h.state.loading, h.state.noticeShown, h.state.rowWidths]).toEqual([false, false, [8, 8, 1]]);
    },
  );

  it("a second OK while the retry is under way sends nothing more", async () => {
    const h = await openSeries({ listFails: true });
    // Holding the reply keeps the first retry unfinished while the second OK arrives. The total of
    // 2 is the failed opening request plus one retry.
    h.services.catalogue.hold("getSeries");
    h.state.posY = -1;
    h.state.handleKey(keyDown(KEY_OK));
    h.state.handleKey(keyDown(KEY_OK));
    await settle();
    expect(h.listRequests()).toBe(2);
  });
});

describe("late replies", () => {
  it("an account answer after the page closed asks for no lists", async () => {
    const h = await openSeries({ check: "pending" });
    // The first page's check stays pending, and the hold is placed before reopening so that it
    // catches the second page's check. That page is closed before the answer arrives.
    const check = h.services.catalogue.hold("checkSuscription");
    const again = await reopenSeries(h);
    h.navigator.clearAndPush(new Movies());
    expect(check.called).toBe(true);
    await check.answer(true);
    await settle();
    // `loading` stays true because a page that is no longer mounted ignores the reply, and so does
    // not go on to ask for the lists.
    expect([h.listRequests(), again.mounted, again.loading]).toEqual([0, false, true]);
  });

  it("a list answer after the page closed leaves the closed page as it was", async () => {
    const h = await openSeries({ check: "pending" });
    const list = h.services.catalogue.hold("getSeries");
    // The check has to pass before the reopening, or the second page would not get as far as the
    // held list request.
    h.setCheck(true);
    const again = await reopenSeries(h);
    expect(list.called).toBe(true);
    h.navigator.clearAndPush(new Movies());
    await list.answer([groupOf(0, 17)]);
    await settle();
    // The reply did arrive, but the closed page keeps its loading flag and its empty rows.
    expect([again.loading, again.rowWidths]).toEqual([true, []]);
  });
});

describe("OK actions", () => {
  // After the bar column come the expected stack, the transition time in ms and whether the new
  // page names this one as its opener to resume. Entries that clear the stack leave no opener to
  // go back to, and the password gate is pushed over the page without naming it.
  it.each<[string, number, string[], number, boolean]>([
    ["Buscar opens the search over the catalogue", 0, ["Series", "Search"], 1000, true],
    ["Peliculas clears the stack for the movies", 1, ["Movies"], 1000, false],
    ["Series opens a new series page", 2, ["Series"], 1000, false],
    ["Live TV clears the stack for the channel menu", 3, ["tvs_menu"], 1000, false],
    ["+18 pushes the password gate, not resumable", 4, ["Series", "Password"], 200, false],
    ["the avatar opens one account page, resumable", 5, ["Series", "Auth"], 1000, true],
  ])("bar item: %s", async (_name, x, stack, ms, resumable) => {
    const h = await openSeries();
    h.state.posY = -2;
    h.state.posX = x;
    h.state.handleKey(keyDown(KEY_OK));
    expect(stackOf(h)).toEqual(stack);
    const top = h.navigator.top;
    expect([top?.transitionMs, top?.resumeOpener === h.state]).toEqual([ms, resumable]);
    // For the "Series" item the stack reads ["Series"] before and after, so comparing the state
    // objects is what proves that a new page was opened.
    expect(top?.state).not.toBe(h.state);
  });

  it("a title opens its serie page over the catalogue, 1000 ms", async () => {
    const h = await openSeries({ groups: [groupOf(0, 17)] });
    // The cursor is placed by hand, so the three fields must agree: row 2, column 0 in rows of 8
    // is index 2 × 8 + 0 = 16, the last of the 17 titles.
    h.state.posY = 2;
    h.state.posX = 0;
    h.state.focusedIndex = 16;
    h.state.handleKey(keyDown(KEY_OK));
    expect(stackOf(h)).toEqual(["Series", "Serie"]);
    expect(h.navigator.top?.transitionMs).toBe(1000);
  });

  it("a tap on a tile moves the cursor at once and opens the serie 200 ms later", async () => {
    const h = await openSeries({ groups: [groupOf(0, 17)] });
    // The arguments are column, then row, so (0, 2) lands on `posY` 2, `posX` 0 and index 16. The
    // stack still has one page, since the opening waits for the clock.
    h.state.tapTile(0, 2);
    expect([h.state.posY, h.state.posX, h.state.focusedIndex, h.navigator.stack.length]).toEqual([
      2, 0, 16, 1,
    ]);
    h.services.platform.clock.advance(200);
    expect(stackOf(h)).toEqual(["Series", "Serie"]);
  });

  // Taps and OK differ on two items: OK on "Series" opens a new page where a tap stays, and OK on
  // "+18" leads to the password gate where a tap leads to the account page.
  it.each<[string, NavItem, string[]]>([
    ["Series only moves the highlight", 2, ["Series"]],
    ["Peliculas clears the stack", 1, ["Movies"]],
    ["+18 opens the account page: no account is read here", 4, ["Series", "Auth"]],
  ])("a tap on the bar: %s", async (_name, item, stack) => {
    const h = await openSeries();
    h.state.tapNavFocus(item);
    h.state.tapNavItem(item);
    expect(stackOf(h)).toEqual(stack);
  });
});

describe("avatar", () => {
  it("is the profile picture whatever the account, read neither at start nor on resume", async () => {
    const h = await openSeries();
    const prefs = h.services.platform.preferences;
    await prefs.setBool(PrefKeys.loggedUser, true);
    await prefs.setString(PrefKeys.imageUser, "http://img.test/me.jpg");
    // The spies go in after the two values are stored and before the page is reopened, so they
    // cover its start as well as its return from the account page.
    const reads = [vi.spyOn(prefs, "getBool"), vi.spyOn(prefs, "getString")];
    const again = await reopenSeries(h);
    again.posY = -2;
    again.posX = 5;
    again.handleKey(keyDown(KEY_OK));
    // Closing the account page resumes the catalogue that opened it, which is the second moment at
    // which the stored picture could have been read.
    h.navigator.pop();
    await settle();
    expect([again.logged, again.image]).toEqual([false, PROFILE_IMAGE]);
    expect(reads.map((r) => r.mock.calls.length)).toEqual([0, 0]);
  });
});
