/*
 * Checks the list page's state from loading to keys and bar, mostly without looking at what is
 * drawn. A test opens the page with a chosen reply, puts the cursor on a cell, sends keys or taps,
 * and compares the cursor, the status, the request count and the stack. The cursor is row first:
 * -2 is the bar, -1 the line that holds Try Again after a failure, and 0 upwards the rows. The
 * status decides which of these can be reached: rows need a loaded list and Try Again needs an
 * error. Clock and promises move only when a test advances or settles them, so delays and late
 * replies can be placed exactly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { httpReply } from "../../api/fakes/fake_community.ts";
import { GlobalVariables } from "../../app/global_variables.ts";
import { Navigator } from "../../app/navigator.ts";
import { PrefKeys } from "../../app/pref_keys.ts";
import { createTestServices } from "../../app/test_services.ts";
import { KEY_DOWN, KEY_LEFT, KEY_OK, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import { UnderScreen } from "../tv/tv_test_kit.ts";
import { MyList } from "./my_list.tsx";
import { RETRY_TAP_MS } from "./my_list_state.tsx";
import {
  AVATAR,
  type Cell,
  cursor,
  listReply,
  openMyList,
  place,
  selectedId,
  settle,
  signInCommunity,
  TOKEN,
  USER,
} from "./my_list_test_kit.ts";

const U = KEY_UP;
const D = KEY_DOWN;
const L = KEY_LEFT;
const R = KEY_RIGHT;
const OK = KEY_OK;

beforeEach(() => {
  // Global state outlives a single test, so it is cleared before the next one opens a page.
  GlobalVariables.resetForTests();
});

describe("my list: loading", () => {
  it("starts on the bar's own item and asks for the signed-in account's list with its secret token", async () => {
    // The start timer fires before the flag read has answered: the load must wait for it.
    const h = await openMyList();
    // Item 5 is the list's own place on the bar; loading the rows does not move the cursor into
    // them.
    expect(cursor(h.state)).toEqual([-2, 5]);
    expect(h.services.community.callsOf("myList")).toEqual([[USER, TOKEN]]);
    expect(h.state.status).toBe("loaded");
    // Id -3 is the channel row and 0 the titles row, given here with their lengths and remembered
    // columns.
    expect(h.state.rows.map((r) => [r.genre.id, r.length, r.column])).toEqual([
      [-3, 2, 0],
      [0, 3, 0],
    ]);
    expect(h.state).toMatchObject({ logged: true, image: AVATAR });
    // The avatar must reach the preferences as well as the page's own field.
    expect(await h.services.platform.preferences.getString(PrefKeys.imageUser)).toBe(AVATAR);
  });

  it("not signed in: no request, and neither loading, error nor empty notice", async () => {
    const h = await openMyList({ signedIn: false });
    expect(h.services.community.count("myList")).toBe(0);
    expect(h.state.status).toBe("idle");
    // With no rows and no error panel there is nothing below the bar, so Down is refused.
    h.press(D);
    expect(cursor(h.state)).toEqual([-2, 5]);
  });

  // The first two cases are turned away before the body is read, the other three by parsing or
  // decoding. The last body, 200, is valid JSON, so the decoder has to refuse it.
  it.each([
    ["no reply", null],
    ["a status other than 200", httpReply(listReplyBody(), 500)],
    ["a body that is not JSON", httpReply("<html>oops</html>")],
    ["a title that does not decode", httpReply({ posters: [{ id: 1 }] })],
    ["a reply that is no object", httpReply("200")],
  ])("%s shows the error panel; OK on Try Again loads again", async (_name, reply) => {
    const h = await openMyList({ reply });
    expect(h.state.status).toBe("error");
    // Replaces the failing answer before the retry, so the second request can succeed.
    h.services.community.answer("myList", listReply(1, 1));
    h.press(D);
    // Down keeps the bar's column, so Try Again is reached at column 5 rather than at a fixed one.
    expect(cursor(h.state)).toEqual([-2 + 1, 5]);
    h.press(OK);
    await settle();
    // One request from opening the page and one from the retry.
    expect(h.services.community.count("myList")).toBe(2);
    expect(h.state.status).toBe("loaded");
  });

  it("signed in without a stored token: the error panel, and no request carrying a missing token", async () => {
    const h = await openMyList({
      script: (s) => {
        // The user id stays stored and just the token goes, so readListAccount gives null. The
        // page counts as signed in, and therefore shows an error instead of staying idle.
        s.platform.secure.values.delete(PrefKeys.tokenUser);
      },
    });
    expect(h.services.community.count("myList")).toBe(0);
    expect(h.state.status).toBe("error");
  });

  it("a double OK on Try Again sends one request", async () => {
    const h = await openMyList({ reply: null });
    // Holding the answer keeps the retry unfinished while the second OK comes in.
    const held = h.services.community.hold("myList");
    h.press(D);
    h.press(OK);
    h.press(OK);
    await settle();
    expect(held.called).toBe(true);
    // The failed first load plus one retry; a second OK that got through would make it three.
    expect(h.services.community.count("myList")).toBe(2);
  });

  it("an empty list: the empty notice and no row to go down to", async () => {
    // An empty object decodes to no channels and no titles, which is a loaded list and not an
    // error.
    const h = await openMyList({ reply: httpReply({}) });
    expect(h.state.status).toBe("loaded");
    expect(h.state.rows).toEqual([]);
    h.press(D);
    expect(cursor(h.state)).toEqual([-2, 5]);
  });

  it("a page closed before the signed-in flag was read sends no request", async () => {
    // Built by hand so that the test can close the page between the start timer and the answer to
    // the flag read.
    const services = createTestServices();
    await signInCommunity(services);
    const navigator = new Navigator(services);
    navigator.push(new UnderScreen());
    navigator.push(new MyList());
    // Fires the start timer without settling, so the stored flag has been asked for but has not
    // arrived.
    services.platform.clock.advance(0);
    navigator.pop();
    await settle();
    expect(services.community.count("myList")).toBe(0);
  });

  it("a reply after the page closed changes nothing", async () => {
    // Saves the resolver of the open request, so the reply can be delivered after the page has
    // closed.
    let release: ((r: ReturnType<typeof listReply>) => void) | undefined;
    const h = await openMyList({
      reply: () =>
        new Promise((resolve) => {
          release = resolve;
        }),
    });
    expect(h.state.status).toBe("loading");
    h.navigator.pop();
    release?.(listReply(2, 2));
    await settle();
    // The status stays at its last value: a closed page takes neither rows nor a new status from
    // the reply.
    expect(h.state.status).toBe("loading");
    expect(h.state.rows).toEqual([]);
  });
});

/**
 * Turns the text of a good reply back into a value for httpReply, so the 500 case fails by its
 * status alone. Being a function declaration, it can be used above this line.
 */
