/*
 * Tests how the categories page builds its rows from two requests, how its keys move and open
 * pages, and how it recovers from a failed request. `open` scripts the fake catalogue before the
 * page is pushed, `answered` gives both replies at once, and `held` keeps them back so that a test
 * can choose their order. Most checks compare category ids, because their order shows both the
 * merge and the removal of duplicates. The global state is reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CatalogueError } from "../../api/catalogue_error.ts";
import type { FakeCatalogue } from "../../api/fakes/fake_catalogue.ts";
import type { HeldCall } from "../../api/fakes/scripted_service.ts";
import { GlobalVariables } from "../../app/global_variables.ts";
import { KEY_DOWN, KEY_LEFT, KEY_OK, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import type { chanelcat } from "../../models/chanelcat.ts";
import { category, liveChannel, menuEntry, openTv, settle, type TvHarness } from "./tv_test_kit.ts";
import { tvs_categorias } from "./tvs_categorias.tsx";
import type { _tvs_categoriasState } from "./tvs_categorias_state.tsx";

type Categories = TvHarness<_tvs_categoriasState>;
type SpecialOp = "getChannelCatESP" | "getChannelCatINGL" | "getChannelCatDEP";

/**
 * Keeps the order of the rows, so comparing these ids checks the sorting and the duplicates as
 * well as the content.
 */
const ids = (h: Categories) => h.state.items.map((c) => c.live_tv_category_id);

/** Four categories of the special answer, none of them described by a menu code. */
const SPECIAL = [category(1, "espana"), category(2, "cine-espanol"), category(3, "estilo"), category(4, "x")];
/** The full list: two described "esp" (one already in the special answer), others not. */
const ALL = [category(10, "noticias"), category(3, "esp"), category(11, "esp"), category(12, "cine")];

function open(code: string, script: (c: FakeCatalogue) => void): Promise<Categories> {
  return openTv<_tvs_categoriasState>(new tvs_categorias(menuEntry(1, code)), (s) => script(s.catalogue));
}

/**
 * Gives all three special lists the same answer, so a test can use any code without naming the
 * request behind it. Which one was really asked is read from the call counts.
 */
function answered(code: string, special: chanelcat[], all: chanelcat[]): Promise<Categories> {
  return open(code, (c) => {
    c.answer("getChannelCatESP", special);
    c.answer("getChannelCatINGL", special);
    c.answer("getChannelCatDEP", special);
    c.answer("getChannelCat", all);
  });
}

/** Both requests held, so a test answers them in the order it wants. */
async function held(
  code: string,
): Promise<{ h: Categories; special: HeldCall<chanelcat[]>; all: HeldCall<chanelcat[]> }> {
  let special: HeldCall<chanelcat[]> | undefined;
  let all: HeldCall<chanelcat[]> | undefined;
  const h = await open(code, (c) => {
    // Only the "esp" list is held, so callers have to pass that code; with another one the page
    // would ask for a list that has no script here.
    special = c.hold("getChannelCatESP");
    all = c.hold("getChannelCat");
  });
  // The script runs inside `openTv` before the screen is pushed, so both calls are set by now; the
  // check turns a script that never ran into a clear error.
  if (special === undefined || all === undefined) throw new Error("not held");
  return { h, special, all };
}

beforeEach(() => {
  GlobalVariables.resetForTests();
});

