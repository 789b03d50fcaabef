/*
 * Drives the privacy page's state through a real navigator and test services, with keys sent
 * straight to its handler and time moved by hand. Opening the page starts the fetch, so a test
 * arranges the community's reply first, then opens and lets the promises settle. The first group
 * follows the status from loading to shown or failed and back through a retry. The second sets the
 * scrollable extent itself, in place of a view's measurement, and compares the target the keys
 * asked for with the offset the document reached.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { HttpReply } from "../../api/community_service.ts";
import { httpReply } from "../../api/fakes/fake_community.ts";
import { Navigator } from "../../app/navigator.ts";
import { createTestServices, type TestServices } from "../../app/test_services.ts";
import { easeInOutQuart } from "../../focus/curves.ts";
import { KEY_DOWN, KEY_LEFT, KEY_OK, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import { keyDown, settle } from "../auth/auth_test_kit.ts";
import { Settings } from "../setting/settings.tsx";
import { Privacy } from "./privacy.tsx";
import { _PrivacyState, SCROLL_STEP } from "./privacy_state.tsx";

const DOCUMENT = "<h1>Privacy</h1><p>Terms</p>";

let services: TestServices;
let navigator: Navigator;

beforeEach(() => {
  services = createTestServices();
  navigator = new Navigator(services);
  // Settings lies underneath, so popping the privacy page leaves another page on the stack.
  navigator.push(new Settings());
});

function open(): _PrivacyState {
  const state = navigator.push(new Privacy());
  if (!(state instanceof _PrivacyState)) throw new Error("not the privacy page");
  return state;
}

/** The page with its document shown, `extent` units taller than its area. */
async function shown(extent: number): Promise<_PrivacyState> {
  // Must come before `open`, because the page asks for the document as soon as it is pushed.
  services.community.answer("getPrivacyPolicy", httpReply(DOCUMENT));
  const state = open();
  await settle();
  // The extent starts at 0, where every Down is refused, so the scrolling tests need one set
  // before the first key.
  state.setMaxExtent(extent);
  return state;
}

function press(state: _PrivacyState, code: number): void {
  state.handleKey(keyDown(code));
}

/** Lets the running scroll finish. */
function finish(): void {
  // Far longer than the 200 ms a step takes, so the offset has reached its destination afterwards.
  services.platform.clock.advance(1000);
}

describe("Privacy document", () => {
  it("is fetched when the page is created, loading until it arrives", async () => {
    // A held request stays unanswered until the test answers it, which keeps the loading status in
    // place long enough to be checked.
    const held = services.community.hold("getPrivacyPolicy");
    const state = open();
    expect([services.community.count("getPrivacyPolicy"), state.status]).toEqual([1, "loading"]);
    await held.answer(httpReply(DOCUMENT));
    expect([state.status, state.policyText]).toEqual(["shown", DOCUMENT]);
  });

  // A missing reply and any status other than 200 take the same path. The 404 row carries a body
  // to show that an error page's markup does not become the policy text.
  it.each<[string, HttpReply | null]>([
    ["no response", null],
    ["not found", httpReply("<h1>Not found</h1>", 404)],
    ["a server error", httpReply("", 500)],
  ])("%s: the failure notice, and OK asks again", async (_, reply) => {
    // The replies are used in order: the first answers the opening, the second the retry.
    services.community.next("getPrivacyPolicy", reply, httpReply(DOCUMENT));
    const state = open();
    await settle();
    expect([state.status, state.policyText]).toEqual(["failed", ""]);
    press(state, KEY_OK);
    // No settling is needed here: the status is set before the request is awaited, so it changes
    // within the key press.
    expect(state.status).toBe("loading");
    await settle();
    expect([state.status, state.policyText]).toEqual(["shown", DOCUMENT]);
    expect(services.community.count("getPrivacyPolicy")).toBe(2);
  });

  it.each([
    ["loading", true],
    ["shown", false],
  ])("OK while %s asks for nothing", async (_, holding) => {
    // The held request keeps the page loading through `settle`. In both rows `retry` finds a
    // status other than failed and returns.
    if (holding) services.community.hold("getPrivacyPolicy");
    else services.community.answer("getPrivacyPolicy", httpReply(DOCUMENT));
    const state = open();
    await settle();
    press(state, KEY_OK);
    press(state, KEY_OK);
    expect(services.community.count("getPrivacyPolicy")).toBe(1);
  });

  it("a document reaching a closed page changes nothing", async () => {
    const held = services.community.hold("getPrivacyPolicy");
    const state = open();
    navigator.pop();
    // The fetch does not check for a closed page itself. It relies on `setState` not running its
    // callback after the pop, which is what this pins down.
    await held.answer(httpReply(DOCUMENT));
    expect([state.status, state.policyText]).toEqual(["loading", ""]);
  });
});

