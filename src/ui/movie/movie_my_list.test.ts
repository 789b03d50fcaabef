/*
 * Tests the "Mi lista" control of the movie page against a scripted community service: the check
 * sent on entry, the add sent by OK, and the check that follows a successful add. Tests either
 * script an answer in advance or hold a call open and answer it later, which lets them place a
 * second press, a newer check or the closing of the page in between. Results are read from
 * `inMyList`, the toasts shown and the number of calls sent.
 */
import { describe, expect, it } from "vitest";
import type { HttpReply } from "../../api/community_service.ts";
import { httpReply } from "../../api/fakes/fake_community.ts";
import type { HeldCall } from "../../api/fakes/scripted_service.ts";
import { PrefKeys } from "../../app/pref_keys.ts";
import { KEY_OK } from "../../focus/key_event.ts";
import { SIGN_IN_FAILED } from "../auth/session.ts";
import { MY_LIST_ADDED } from "./movie_my_list.ts";
import { type MovieHarness, openMovie, place, settle, TITLE_ID, TOKEN, USER_ID } from "./movie_test_kit.ts";

/**
 * Null stands for a call that got no response, an `Error` for a call that failed.
 */
type Answer = HttpReply | null | Error;

/** A signed-in page whose entry check answers `check`; OK on "Mi lista" is the test's to press. */
async function signedInPage(check: Answer = httpReply("0")): Promise<MovieHarness> {
  return openMovie({
    signedIn: true,
    // The answer is scripted while the page is being opened, because the check goes out on entry,
    // before a test gets the harness back.
    script: (services) => services.community.answer("checkMyList", check),
  });
}

/**
 * Row 0 is the header and column 2 is `MovieCell.myList`.
 */
function pressMyList(h: MovieHarness): void {
  place(h.state, [0, 2]);
  h.press(KEY_OK);
}

const toasts = (h: MovieHarness) => h.services.platform.toast.shown;

describe("the personal-list check", () => {
  // A reply counts as saved only if its status is good as well: the 401 case has the body "200"
  // and still leaves the mark off. `inMyList` starts false, so the last three cases show that it
  // was not switched on, and that no toast appears.
  it.each<[string, Answer, boolean]>([
    ['"200": the title is saved', httpReply("200"), true],
    ['"0": it is not', httpReply("0"), false],
    ["a refusal says nothing", httpReply("200", 401), false],
    ["no response says nothing", null, false],
    ["a failed call says nothing", new Error("offline"), false],
  ])("%s", async (_name, check, saved) => {
    const h = await signedInPage(check);
    expect(h.services.community.count("checkMyList")).toBe(1);
    expect(h.state.inMyList).toBe(saved);
    expect(toasts(h)).toEqual([]);
  });

  // The entry check is held and the later one is answered at once. The add succeeds and sends
  // check two, which says "200"; check one then answers "0". Arriving last does not make it the
  // newest, so the mark must stay on.
  it("an older check answering after a newer one does not undo it", async () => {
    let entry: HeldCall<HttpReply | null> | null = null;
    const h = await openMovie({
      signedIn: true,
      script: (services) => {
        entry = services.community.hold("checkMyList");
        services.community.answer("checkMyList", httpReply("200"));
        services.community.answer("addMyList", httpReply("200"));
      },
    });
    pressMyList(h);
    await settle();
    expect(h.services.community.count("checkMyList")).toBe(2);
    expect(h.state.inMyList).toBe(true);
    // `entry` is assigned inside a callback, which TypeScript's flow analysis does not follow, so
    // it would treat the variable as still null here. The cast restores the declared type.
    await (entry as HeldCall<HttpReply | null> | null)?.answer(httpReply("0"));
    await settle();
    expect(h.state.inMyList).toBe(true);
  });
});