describe("which categories a menu entry lists", () => {
  it.each<[string, SpecialOp]>([
    ["esp", "getChannelCatESP"],
    ["ing", "getChannelCatINGL"],
    ["dep", "getChannelCatDEP"],
  ])("code %s asks its own list and the full list at once", async (code, op) => {
    const h = await answered(code, SPECIAL, ALL);
    const c = h.services.catalogue;
    expect(c.count(op)).toBe(1);
    expect(c.count("getChannelCat")).toBe(1);
    const others = (["getChannelCatESP", "getChannelCatINGL", "getChannelCatDEP"] as const).filter(
      (o) => o !== op,
    );
    // One menu entry must not ask for the special lists of the other codes.
    for (const other of others) expect(c.count(other)).toBe(0);
  });

  it.each<[string, "special first" | "full list first"]>([
    ["esp", "special first"],
    ["esp", "full list first"],
  ])("code %s, %s: the special answer, then the full list's matches not yet listed", async (_code, order) => {
    const { h, special, all } = await held("esp");
    // Neither request has been answered yet, so the page must still be loading whichever reply is
    // given first.
    expect(h.state.loading).toBe(true);
    if (order === "special first") {
      await special.answer(SPECIAL);
      await all.answer(ALL);
    } else {
      await all.answer(ALL);
      await special.answer(SPECIAL);
    }
    // The special answer gives 1, 2, 3, 4 without any filter on its descriptions. In the full list
    // 3 and 11 are described "esp"; 3 is already listed, so only 11 is added, at the end. The
    // result may not depend on which reply came first.
    expect(ids(h)).toEqual([1, 2, 3, 4, 11]);
    expect(h.state.loading).toBe(false);
  });

  it.each(["special first", "full list first"])(
    "a special answer of 4 and no full-list category described by the code gives 4 rows, %s",
    async (order) => {
      const { h, special, all } = await held("esp");
      // No description here equals "esp", so the full list adds nothing and the special rows must
      // survive on their own in both orders.
      const none = [category(20, "noticias"), category(21, "cine")];
      if (order === "special first") {
        await special.answer(SPECIAL);
        await all.answer(none);
      } else {
        await all.answer(none);
        await special.answer(SPECIAL);
      }
      expect(ids(h)).toEqual([1, 2, 3, 4]);
    },
  );

  it("any other code lists the full list's categories it describes, in the full list's order", async () => {
    const all = [category(1, "cine"), category(2, "noticias"), category(3, "cine"), category(4, "cinema")];
    const h = await answered("cine", SPECIAL, all);
    // The description has to equal the code: 1 and 3 are "cine", while 4, "cinema", only begins
    // with it and is left out.
    expect(ids(h)).toEqual([1, 3]);
    // Its own request is the full list too: asked twice, no special list.
    expect(h.services.catalogue.count("getChannelCat")).toBe(2);
    expect(h.services.catalogue.count("getChannelCatESP")).toBe(0);
  });

  it("no category matching the code: loaded, no rows, no background", async () => {
    // The full list has categories but none described "musica". That counts as loaded with no
    // rows, unlike the empty full list in the next test, which keeps the page loading.
    const h = await answered("musica", [], ALL);
    expect(h.state.loading).toBe(false);
    expect(h.state.items).toEqual([]);
    expect(h.state.listShown).toBe(false);
  });

  it("an empty full list for another code leaves the screen loading", async () => {
    const h = await answered("musica", [], []);
    expect(h.state.loading).toBe(true);
  });

  it("answers arriving after the screen was popped are dropped", async () => {
    const { h, special, all } = await held("esp");
    // The page is popped while both requests are still open. Their late replies must neither fill
    // the state of the closed page nor change the stack.
    expect(await h.navigator.back()).toBe(true);
    await special.answer(SPECIAL);
    await all.answer(ALL);
    expect(h.state.items).toEqual([]);
    expect(h.stack()).toEqual(["Under"]);
  });
});

