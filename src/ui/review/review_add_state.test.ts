/*
 * Drives the review form through its state object, without drawing it. Keys go in through
 * `handleKey`, touches and text through its methods, and the outcome is read from its fields. The
 * cursor is a row in posY (0 the rating arrows, 1 the text box, 2 the send button) and an arrow in
 * posX, with the focus target telling whether the page or the text box gets the keys. The sending
 * tests prepare the fake community service's answer before pressing OK, then look at the calls it
 * recorded.
 */
import { describe, expect, it } from "vitest";
import { httpReply } from "../../api/fakes/fake_community.ts";
import { KEY_DOWN, KEY_LEFT, KEY_OK, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import { CLOSE_AFTER_SENT_MS, type FormFocus } from "../comment/community_form_state.ts";
import {
  type CommunityHarness,
  harness,
  IMAGE,
  ITEM_ID,
  keyDown,
  okAnswer,
  open,
  settle,
  signIn,
  TOKEN,
  USER_ID,
} from "../comment/community_test_kit.ts";
import { ERROR_HINT } from "../common/list_panels.tsx";
import { ReviewAdd } from "./review_add.tsx";
import { type _ReviewAddState, RatingArrow, ReviewRow } from "./review_add_state.tsx";

/**
 * The account is stored before the form opens, since a form without one refuses to send.
 */
async function openForm(h: CommunityHarness, type = "movie"): Promise<_ReviewAddState> {
  await signIn(h);
  return open<_ReviewAddState>(h, new ReviewAdd(type, ITEM_ID, IMAGE));
}

/**
 * The keys are handled one after another without waiting, so work that ends later, such as a post,
 * needs `send` below.
 */
function press(state: _ReviewAddState, ...keys: number[]): void {
  for (const key of keys) state.handleKey(keyDown(key));
}

/** OK on the send button, from wherever the cursor is. */
async function send(state: _ReviewAddState): Promise<void> {
  // The row is set directly instead of walking there with Down, so the text box is not passed on
  // the way. With a held answer this returns while the post is still under way.
  state.posY = ReviewRow.send;
  press(state, KEY_OK);
  await settle();
}

describe("keys and focus", () => {
  it("starts on the lower arrow at 1.0, the page's key node focused", async () => {
    const state = await openForm(harness());
    expect([state.posY, state.posX, state.rating, state.focusTarget]).toEqual([
      ReviewRow.rating,
      RatingArrow.lower,
      1,
      "screen",
    ]);
  });

  // [name, start posY, start posX, key, end posY, end posX, focus]
  it.each<[string, number, number, number, number, number, FormFocus]>([
    ["Right on the rating row to the higher arrow", 0, 0, KEY_RIGHT, 0, 1, "screen"],
    ["Right refused on the higher arrow", 0, 1, KEY_RIGHT, 0, 1, "screen"],
    ["Left back to the lower arrow", 0, 1, KEY_LEFT, 0, 0, "screen"],
    ["Left refused on the lower arrow", 0, 0, KEY_LEFT, 0, 0, "screen"],
    ["Down onto the box, which takes the focus", 0, 1, KEY_DOWN, 1, 1, "field"],
    ["Down from the box to the button, the focus back on the page", 1, 0, KEY_DOWN, 2, 0, "screen"],
    ["Down refused on the button", 2, 0, KEY_DOWN, 2, 0, "screen"],
    ["Up from the button onto the box", 2, 0, KEY_UP, 1, 0, "field"],
    ["Up from the box to the arrows, the focus back on the page", 1, 0, KEY_UP, 0, 0, "screen"],
    ["Up refused on the rating row", 0, 0, KEY_UP, 0, 0, "screen"],
    ["Left and Right off the rating row do nothing", 2, 0, KEY_RIGHT, 2, 0, "screen"],
  ])("%s", async (_name, y, x, key, endY, endX, focus) => {
    const state = await openForm(harness());
    state.posY = y;
    state.posX = x;
    // Setting posY skips the focus change that arriving by key makes. Without this request the
    // cases that leave the box would start on "screen" already and prove nothing about the focus
    // coming back.
    if (y === ReviewRow.text) state.requestFocus("field");
    press(state, key);
    // The column survives a change of row: Down from 0,1 ends on 1,1.
    expect([state.posY, state.posX, state.focusTarget]).toEqual([endY, endX, focus]);
  });

  it("the box's keyboard action gives the keys back to the page on the text row", async () => {
    const state = await openForm(harness());
    press(state, KEY_DOWN);
    state.fieldAction();
    // The cursor stays on the text row while the page has the keys, a pairing the arrow keys alone
    // do not produce. Down must still lead on from it.
    expect([state.posY, state.focusTarget]).toEqual([ReviewRow.text, "screen"]);
    press(state, KEY_DOWN);
    expect(state.posY).toBe(ReviewRow.send);
  });
});

describe("rating", () => {
  it("four OKs on the higher arrow give 5.0; a fifth leaves 5.0", async () => {
    const state = await openForm(harness());
    // The rating starts at 1, so four steps of one reach the highest, 5.
    press(state, KEY_RIGHT, KEY_OK, KEY_OK, KEY_OK, KEY_OK);
    expect(state.rating).toBe(5);
    press(state, KEY_OK);
    expect(state.rating).toBe(5);
  });

  it("OK on the lower arrow at 1.0 leaves 1.0; from 3 it lowers to 2", async () => {
    const state = await openForm(harness());
    press(state, KEY_OK);
    expect(state.rating).toBe(1);
    // The cursor is still on the lower arrow, so only the rating needs setting for the next OK to
    // step from 3 to 2.
    state.rating = 3;
    press(state, KEY_OK);
    expect(state.rating).toBe(2);
  });

  it("OK off the rating row changes no rating", async () => {
    const state = await openForm(harness());
    state.posY = ReviewRow.text;
    press(state, KEY_OK);
    expect(state.rating).toBe(1);
  });

  it("a touch on an arrow focuses it and steps the rating", async () => {
    const state = await openForm(harness());
    state.posY = ReviewRow.send;
    // One touch does three things: it leaves the send row, selects the higher arrow and raises the
    // rating from 1 to 2.
    state.tapArrow(RatingArrow.higher);
    expect([state.posY, state.posX, state.rating]).toEqual([ReviewRow.rating, RatingArrow.higher, 2]);
  });
});

describe("sending", () => {
  // Movies and series share one call and the `poster` field; a channel has its own call and field.
  it.each([
    ["movie", "addReviewPoster", "poster"],
    ["serie", "addReviewPoster", "poster"],
    ["channel", "addReviewChannel", "channel"],
  ] as const)("a %s is rated through %s with the id in %s and the rating as 4.0", async (type, op, field) => {
    const h = harness();
    h.services.community.answer(op, okAnswer("Reseña agregada"));
    const state = await openForm(h, type);
    state.rating = 4;
    state.setText("Muy buena ✨");
    await send(state);
    // The whole record is compared, so exactly one post was made. The ids travel as text, and the
    // rating 4 as "4.0".
    expect(h.services.community.callsOf(op)).toEqual([
      [{ key: TOKEN, user: String(USER_ID), [field]: String(ITEM_ID), review: "Muy buena ✨", value: "4.0" }],
    ]);
  });

  it("a review without text posts an empty review field", async () => {
    const h = harness();
    h.services.community.answer("addReviewPoster", okAnswer());
    await send(await openForm(h));
    // The field is sent as an empty string, not left out. Only these two fields are compared here.
    expect(h.services.community.callsOf("addReviewPoster")[0]?.[0]).toMatchObject({
      review: "",
      value: "1.0",
    });
  });

  it("a success shows the message in green, empties the box and closes 3 s later", async () => {
    const h = harness();
    h.services.community.answer("addReviewPoster", okAnswer("Reseña agregada"));
    const state = await openForm(h);
    state.setText("Bien");
    await send(state);
    expect([state.postStatus, state.successText, state.text]).toEqual(["sent", "Reseña agregada", ""]);
    // The form closes by a timer on the platform's clock, which leaves the page beneath it,
    // "Movie".
    h.services.platform.clock.advance(CLOSE_AFTER_SENT_MS);
    expect(h.names()).toEqual(["Movie"]);
  });

  // A message in the reply is shown as it stands; without a reply or a message the general hint
  // takes its place. A code of 201 in the body counts as a failure too.
  it.each([
    ["no reply", null, ERROR_HINT],
    ["a 429", httpReply({ code: 429, message: "Demasiadas solicitudes" }, 429), "Demasiadas solicitudes"],
    ["a code 201", httpReply({ code: 201, message: "No" }), "No"],
    ["a 500 without a message", httpReply("", 500), ERROR_HINT],
  ])("%s keeps the text and the rating and shows the red box", async (_name, reply, text) => {
    const h = harness();
    h.services.community.answer("addReviewPoster", reply);
    const state = await openForm(h);
    state.rating = 4;
    state.setText("Bien");
    await send(state);
    expect([state.postStatus, state.failureText, state.text, state.rating]).toEqual([
      "failed",
      text,
      "Bien",
      4,
    ]);
  });

  it("without a stored account nothing is sent", async () => {
    const h = harness();
    // Opened without `openForm`, which would have signed in.
    const state = open<_ReviewAddState>(h, new ReviewAdd("movie", ITEM_ID, IMAGE));
    await send(state);
    expect(h.services.community.count("addReviewPoster")).toBe(0);
    expect(state.postStatus).toBe("failed");
  });

  it("OK again while the sent page waits to close posts nothing", async () => {
    const h = harness();
    h.services.community.answer("addReviewPoster", okAnswer());
    const state = await openForm(h);
    await send(state);
    expect(state.postStatus).toBe("sent");
    await send(state);
    // One millisecond before closing the form is still open, so the third OK meets the same sent
    // status as the second.
    h.services.platform.clock.advance(CLOSE_AFTER_SENT_MS - 1);
    await send(state);
    expect(h.services.community.count("addReviewPoster")).toBe(1);
  });

  it("a second OK while sending sends nothing", async () => {
    const h = harness();
    // Holding the answer keeps the first post pending, so the second OK arrives in the middle of
    // it. The answer is released before counting, so the count also covers what follows the reply.
    const held = h.services.community.hold("addReviewPoster");
    const state = await openForm(h);
    await send(state);
    await send(state);
    await held.answer(okAnswer());
    expect(h.services.community.count("addReviewPoster")).toBe(1);
  });
});