describe("Privacy scrolling", () => {
  it("Down moves 100 in 200 ms on the ease-in-out-quart curve", async () => {
    const state = await shown(1000);
    press(state, KEY_DOWN);
    // The target jumps at once while the scroller travels; the keys count from the target, not
    // from the moving offset.
    expect(state.scrollTarget).toBe(SCROLL_STEP);
    expect(state.scroller.destination).toBe(100);
    expect(state.scroller.running).toEqual({ curve: easeInOutQuart, remainingMs: 200 });
    services.platform.clock.advance(200);
    expect(state.scroller.value).toBe(100);
  });

  it("Up at the top and Down on a document that fits do nothing", async () => {
    // With an extent of 0 the offset is already at the end, so Down is refused by the same check
    // that stops it at the bottom of a long document.
    const state = await shown(0);
    press(state, KEY_UP);
    press(state, KEY_DOWN);
    expect([state.scrollTarget, state.scroller.value, state.scroller.animating]).toEqual([0, 0, false]);
  });

  it("the last step may pass the end; the document stops there and the next Up starts from the target", async () => {
    const state = await shown(250);
    const steps: [number, number, number][] = [];
    for (const key of [KEY_DOWN, KEY_DOWN, KEY_DOWN, KEY_DOWN, KEY_UP, KEY_UP, KEY_UP, KEY_UP]) {
      press(state, key);
      finish();
      steps.push([key, state.scrollTarget, state.scroller.value]);
    }
    // Each row is the key, the target and the offset after the scroll finishes. The first Up goes
    // from target 300 to 200, so it moves the document by 50 from its end at 250; counting from
    // the offset would have given 150.
    expect(steps).toEqual([
      [KEY_DOWN, 100, 100],
      [KEY_DOWN, 200, 200],
      // 200 is short of the end: one more step, to a target past it.
      [KEY_DOWN, 300, 250],
      // At the end: refused.
      [KEY_DOWN, 300, 250],
      [KEY_UP, 200, 200],
      [KEY_UP, 100, 100],
      [KEY_UP, 0, 0],
      [KEY_UP, 0, 0],
    ]);
  });

  it("a Down while the document is already heading for its end is refused", async () => {
    const state = await shown(150);
    press(state, KEY_DOWN);
    finish();
    press(state, KEY_DOWN);
    // Mid-way to the end, target already past it.
    services.platform.clock.advance(100);
    expect(state.scroller.value).toBeLessThan(150);
    // The offset is still below 150, so only the check on the target, already 200, refuses this
    // key. Were it counted, the target would be 300 and the next Up would give 200, still clamped
    // to 150, and move nothing.
    press(state, KEY_DOWN);
    expect(state.scrollTarget).toBe(200);
    finish();
    press(state, KEY_UP);
    finish();
    expect([state.scrollTarget, state.scroller.value]).toEqual([100, 100]);
  });

  it("a Down mid-way, short of the end, counts", async () => {
    const state = await shown(1000);
    press(state, KEY_DOWN);
    services.platform.clock.advance(100);
    // Adds to the target of 100 and not to the offset reached so far, so two quick presses end
    // exactly at 200.
    press(state, KEY_DOWN);
    finish();
    expect([state.scrollTarget, state.scroller.value]).toEqual([200, 200]);
  });

  it.each([KEY_LEFT, KEY_RIGHT])("key %i moves nothing", async (key) => {
    const state = await shown(1000);
    press(state, key);
    expect([state.scrollTarget, state.scroller.animating]).toEqual([0, false]);
  });

  it("a document measured shorter pulls the offset back to its end", async () => {
    const state = await shown(1000);
    press(state, KEY_DOWN);
    press(state, KEY_DOWN);
    finish();
    // The scroller's destination of 200 lies past the new end, so it jumps to 120 at once; the
    // clock is not advanced.
    state.setMaxExtent(120);
    expect(state.scroller.value).toBe(120);
  });

  it("a closed page stops its scroll", async () => {
    const state = await shown(1000);
    press(state, KEY_DOWN);
    // Popping disposes the state, which stops the scroller in the middle of its step.
    navigator.pop();
    expect(state.scroller.animating).toBe(false);
  });
});
