/*
 * Checks that the list follows the signed-in account when the page is shown again. A test opens
 * the list, changes the stored account while another page is on top or the app is away, returns,
 * and compares the rows, the cursor and the requests sent. The same account must keep its rows
 * without a new request, another account must get its own, and no account must leave the page
 * empty.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GlobalVariables } from "../../app/global_variables.ts";
import { KEY_DOWN, KEY_OK } from "../../focus/key_event.ts";
import {
  cursor,
  listReply,
  type MyListHarness,
  openMyList,
  place,
  resume,
  selectedId,
  settle,
  signInCommunity,
  signOutCommunity,
  TOKEN,
  USER,
} from "./my_list_test_kit.ts";

const D = KEY_DOWN;
const OK = KEY_OK;

beforeEach(() => {
  GlobalVariables.resetForTests();
});

describe("my list after a page it opened closes", () => {
  /** Opens position 7 (the profile when signed in, else the account page), changes the account, closes it. */
  async function backFromAccountPage(h: MyListHarness, change: () => Promise<void>): Promise<void> {
    // Read before the change, because the flag at the time of OK decides which page opens.
    const opened = h.state.logged ? "Profile" : "Auth";
    place(h.state, [-2, 7]);
    h.press(OK);
    expect(h.stack()).toEqual(["Under", "MyList", opened]);
    // The account changes before the pop, so the read made on return finds the new one.
    await change();
    h.navigator.pop();
    await settle();
  }

  it("a logout there clears the old account's list", async () => {
    const h = await openMyList();
    await backFromAccountPage(h, () => signOutCommunity(h.services));
    expect(h.state).toMatchObject({ status: "idle", logged: false, rows: [], channels: [], titles: [] });
    expect(selectedId(h.state)).toBeNull();
    // The bar exists without rows, so the cursor can stay on item 7; signed out, no second request
    // is sent.
    expect(cursor(h.state)).toEqual([-2, 7]);
    expect(h.services.community.count("myList")).toBe(1);
  });

  it("back in the foreground after a logout, a cursor in the cleared rows returns to the bar", async () => {
    const h = await openMyList();
    // Two presses: the bar to row 0, then row 1, which the logout is about to remove.
    h.press(D, 2);
    await signOutCommunity(h.services);
    // No page closes here; coming to the foreground alone must trigger the account check.
    h.navigator.appResumed();
    await settle();
    expect(h.state.rows).toEqual([]);
    expect(cursor(h.state)).toEqual([-2, 5]);
  });

  it("another account signed in there gets its own list", async () => {
    const h = await openMyList();
    // Titles only, so the new list has the single row id 0 and cannot be mistaken for the first
    // one, which has a channel row too.
    h.services.community.answer("myList", listReply(0, 1));
    await backFromAccountPage(h, () => signInCommunity(h.services, 8, "tok-8"));
    expect(h.services.community.callsOf("myList")).toEqual([
      [USER, TOKEN],
      [8, "tok-8"],
    ]);
    expect(h.state.rows.map((r) => r.genre.id)).toEqual([0]);
  });

  it("an account first signed in there gets its list", async () => {
    const h = await openMyList({ signedIn: false });
    await backFromAccountPage(h, () => signInCommunity(h.services));
    expect(h.services.community.callsOf("myList")).toEqual([[USER, TOKEN]]);
    expect(h.state.status).toBe("loaded");
  });

  it("the same account keeps its list without a second request", async () => {
    const h = await openMyList();
    // Two rows remain and the count stays at one, so neither a clear nor a reload took place.
    await resume(h);
    expect(h.services.community.count("myList")).toBe(1);
    expect(h.state.rows).toHaveLength(2);
  });

  it("the old account's reply arriving after the new account's is dropped", async () => {
    let releaseOld: ((r: ReturnType<typeof listReply>) => void) | undefined;
    const h = await openMyList({
      // Keeps the first request open and saves its resolver, so the test decides when the old
      // account's reply lands.
      reply: () =>
        new Promise((resolve) => {
          releaseOld = resolve;
        }),
    });
    // Set after the first request has gone out, so it answers the second one.
    h.services.community.answer("myList", listReply(0, 1));
    await signInCommunity(h.services, 8, "tok-8");
    await resume(h);
    expect(h.state.rows.map((r) => r.genre.id)).toEqual([0]);
    // Two channels and three titles: if this reply were taken, the rows would become -3 and 0 and
    // more titles than 100 would appear.
    releaseOld?.(listReply(2, 3));
    await settle();
    expect(h.state.rows.map((r) => r.genre.id)).toEqual([0]);
    expect(h.state.titles.map((t) => t.id)).toEqual([100]);
  });
});
