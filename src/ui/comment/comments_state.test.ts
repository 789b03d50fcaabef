import { describe, expect, it } from "vitest";
import { httpReply } from "../../api/fakes/fake_community.ts";
import { KEY_DOWN, KEY_LEFT, KEY_OK, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import { Comments } from "./comments.tsx";
import { type _CommentsState, COMMENTS_ALIGNMENT, CommentsColumn } from "./comments_state.tsx";
import { LIST_SCROLL_MS } from "./community_list_state.ts";
import {
  type CommunityHarness,
  commentJson,
  harness,
  IMAGE,
  ITEM_ID,
  keyDown,
  open,
  settle,
  signIn,
} from "./community_test_kit.ts";

function comments(ids: number[]) {
  return httpReply(ids.map((id) => commentJson(id, `Text ${id}`)));
}

async function openComments(
  h: CommunityHarness,
  type = "movie",
  reply: ReturnType<typeof httpReply> | null = comments([1, 2, 3]),
): Promise<_CommentsState> {
  h.services.community.answer("getCommentsByPoster", reply);
  h.services.community.answer("getCommentsByChannel", reply);
  const state = open<_CommentsState>(h, new Comments(ITEM_ID, false, "Title 42", IMAGE, type));
  await settle();
  return state;
}

describe("loading", () => {
  it.each([
    ["movie", "getCommentsByPoster"],
    ["serie", "getCommentsByPoster"],
    ["channel", "getCommentsByChannel"],
  ] as const)("a %s lists through %s with the item's id", async (type, op) => {
    const h = harness();
    await openComments(h, type);
    expect(h.services.community.callsOf(op)).toEqual([[ITEM_ID]]);
    expect(
      h.services.community.count("getCommentsByPoster") + h.services.community.count("getCommentsByChannel"),
    ).toBe(1);
  });

  it("lists the reply newest first (A, B, C shows C, B, A) and counts them", async () => {
    const state = await openComments(harness());
    expect(state.items.map((c) => c.id)).toEqual([3, 2, 1]);
    expect([state.status, state.count]).toEqual(["loaded", 3]);
  });

  it("counts 0 while loading", () => {
    const h = harness();
    h.services.community.hold("getCommentsByPoster");
    const state = open<_CommentsState>(h, new Comments(ITEM_ID, false, "T", IMAGE, "movie"));
    expect([state.status, state.count]).toEqual(["loading", 0]);
  });

  it.each([
    ["no reply", null],
    ["a 500", httpReply("oops", 500)],
    ["a 200 that is not JSON", httpReply("<html>")],
    ["a 200 that is not a list", httpReply({ code: 200 })],
    ["a 200 with a comment missing its id", httpReply([{ ...commentJson(1, "x"), id: "one" }])],
  ])("%s shows the error block, counting 0", async (_name, reply) => {
    const state = await openComments(harness(), "movie", reply);
    expect([state.status, state.count, state.items]).toEqual(["error", 0, []]);
  });

  it("a content that is not base64 reads as empty text, and the rest of the list still shows", async () => {
    const reply = httpReply([commentJson(1, "Bien"), { ...commentJson(2, ""), content: "%%% not base64" }]);
    const state = await openComments(harness(), "movie", reply);
    expect(state.items.map((c) => [c.id, c.displayedText])).toEqual([
      [2, ""],
      [1, "Bien"],
    ]);
  });
});

describe("keys", () => {
  // [name, items, start posX, start posY, key, end posX, end posY]
  it.each<[string, number, number, number, number, number, number]>([
    ["Down moves to the next comment", 3, 0, 0, KEY_DOWN, 0, 1],
    ["Down refused on the last comment", 3, 0, 2, KEY_DOWN, 0, 2],
    ["Down refused on an empty list", 0, 0, 0, KEY_DOWN, 0, 0],
    ["Up moves to the previous comment", 3, 0, 2, KEY_UP, 0, 1],
    ["Up refused at 0", 3, 0, 0, KEY_UP, 0, 0],
    ["Left from the list reaches the write control", 3, 0, 1, KEY_LEFT, -1, 1],
    ["Left from an empty list reaches it too", 0, 0, 0, KEY_LEFT, -1, 0],
    ["Left on the write control refused", 3, -1, 1, KEY_LEFT, -1, 1],
    ["Right returns to the list where it was", 3, -1, 1, KEY_RIGHT, 0, 1],
    ["Right on the list refused", 3, 0, 1, KEY_RIGHT, 0, 1],
    ["Up and Down on the write control move nothing", 3, -1, 1, KEY_DOWN, -1, 1],
    ["OK on the list does nothing", 3, 0, 1, KEY_OK, 0, 1],
  ])("%s", async (_name, count, x, y, key, endX, endY) => {
    const ids = Array.from({ length: count }, (_, i) => i + 1);
    const h = harness();
    const state = await openComments(h, "movie", comments(ids));
    state.posX = x;
    state.posY = y;
    state.handleKey(keyDown(key));
    await settle();
    expect([state.posX, state.posY]).toEqual([endX, endY]);
    expect(h.names()).toEqual(["Movie", "Comments"]);
  });

  it("the write control is reached by Left in error too", async () => {
    const state = await openComments(harness(), "movie", null);
    state.handleKey(keyDown(KEY_LEFT));
    expect(state.posX).toBe(CommentsColumn.write);
  });

  it("the list follows the cursor over 500 ms, the comment at 0.34 of the viewport", async () => {
    const h = harness();
    const state = await openComments(h, "movie", comments(Array.from({ length: 20 }, (_, i) => i + 1)));
    state.scroller.configure({ itemExtent: 100, viewportExtent: 600 });
    for (let i = 0; i < 5; i++) state.handleKey(keyDown(KEY_DOWN));
    h.services.platform.clock.advance(LIST_SCROLL_MS / 2);
    expect(state.scroller.offset).toBeLessThan(500 - COMMENTS_ALIGNMENT * 600);
    h.services.platform.clock.advance(LIST_SCROLL_MS);
    expect(state.scroller.offset).toBeCloseTo(500 - COMMENTS_ALIGNMENT * 600);
  });
});

describe("writing a comment", () => {
  it("OK on the control opens the form for the item when signed in, by a resumable 200 ms push", async () => {
    const h = harness();
    await signIn(h);
    const state = await openComments(h, "movie");
    state.handleKey(keyDown(KEY_LEFT));
    state.handleKey(keyDown(KEY_OK));
    await settle();
    expect(h.names()).toEqual(["Movie", "Comments", "CommentAdd"]);
    expect(h.services.pages.opened).toEqual([["commentAdd", ["movie", ITEM_ID, IMAGE]]]);
    const top = h.navigator.top;
    expect([top?.transitionMs, top?.resumeOpener]).toEqual([200, state]);
  });

  it("opens the account page when no community account is signed in", async () => {
    const h = harness();
    const state = await openComments(h);
    state.handleKey(keyDown(KEY_LEFT));
    state.handleKey(keyDown(KEY_OK));
    await settle();
    expect(h.names()).toEqual(["Movie", "Comments", "Auth"]);
  });

  it("a double OK opens one page", async () => {
    const h = harness();
    await signIn(h);
    const state = await openComments(h);
    state.handleKey(keyDown(KEY_LEFT));
    state.handleKey(keyDown(KEY_OK));
    state.handleKey(keyDown(KEY_OK));
    await settle();
    expect(h.names()).toEqual(["Movie", "Comments", "CommentAdd"]);
  });

  it("Back while the flag is read: nothing opens over the detail page", async () => {
    const h = harness();
    await signIn(h);
    const state = await openComments(h);
    state.handleKey(keyDown(KEY_LEFT));
    state.handleKey(keyDown(KEY_OK));
    h.navigator.pop();
    await settle();
    expect(h.names()).toEqual(["Movie"]);
  });

  it("the list loads again when the form closes, and the new comment shows first", async () => {
    const h = harness();
    await signIn(h);
    const state = await openComments(h);
    state.tapWrite();
    await settle();
    h.services.community.answer("getCommentsByPoster", comments([1, 2, 3, 4]));
    h.navigator.pop();
    await settle();
    expect(h.services.community.count("getCommentsByPoster")).toBe(2);
    expect(state.items.map((c) => c.id)).toEqual([4, 3, 2, 1]);
  });
});

describe("late replies", () => {
  it("a reply after the page closed changes nothing", async () => {
    const h = harness();
    const held = h.services.community.hold("getCommentsByPoster");
    const state = open<_CommentsState>(h, new Comments(ITEM_ID, false, "T", IMAGE, "movie"));
    await settle();
    h.navigator.pop();
    await held.answer(comments([1, 2]));
    expect([state.status, state.items]).toEqual(["loading", []]);
  });

  it("an older load finishing after a newer one does not replace it", async () => {
    const h = harness();
    const first = h.services.community.hold("getCommentsByPoster");
    const state = open<_CommentsState>(h, new Comments(ITEM_ID, false, "T", IMAGE, "movie"));
    await settle();
    h.services.community.answer("getCommentsByPoster", comments([1, 2, 3]));
    state.onResume();
    await settle();
    await first.answer(comments([9]));
    expect(state.items.map((c) => c.id)).toEqual([3, 2, 1]);
  });

  it("a shorter list after a reload keeps the cursor on a comment", async () => {
    const h = harness();
    const state = await openComments(h, "movie", comments([1, 2, 3]));
    state.posY = 2;
    h.services.community.answer("getCommentsByPoster", comments([1]));
    state.onResume();
    await settle();
    expect(state.posY).toBe(0);
  });
});
