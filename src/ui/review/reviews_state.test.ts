/*
 * Exercises the reviews page's state without drawing it. Each case builds a harness with fake
 * services, opens a Reviews screen on it, lets the pending promises finish, then checks the state
 * after loading or after keys passed straight to handleKey. The fake community service records its
 * calls and can hold a reply back, which is how the choice of request and late replies are tested.
 */
import { describe, expect, it } from "vitest";
import { httpReply } from "../../api/fakes/fake_community.ts";
import { KEY_DOWN, KEY_LEFT, KEY_OK, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import { LIST_SCROLL_MS } from "../comment/community_list_state.ts";
import {
  type CommunityHarness,
  harness,
  IMAGE,
  ITEM_ID,
  keyDown,
  open,
  reviewJson,
  settle,
  signIn,
} from "../comment/community_test_kit.ts";
import { Reviews } from "./reviews.tsx";
import { type _ReviewsState, REVIEWS_ALIGNMENT } from "./reviews_state.tsx";

/**
 * A successful reply holding reviews with ids 1 to count, each rated 4; a count of 0 gives an
 * empty list, not an error.
 */
function reviews(count: number) {
  return httpReply(Array.from({ length: count }, (_, i) => reviewJson(i + 1, 4)));
}

/**
 * Opens the page and returns its state once loading is over. A null reply stands for a request
 * that got no answer.
 */
async function openReviews(
  h: CommunityHarness,
  type = "movie",
  reply: ReturnType<typeof httpReply> | null = reviews(2),
): Promise<_ReviewsState> {
  // Both requests get the same reply, so the page loads whatever the type and only the recorded
  // calls tell which one was used.
  h.services.community.answer("getReviewsByPoster", reply);
  h.services.community.answer("getReviewsByChannel", reply);
  const state = open<_ReviewsState>(h, new Reviews(ITEM_ID, "Title 42", IMAGE, type));
  await settle();
  return state;
}

describe("loading", () => {
  it.each([
    ["movie", "getReviewsByPoster"],
    ["channel", "getReviewsByChannel"],
  ] as const)("a %s lists through %s", async (type, op) => {
    const h = harness();
    await openReviews(h, type);
    // The nested array demands exactly one call, with the item id as its sole argument.
    expect(h.services.community.callsOf(op)).toEqual([[ITEM_ID]]);
  });

  it("a reply with A, B lists B first", async () => {
    const state = await openReviews(harness());
    expect(state.items.map((r) => r.id)).toEqual([2, 1]);
    expect(state.count).toBe(2);
  });

  // Three different failures, at the request, the HTTP status and the decoding, must end in the
  // same error state.
  it.each([
    ["no reply", null],
    ["a 404", httpReply("nope", 404)],
    ["a rating that is no number", httpReply([reviewJson(1, "four")])],
  ])("%s shows the error block, counting 0", async (_name, reply) => {
    const state = await openReviews(harness(), "movie", reply);
    expect([state.status, state.count]).toEqual(["error", 0]);
  });

  it("a late reply after the page closed changes nothing", async () => {
    const h = harness();
    // The reply is held until the page has been popped, so it reaches a state that is already
    // closed.
    const held = h.services.community.hold("getReviewsByPoster");
    const state = open<_ReviewsState>(h, new Reviews(ITEM_ID, "T", IMAGE, "movie"));
    await settle();
    h.navigator.pop();
    await held.answer(reviews(3));
    expect(state.items).toEqual([]);
  });
});

describe("keys", () => {
  // The columns are the case name, the number of reviews, the starting row, the key and the
  // expected row.
  it.each<[string, number, number, number, number]>([
    ["Down to the next review", 3, 0, KEY_DOWN, 1],
    ["Down refused on the last one", 3, 2, KEY_DOWN, 2],
    ["Down refused on an empty list", 0, 0, KEY_DOWN, 0],
    ["Up to the previous review", 3, 2, KEY_UP, 1],
    ["Up refused at 0", 3, 0, KEY_UP, 0],
    ["Left refused", 3, 1, KEY_LEFT, 1],
    ["Right refused", 3, 1, KEY_RIGHT, 1],
  ])("%s", async (_name, count, start, key, end) => {
    const state = await openReviews(harness(), "movie", reviews(count));
    state.posY = start;
    state.handleKey(keyDown(key));
    expect(state.posY).toBe(end);
  });

  it("OK does nothing, signed in or not", async () => {
    const h = harness();
    await signIn(h);
    const state = await openReviews(h);
    state.handleKey(keyDown(KEY_OK));
    await settle();
    // The state gives OK no action, so the stack still ends with the reviews page and no form is
    // opened over it.
    expect(h.names()).toEqual(["Movie", "Reviews"]);
  });

  it("the list follows the cursor, the review at 0.43 of the viewport", async () => {
    const h = harness();
    const state = await openReviews(h, "movie", reviews(20));
    state.scroller.configure({ itemExtent: 100, viewportExtent: 600 });
    // Six Downs put the cursor on row 6, whose top is at 6 * 100 = 600. Placing it at 0.43 of a
    // 600 viewport takes off 258, so the list rests at 342, well short of its end at 1400.
    for (let i = 0; i < 6; i++) state.handleKey(keyDown(KEY_DOWN));
    h.services.platform.clock.advance(LIST_SCROLL_MS);
    expect(state.scroller.offset).toBeCloseTo(600 - REVIEWS_ALIGNMENT * 600);
  });
});