function listReplyBody() {
  return JSON.parse(listReply(1, 1).body) as unknown;
}

describe("my list keys with two channels and three titles", () => {
  // Start cell, key, end cell. Entering a row uses that row's remembered column, not the column
  // being left: Down from bar item 6 gives [0,0], and Up from [1,2] gives [0,0]. Going up to the
  // bar lands on item 0 from row 0 but on item 1 from the line above the rows.
  it.each<[string, Cell, number, Cell]>([
    ["bar: Up refused", [-2, 3], U, [-2, 3]],
    ["bar: Left", [-2, 3], L, [-2, 2]],
    ["bar: Left at Buscar refused", [-2, 0], L, [-2, 0]],
    ["bar: Right onto Perfil", [-2, 6], R, [-2, 7]],
    ["bar: Right at Perfil refused", [-2, 7], R, [-2, 7]],
    ["bar: Down into row 0 at its remembered column", [-2, 6], D, [0, 0]],
    ["top: Up to the bar's Inicio", [-1, 0], U, [-2, 1]],
    ["top: Left nothing", [-1, 0], L, [-1, 0]],
    ["top: Right nothing", [-1, 0], R, [-1, 0]],
    ["top: Down into row 0", [-1, 0], D, [0, 0]],
    ["row 0: Up to the bar's Buscar", [0, 1], U, [-2, 0]],
    ["row 0: Right", [0, 0], R, [0, 1]],
    ["row 0: Right on the last channel refused", [0, 1], R, [0, 1]],
    ["row 0: Left at 0 refused", [0, 0], L, [0, 0]],
    ["row 0: Down to the titles", [0, 1], D, [1, 0]],
    ["row 1: Up to row 0 at its remembered column", [1, 2], U, [0, 0]],
    ["row 1: Down on the last row refused", [1, 1], D, [1, 1]],
    ["row 1: Left", [1, 2], L, [1, 1]],
    ["a key other than the D-pad moves nothing", [1, 1], 66, [1, 1]],
  ])("%s", async (_name, start, key, end) => {
    const h = await openMyList();
    place(h.state, start);
    h.press(key);
    expect(cursor(h.state)).toEqual(end);
    // Moving, or being refused at an edge, must never open or close a page.
    expect(h.stack()).toEqual(["Under", "MyList"]);
  });

  it("coming back to a row restores the column last focused in it", async () => {
    const h = await openMyList();
    h.press(D);
    h.press(R);
    h.press(D);
    // The path so far is [0,0], [0,1], [1,0], [1,2]. Up then returns to column 1 of the channels
    // and Down to column 2 of the titles.
    h.press(R, 2);
    expect(cursor(h.state)).toEqual([1, 2]);
    h.press(U);
    expect(cursor(h.state)).toEqual([0, 1]);
    h.press(D);
    expect(cursor(h.state)).toEqual([1, 2]);
  });

  it("the focused channel follows the cursor on the channel row, and the titles row shows none", async () => {
    const h = await openMyList();
    // Before any key the selected channel is the last of the reply, id 2 here, although the cursor
    // is still on the bar.
    expect(selectedId(h.state)).toBe(2);
    h.press(D);
    // Entering the row at column 0 replaces that starting choice with the channel under the
    // cursor.
    expect(selectedId(h.state)).toBe(1);
    h.press(R);
    expect(selectedId(h.state)).toBe(2);
    h.press(D);
    expect(selectedId(h.state)).toBeNull();
    h.press(U);
    // The channel row remembered column 1, so its second channel is selected again.
    expect(selectedId(h.state)).toBe(2);
    h.press(U);
    expect(cursor(h.state)).toEqual([-2, 0]);
  });

  // In the ids column 1 means the channel row and 0 the titles row; the last column is the
  // selected id after Down.
  it.each([
    ["two channels, no titles", 2, 0, [1], 1],
    ["titles only", 0, 3, [0], null],
  ])("%s: one row, row 0; Down from the bar selects %s", async (_name, channels, titles, ids, afterDown) => {
    const h = await openMyList({ reply: listReply(channels, titles) });
    expect(h.state.rows.map((r) => r.genre.id)).toEqual(ids.map((i) => (i === 1 ? -3 : 0)));
    // Channel ids count from 1, so the number of channels is also the id of the last one, the one
    // selected at the start.
    expect(selectedId(h.state)).toBe(channels > 0 ? channels : null);
    h.press(D);
    expect(cursor(h.state)).toEqual([0, 0]);
    expect(selectedId(h.state)).toBe(afterDown);
    // Whichever kind the only row is, it sits at index 0 and a second Down has nowhere to go.
    h.press(D);
    expect(cursor(h.state)).toEqual([0, 0]);
  });
});