describe("OK on Mi lista", () => {
  it("saved: a green notice, then the check asked again shows the title saved", async () => {
    const h = await signedInPage();
    h.services.community.answer("addMyList", httpReply("200"));
    // The entry check has already used its "0" by now, so this answer goes to the check sent after
    // the add.
    h.services.community.next("checkMyList", httpReply("200"));
    pressMyList(h);
    await settle();
    expect(toasts(h)).toEqual([{ text: MY_LIST_ADDED, kind: "success" }]);
    expect(h.services.community.count("checkMyList")).toBe(2);
    expect(h.state.inMyList).toBe(true);
  });

  // Status and body must both say success: "0" with a good status fails, and so does "200" with
  // status 500. The check count stays at 1 because a failed add does not ask again.
  it.each<[string, Answer]>([
    ["no response", null],
    ["a failed call", new Error("offline")],
    ["a refusal", httpReply("401", 401)],
    ["a body other than 200", httpReply("0")],
    ["a server fault whose body says 200", httpReply("200", 500)],
  ])("%s: the red notice, and nothing saved is shown", async (_name, answer) => {
    const h = await signedInPage();
    h.services.community.answer("addMyList", answer);
    pressMyList(h);
    await settle();
    expect(toasts(h)).toEqual([{ text: SIGN_IN_FAILED, kind: "failure" }]);
    expect(h.services.community.count("checkMyList")).toBe(1);
    expect(h.state.inMyList).toBe(false);
  });

  // One repeat comes right after the first press and one after things have settled; both are
  // dropped while the add is unanswered. The answer must also lift the block, or the control would
  // stay dead after its first use.
  it("a second OK while the first is on its way sends nothing more", async () => {
    const h = await signedInPage();
    const add = h.services.community.hold("addMyList");
    pressMyList(h);
    h.press(KEY_OK);
    await settle();
    h.press(KEY_OK);
    await settle();
    expect(h.services.community.count("addMyList")).toBe(1);
    await add.answer(httpReply("200"));
    await settle();
    expect(toasts(h)).toHaveLength(1);
    // Once answered, the next press sends again.
    h.services.community.answer("addMyList", httpReply("200"));
    h.press(KEY_OK);
    await settle();
    expect(h.services.community.count("addMyList")).toBe(2);
  });

  // The page is popped while the add is pending. Even a successful answer must then show no toast
  // and send no second check, so the count stays at the one made on entry.
  it.each<[string, Answer]>([
    ["a saved answer", httpReply("200")],
    ["a failed one", null],
  ])("%s arriving after the page closed shows nothing", async (_name, answer) => {
    const h = await signedInPage();
    const add = h.services.community.hold("addMyList");
    pressMyList(h);
    await settle();
    h.navigator.pop();
    await add.answer(answer);
    await settle();
    expect(toasts(h)).toEqual([]);
    expect(h.services.community.count("checkMyList")).toBe(1);
  });
});

describe("the personal-list check on entry", () => {
  // The ids are compared as strings because the request carries them as text, even where they are
  // stored as numbers.
  it("signed in: asks once with the token, the user id and the title", async () => {
    const h = await openMovie({ signedIn: true });
    expect(h.state.isLogged).toBe(true);
    expect(h.services.community.callsOf("checkMyList")).toEqual([
      [{ key: TOKEN, user: String(USER_ID), id: String(TITLE_ID), type: "poster" }],
    ]);
  });

  it("signed out: asks nothing", async () => {
    const h = await openMovie();
    expect(h.state.isLogged).toBe(false);
    expect(h.services.community.count("checkMyList")).toBe(0);
  });

  // The flag is set by hand after a signed-out opening, then read again. `isLogged` turns true,
  // but with no user id or token the request cannot be filled in, so none is sent.
  it("signed in without a stored user id or token: asks nothing", async () => {
    const h = await openMovie();
    await h.services.platform.preferences.setBool(PrefKeys.loggedUser, true);
    await h.state._checkLogged();
    expect(h.state.isLogged).toBe(true);
    expect(h.services.community.count("checkMyList")).toBe(0);
  });
});
