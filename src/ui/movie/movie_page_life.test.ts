/*
 * Drives the movie page through a fake navigator, scripted services and a hand-moved clock, to pin
 * down what it does with answers, timers and presses that end at awkward moments. A detail request
 * is held, failed or answered, and the page is then read through its state. Nothing happens by
 * itself: zero-delay and tap timers run when the test advances the clock, and `settle` lets
 * pending promises finish. A test about a race therefore has to press, close and release in the
 * exact order written.
 */
import { describe, expect, it, vi } from "vitest";
import type { HttpReply } from "../../api/community_service.ts";
import { httpReply } from "../../api/fakes/fake_community.ts";
import type { HeldCall } from "../../api/fakes/scripted_service.ts";
import { createFakePages } from "../../app/fakes/fake_pages.ts";
import { createTestServices } from "../../app/test_services.ts";
import { testDeploymentConfig } from "../../config/test_deployment_config.ts";
import { KEY_DOWN, KEY_LEFT, KEY_OK, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import { Movie } from "./movie.tsx";
import { CELL_TAP_MS } from "./movie_state.tsx";
import {
  cursorOf,
  detailOf,
  keyDown,
  openMovie,
  openPanel,
  place,
  settle,
  source,
  storeResume,
  TITLE,
  TITLE_ID,
} from "./movie_test_kit.ts";

const _U = KEY_UP;
const _D = KEY_DOWN;
const _L = KEY_LEFT;
const R = KEY_RIGHT;
const OK = KEY_OK;

describe("the resume position", () => {
  // A stored text counts only as a whole number that is not negative. Anything else reads as 0,
  // which is also the value for no position, so "12.5" gives 0 and not 12.
  it.each<[string, string | undefined, number]>([
    ["nothing stored", undefined, 0],
    ["a whole number", "95", 95],
    ["a text that is no whole number reads as 0", "abc", 0],
    ["a fraction reads as 0", "12.5", 0],
    ["a negative number reads as 0", "-3", 0],
  ])("%s", async (_name, resume, seconds) => {
    const h = await openMovie(resume === undefined ? {} : { resume });
    expect(h.state.resumeSeconds).toBe(seconds);
  });

  it("a start-over is not undone by a position read still on its way", async () => {
    const h = await openMovie({ resume: "95" });
    const prefs = h.services.platform.preferences;
    // The promise executor runs at once, so `release` is already the real resolver when the test
    // calls it. The empty function only gives the variable a value before that.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The real read is bound before the spy replaces it; looked up later, `getString` would be the
    // mock calling itself.
    const read = prefs.getString.bind(prefs);
    vi.spyOn(prefs, "getString").mockImplementation(async (key) => {
      await gate;
      return read(key);
    });
    // This read is now stuck at the gate. The OK on column 0 then drops the position, which bumps
    // the sequence number, so the read that comes back with 95 is no longer the latest and is
    // discarded.
    h.state.onResume();
    place(h.state, [0, 0]);
    h.press(OK);
    // Released only after the start-over. Any earlier and the 95 could apply first, leaving no
    // late read to test.
    release();
    await settle();
    expect(h.state.resumeSeconds).toBe(0);
  });
});

describe("loading and failure", () => {
  it("shows the loading state until the detail arrives, then its sources and the position", async () => {
    const h = await openMovie({ detail: "held" });
    expect(h.state.detailStatus).toBe("loading");
    expect(h.services.catalogue.callsOf("getDetailMovie")).toEqual([[TITLE_ID]]);
    // Stored while the detail is still held: the position is looked up only with sources to play,
    // so the read that follows the answer is the one that finds 12.
    await storeResume(h.services, "12");
    await h.heldDetail?.answer(detailOf([source(0)]));
    await settle();
    expect(h.state.detailStatus).toBe("loaded");
    expect(h.state.sources).toEqual([source(0)]);
    expect(h.state.resumeSeconds).toBe(12);
  });

  it("a failed detail leaves no sources and an empty panel", async () => {
    const h = await openMovie({ detail: "fail" });
    expect(h.state.detailStatus).toBe("failed");
    expect(h.state.sources).toEqual([]);
    expect(h.state.resumeSeconds).toBe(0);
  });
});

describe("the connection notice's retry", () => {
  // The retry has two steps: the press turns the status to "loading" at once, and a zero-delay
  // timer sends the request. The count is still 1 before the clock moves and 2 after it.
  it("OK asks for the detail again once the press is drawn, and the page fills in", async () => {
    const h = await openMovie({ detail: "fail" });
    expect([h.state.detailStatus, cursorOf(h.state)]).toEqual(["failed", [0, 1]]);
    // The good answer has to be scripted before the timer runs, or the second request would meet
    // the old failure.
    h.services.catalogue.answer("getDetailMovie", detailOf([source(0)]));
    await storeResume(h.services, "12");
    h.press(OK);
    expect(h.state.detailStatus).toBe("loading");
    expect(h.services.catalogue.count("getDetailMovie")).toBe(1);
    // Advancing by 0 runs the timers that are already due without letting any time pass.
    h.services.platform.clock.advance(0);
    await settle();
    expect(h.services.catalogue.callsOf("getDetailMovie")).toEqual([[TITLE_ID], [TITLE_ID]]);
    expect(h.state.detailStatus).toBe("loaded");
    expect(h.state.sources).toEqual([source(0)]);
    expect(h.state.resumeSeconds).toBe(12);
  });

  it("a retry that fails again shows the notice again", async () => {
    const h = await openMovie({ detail: "fail" });
    h.press(OK);
    h.services.platform.clock.advance(0);
    await settle();
    expect(h.state.detailStatus).toBe("failed");
    expect(h.services.catalogue.count("getDetailMovie")).toBe(2);
  });

  it("a double OK asks once and opens nothing under the retry", async () => {
    const h = await openMovie({ detail: "fail" });
    // The second request is held so that the page stays in its retry while the later OK arrives.
    const again = h.services.catalogue.hold("getDetailMovie");
    // The second OK lands when the status is already "loading", a state in which OK can open the
    // panel; here it must not.
    h.press(OK, OK);
    expect(h.state.sourcesVisible).toBe(false);
    h.services.platform.clock.advance(0);
    await settle();
    // This OK comes with the request under way. The total of 2 is the first failed request plus
    // the one retry.
    h.press(OK);
    h.services.platform.clock.advance(0);
    await settle();
    expect(again.called).toBe(true);
    expect(h.services.catalogue.count("getDetailMovie")).toBe(2);
  });

  it("the retry stands alone: the arrows move nothing and no panel opens", async () => {
    const h = await openMovie({ detail: "fail" });
    // Both directions along the row and both rows are tried, since a cursor moved off [0, 1] would
    // leave the only button on show.
    h.press(R, R, _L, _D, _U);
    expect(cursorOf(h.state)).toEqual([0, 1]);
    expect(h.state.sourcesVisible).toBe(false);
  });

  it("the panel opened while loading gives way to the notice", async () => {
    const h = await openMovie({ detail: "held" });
    // While the first detail loads, OK already opens the panel. The failure must then close it, or
    // it would lie over the retry.
    h.press(OK);
    expect(h.state.sourcesVisible).toBe(true);
    await h.heldDetail?.answer(new Error("offline"));
    await settle();
    expect([h.state.detailStatus, h.state.sourcesVisible]).toEqual(["failed", false]);
  });

  it("a page closed before its retry starts asks nothing", async () => {
    const h = await openMovie({ detail: "fail" });
    h.press(OK);
    // Popped between the press and its zero-delay timer, so the one request counted is the one
    // made on opening.
    h.navigator.pop();
    h.services.platform.clock.advance(0);
    await settle();
    expect(h.services.catalogue.count("getDetailMovie")).toBe(1);
  });
});

describe("a closed page", () => {
  it("ignores a detail that arrives after it closed", async () => {
    const h = await openMovie({ detail: "held" });
    await h.navigator.back();
    // The spy is set after the page has closed, so it sees only reads caused by the late answer.
    // The status stays "loading" because nothing is applied to a closed page.
    const reads = vi.spyOn(h.services.platform.preferences, "getString");
    await h.heldDetail?.answer(detailOf([source(0)]));
    await settle();
    expect(h.state.movieDetail).toBeNull();
    expect(h.state.detailStatus).toBe("loading");
    expect(reads).not.toHaveBeenCalled();
  });

  it("sends no personal-list check when it closes while reading the account", async () => {
    const h = await openMovie({ signedIn: true });
    expect(h.services.community.count("checkMyList")).toBe(1);
    // The check is started but not awaited, so the page closes while the account fields are being
    // read. `savedOnList` asks `open` after that read and stops, leaving just the check made on
    // opening.
    const check = h.state._checkMylist();
    h.navigator.pop();
    await check;
    expect(h.services.community.count("checkMyList")).toBe(1);
  });

  it("adds nothing to the personal list when it closes while reading the account", async () => {
    const h = await openMovie({ signedIn: true });
    place(h.state, [0, 2]);
    h.press(OK);
    // No settling between OK and the pop: the sign-in read is still pending, and `addTitleToList`
    // must come out as "closed" before it sends anything.
    h.navigator.pop();
    await settle();
    expect(h.services.community.count("addMyList")).toBe(0);
  });

  it("a personal-list answer after it closed changes nothing", async () => {
    // Filled in by the script callback, which the type checker does not follow; it would take the
    // variable for null further down, hence the cast where the answer is given.
    let held: HeldCall<HttpReply | null> | null = null;
    const h = await openMovie({
      signedIn: true,
      script: (services) => {
        held = services.community.hold("addMyList");
      },
    });
    place(h.state, [0, 2]);
    h.press(OK);
    // Settling first lets the add go out, so here the page closes after the request and not before
    // it. The count of 1 confirms that.
    await settle();
    h.navigator.pop();
    await (held as HeldCall<HttpReply | null> | null)?.answer(httpReply("200"));
    expect(h.services.community.count("addMyList")).toBe(1);
    expect(h.navigator.stack.map((p) => p.screen.screenName)).toEqual(["Below"]);
  });

  // Signed out, the press would lead to the account page. The sign-in read is still running when
  // Back closes the page, so only the screen underneath may remain.
  it("opens nothing for a personal-list press whose sign-in read ends after it closed", async () => {
    const h = await openMovie();
    place(h.state, [0, 2]);
    h.press(OK);
    await h.navigator.back();
    await settle();
    expect(h.navigator.stack.map((p) => p.screen.screenName)).toEqual(["Below"]);
  });

  it("a source OK pending when the page closes opens no player", async () => {
    const h = await openMovie();
    openPanel(h, 1);
    h.press(OK);
    // The player is opened asynchronously after OK, which leaves a gap for the pop to fall into.
    h.navigator.pop();
    await settle();
    expect(h.navigator.stack.map((p) => p.screen.screenName)).toEqual(["Below"]);
  });

  it("a tap pending when the page closes does not act", async () => {
    const h = await openMovie();
    h.state.tapCell(4);
    h.navigator.pop();
    h.services.platform.clock.advance(CELL_TAP_MS);
    await settle();
    expect(h.navigator.stack.map((p) => p.screen.screenName)).toEqual(["Below"]);
  });
});

describe("taps", () => {
  // A tap works in two steps: the cursor moves at once so that the highlight is seen, and the cell
  // acts after `CELL_TAP_MS`.
  it("a tap on the start-over button shows the cursor there, then starts over and opens the panel", async () => {
    const h = await openMovie({ resume: "95" });
    place(h.state, [0, 3]);
    h.state.tapCell(0);
    expect(cursorOf(h.state)).toEqual([0, 0]);
    expect(h.state.sourcesVisible).toBe(false);
    h.services.platform.clock.advance(CELL_TAP_MS);
    expect(h.state.resumeSeconds).toBe(0);
    expect(h.state.sourcesVisible).toBe(true);
  });

  it("a tap on the play button opens the panel 100 ms later, keeping the position", async () => {
    const h = await openMovie({ resume: "95" });
    h.state.tapCell(1);
    // One millisecond short of the delay, then the last one, to fix the exact moment the panel
    // opens.
    h.services.platform.clock.advance(CELL_TAP_MS - 1);
    expect(h.state.sourcesVisible).toBe(false);
    h.services.platform.clock.advance(1);
    expect(h.state.sourcesVisible).toBe(true);
    expect(h.state.resumeSeconds).toBe(95);
  });

  it("a tap on the comments cell opens them; a tap landing after OK opened them opens nothing more", async () => {
    const h = await openMovie({ services: createTestServices(testDeploymentConfig, createFakePages()) });
    // The tap puts the cursor on the comments cell, so OK opens them before the tap's own delay
    // has run out.
    h.state.tapCell(4);
    h.press(OK);
    h.services.platform.clock.advance(CELL_TAP_MS);
    await settle();
    // An array match also compares lengths, so a second comments page would fail here.
    expect(h.pushed()).toMatchObject([
      { screenName: "comments", args: [TITLE_ID, false, TITLE.title, TITLE.poster_url, "movie"] },
    ]);
  });

  it("a tap beside the panel closes it", async () => {
    const h = await openMovie();
    openPanel(h, 1);
    h.state.closeSourceDialog();
    expect(h.state.sourcesVisible).toBe(false);
  });
});

describe("the page built without a title", () => {
  it("requests nothing, moves nothing and lets Back leave", async () => {
    const h = await openMovie();
    // Pushed on top of an ordinary movie page, whose own request is the one counted below.
    const page = h.navigator.push(new Movie());
    h.services.platform.clock.advance(0);
    await settle();
    page.handleKey(keyDown(OK));
    page.handleKey(keyDown(R));
    expect(h.services.catalogue.count("getDetailMovie")).toBe(1);
    expect(h.navigator.top?.state).toBe(page);
    expect(await h.navigator.back()).toBe(true);
  });
});