describe("my list keys while in error or loading", () => {
  // In error the line below the bar is Try Again. Down keeps the column, as from [-2,3] to [-1,3],
  // but Up always returns to item 0, and the other directions are refused there.
  it.each<[string, Cell, number, Cell]>([
    ["error, bar: Up refused", [-2, 3], U, [-2, 3]],
    ["error, Try Again: Up to the bar's Buscar", [-1, 3], U, [-2, 0]],
    ["error, bar: Down onto Try Again", [-2, 3], D, [-1, 3]],
    ["error, Try Again: Down refused", [-1, 3], D, [-1, 3]],
    ["error, bar: Left walks the bar", [-2, 3], L, [-2, 2]],
    ["error, bar: Left at Buscar refused", [-2, 0], L, [-2, 0]],
    ["error, Try Again: Left refused", [-1, 3], L, [-1, 3]],
    ["error, bar: Right", [-2, 3], R, [-2, 4]],
    ["error, Try Again: Right refused", [-1, 3], R, [-1, 3]],
  ])("%s", async (_name, start, key, end) => {
    const h = await openMyList({ reply: null });
    place(h.state, start);
    h.press(key);
    expect(cursor(h.state)).toEqual(end);
    // Still the opening request alone: moving onto or off Try Again does not retry, that takes OK.
    expect(h.services.community.count("myList")).toBe(1);
  });

  // While loading there are no rows and no Try Again, so the cursor can only walk along the bar.
  it.each<[string, Cell, number, Cell]>([
    ["loading, bar: Up refused", [-2, 3], U, [-2, 3]],
    ["loading, bar: Down refused", [-2, 3], D, [-2, 3]],
    ["loading, bar: Left", [-2, 3], L, [-2, 2]],
    ["loading, bar: Right", [-2, 3], R, [-2, 4]],
    ["loading, top: Up refused", [-1, 0], U, [-1, 0]],
  ])("%s", async (_name, start, key, end) => {
    // A promise that never resolves keeps the page in loading for the whole test.
    const h = await openMyList({ reply: () => new Promise(() => undefined) });
    expect(h.state.status).toBe("loading");
    place(h.state, start);
    h.press(key);
    expect(cursor(h.state)).toEqual(end);
  });
});