describe("categories keys and pages", () => {
  // Builds new categories for each test. The second has two channels and the first only one, so
  // opening the wrong row would show in the channels passed on.
  const withChannels = () => [
    category(1, "x", [liveChannel(1)]),
    category(2, "x", [liveChannel(2), liveChannel(3)]),
  ];

  it("Down from the bar steps over the empty top row onto row 0; Left, Right and OK on the top row change nothing", async () => {
    const h = await answered("esp", withChannels(), []);
    h.state.posY = -2;
    h.state.posX = 4;
    h.press(KEY_DOWN);
    // Column 4 of the bar does not carry over: entering the rows sets `posX` back to 0.
    expect([h.state.posY, h.state.posX]).toEqual([0, 0]);
    // Set by hand because Down from the bar skips the top row, as the lines above have just shown.
    h.state.posY = -1;
    h.press(KEY_OK);
    h.press(KEY_LEFT);
    h.press(KEY_RIGHT);
    expect([h.state.posY, h.state.posX]).toEqual([-1, 0]);
    expect(h.stack()).toEqual(["Under", "tvs_categorias"]);
    h.press(KEY_DOWN);
    h.press(KEY_RIGHT);
    expect([h.state.posY, h.state.posX]).toEqual([0, 0]);
  });

  it("Back pops the screen at once", async () => {
    const h = await answered("esp", withChannels(), []);
    expect(await h.navigator.back()).toBe(true);
    expect(h.stack()).toEqual(["Under"]);
  });

  it("OK on a row opens the focused category's channels with the default 300 ms change", async () => {
    const cats = withChannels();
    const h = await answered("esp", cats, []);
    h.press(KEY_DOWN);
    h.press(KEY_OK);
    expect(h.stack()).toEqual(["Under", "tvs_categorias", "tvs"]);
    expect(h.navigator.top?.transitionMs).toBe(300);
    expect(h.services.pages.opened).toEqual([["channels", [cats[1]?.channels]]]);
    // `toEqual` would accept a copy; this also requires the category's own channel array to be
    // handed to the channel page.
    expect(h.services.pages.opened[0]?.[1][0]).toBe(cats[1]?.channels);
  });

  // Items 1, 2 and 3 replace the categories page but keep the page under it, while 0, 4 and 5 open
  // on top. Item 3 opens the channels of the focused category, so it is a working item here.
  it.each<[number, string[], number]>([
    [0, ["Under", "tvs_categorias", "Search"], 1000],
    [1, ["Under", "Movies"], 200],
    [2, ["Under", "Series"], 200],
    [3, ["Under", "tvs"], 200],
    [4, ["Under", "tvs_categorias", "Password"], 200],
    [5, ["Under", "tvs_categorias", "Auth"], 1000],
  ])("OK on bar item %i", async (x, stack, ms) => {
    const cats = withChannels();
    const h = await answered("esp", cats, []);
    // The focused row is kept apart from the cursor's position, so row 1 stays chosen while the
    // cursor is on the bar. Item 3 must therefore open the second category, not the first.
    h.state.focusedIndex = 1;
    h.state.posY = -2;
    h.state.posX = x;
    h.press(KEY_OK);
    expect(h.stack()).toEqual(stack);
    expect(h.navigator.top?.transitionMs).toBe(ms);
    // Plain pushes here: this screen is not resumable.
    expect(h.navigator.top?.resumeOpener).toBeNull();
    if (x === 3) expect(h.services.pages.opened[0]?.[1][0]).toBe(cats[1]?.channels);
  });

  it("Live TV on the bar with no category listed opens nothing", async () => {
    const h = await answered("musica", [], ALL);
    h.state.posY = -2;
    h.state.posX = 3;
    h.press(KEY_OK);
    // With no rows there is no focused category whose channels could be opened, so OK must leave
    // the stack as it is.
    expect(h.stack()).toEqual(["Under", "tvs_categorias"]);
  });

  it("Up from row 0 goes to the top row, and a second Up to the bar's Series", async () => {
    const h = await answered("esp", withChannels(), []);
    h.press(KEY_UP);
    h.press(KEY_UP);
    // The first Up stops on the empty top row, which only Down steps over; the second enters the
    // bar at column 2, whatever column the rows used.
    expect([h.state.posY, h.state.posX]).toEqual([-2, 2]);
  });
});

describe("categories connection notice", () => {
  it("a failed special list shows the notice; its retry asks only that list again", async () => {
    const h = await open("esp", (c) => {
      c.answer("getChannelCatESP", CatalogueError.network("getChannelCatESP"));
      c.answer("getChannelCat", ALL);
    });
    expect(h.state.noticeShown).toBe(true);
    expect(h.state.listShown).toBe(false);
    h.press(KEY_UP);
    expect(h.state.posY).toBe(-1);
    // Replaces the scripted failure before the retry is pressed, since the new request takes its
    // answer from the script.
    h.services.catalogue.answer("getChannelCatESP", SPECIAL);
    h.press(KEY_OK);
    await settle();
    expect(h.services.catalogue.count("getChannelCatESP")).toBe(2);
    // The full list's first answer is kept through the failure: it is not asked for again, yet its
    // category 11 is still added after the retry.
    expect(h.services.catalogue.count("getChannelCat")).toBe(1);
    expect(h.state.noticeShown).toBe(false);
    expect(ids(h)).toEqual([1, 2, 3, 4, 11]);
  });

  it("a failed full list for another code is asked again; the second, redraw-only request's failure shows nothing", async () => {
    const h = await open("cine", (c) => {
      // Replies are used up in the order of the requests: the first request gets category 1 and
      // the second fails.
      c.next("getChannelCat", [category(1, "cine")], CatalogueError.network("getChannelCat"));
    });
    // The first answer is the redraw-only one; the list's own request failed.
    expect(h.state.noticeShown).toBe(true);
    h.services.catalogue.answer("getChannelCat", [category(5, "cine")]);
    h.state.posY = -1;
    h.press(KEY_OK);
    // A second OK before the reply must not send another request: two requests at the start and
    // one retry make the three counted below.
    h.press(KEY_OK);
    await settle();
    expect(h.services.catalogue.count("getChannelCat")).toBe(3);
    // The row is category 5 from the retry; category 1, from the redraw-only request, must not
    // appear.
    expect(ids(h)).toEqual([5]);
  });
});