describe("my list bar", () => {
  // Items 1 to 4 replace the list, so it leaves the stack, while 0, 6 and 7 open over it and Back
  // can return to it. Item 5 is this page and changes nothing.
  it.each<[number, string[]]>([
    [0, ["Under", "MyList", "Search"]],
    [1, ["Under", "Home"]],
    [2, ["Under", "Movies"]],
    [3, ["Under", "Series"]],
    [4, ["Under", "tvs_menu"]],
    [5, ["Under", "MyList"]],
    [6, ["Under", "MyList", "Settings"]],
    [7, ["Under", "MyList", "Profile"]],
  ])("OK on position %i", async (posX, stack) => {
    const h = await openMyList();
    place(h.state, [-2, posX]);
    h.press(OK);
    // Compared without settling first: once the flag is known, item 7 opens within the key press,
    // as the others do.
    expect(h.stack()).toEqual(stack);
  });

  it("OK on position 7 opens the account page instead while signed out", async () => {
    // The same item as in the table above; the signed-in flag alone turns Profile into Auth.
    const h = await openMyList({ signedIn: false });
    place(h.state, [-2, 7]);
    h.press(OK);
    expect(h.stack()).toEqual(["Under", "MyList", "Auth"]);
  });

  it("OK on position 7 before the signed-in flag is read waits for it", async () => {
    let release = (): void => {};
    const h = await openMyList({
      script: (services) => {
        // Holds the preference reads from the start and keeps the function that lets them go.
        release = services.platform.preferences.holdReads();
      },
    });
    place(h.state, [-2, 7]);
    h.press(OK);
    await settle();
    // Promises have settled but the read is still held, so OK must neither be lost nor guess that
    // nobody is signed in.
    expect(h.stack()).toEqual(["Under", "MyList"]);
    release();
    await settle();
    expect(h.stack()).toEqual(["Under", "MyList", "Profile"]);
  });

  it("a tap shows the cursor on the item at once and then acts as OK there", async () => {
    const h = await openMyList();
    // A tap comes in two calls: the first only moves the cursor, the second acts on the item.
    h.state.tapNavFocus(6);
    expect(cursor(h.state)).toEqual([-2, 6]);
    h.state.tapNavItem(6);
    expect(h.stack()).toEqual(["Under", "MyList", "Settings"]);
  });

  it("a tap on Try Again shows the cursor there, retries 100 ms later, then returns to the bar", async () => {
    const h = await openMyList({ reply: null });
    h.state.tapTryAgain();
    expect(cursor(h.state)).toEqual([-1, 5]);
    // One millisecond short of the delay, the count must still be the first load's; the next
    // millisecond sends the retry.
    h.advance(RETRY_TAP_MS - 1);
    expect(h.services.community.count("myList")).toBe(1);
    h.advance(1);
    await settle();
    expect(h.services.community.count("myList")).toBe(2);
    // The retry takes the cursor off Try Again, back to the list's own bar item.
    expect(cursor(h.state)).toEqual([-2, 5]);
  });

  it("a Try Again tap pending when the page closes sends nothing", async () => {
    const h = await openMyList({ reply: null });
    h.state.tapTryAgain();
    // The page closes inside the delay, so when the time runs out the retry must be gone and the
    // count stays at one.
    h.navigator.pop();
    h.advance(RETRY_TAP_MS);
    await settle();
    expect(h.services.community.count("myList")).toBe(1);
  });
});
