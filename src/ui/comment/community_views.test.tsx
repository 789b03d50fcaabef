// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { httpReply } from "../../api/fakes/fake_community.ts";
import { afterFrame, usePageRoot } from "../../app/page_host_test_kit.tsx";
import type { Screen, ScreenState } from "../../app/screen.ts";
import { KEY_LEFT, KEY_OK, KEY_RIGHT } from "../../focus/key_event.ts";
import { ERROR_HINT } from "../common/list_panels.tsx";
import { ReviewAdd } from "../review/review_add.tsx";
import type { _ReviewAddState } from "../review/review_add_state.tsx";
import { Reviews } from "../review/reviews.tsx";
import { CommentAdd } from "./comment_add.tsx";
import type { _CommentAddState } from "./comment_add_state.tsx";
import { HIDDEN_COMMENT } from "./comment_widget.tsx";
import { Comments } from "./comments.tsx";
import {
  type CommunityHarness,
  commentJson,
  harness,
  IMAGE,
  ITEM_ID,
  keyDown,
  okAnswer,
  reviewJson,
  settle,
  signIn,
} from "./community_test_kit.ts";

/**
 * Parsed as HTML this would make an img element with an error handler; drawn as text it makes no
 * element and reads back unchanged.
 */
const MARKUP = '<img src=x onerror="window.__pwned=1">';

/**
 * Replaced before each test, so the set answers and the pushed pages do not carry over.
 */
let h: CommunityHarness;
const host = usePageRoot();

beforeEach(() => {
  h = harness();
});

/**
 * Pushes a page and resolves once its first result is on screen. The page is drawn before the
 * clock moves, so its delayed start meets a mounted view; settle then lets the replies arrive and
 * afterFrame lets the redraw land. Answers must be set before the call, because the load starts
 * inside it.
 */
async function show<S extends ScreenState>(screen: Screen): Promise<S> {
  const state = h.navigator.push(screen) as S;
  await host.draw(h.navigator);
  h.services.platform.clock.advance(0);
  await settle();
  await afterFrame();
  return state;
}

/**
 * Gives null when nothing matches, which tells a missing element from one with no text.
 */
const text = (selector: string) => host.el.querySelector(selector)?.textContent ?? null;

/** Elements in the rows other than the layout's own: markup drawn as text makes none. */
function injected(): Element[] {
  // Looks for the marks MARKUP would leave rather than for every img, since a row may hold
  // pictures of its own.
  return [...host.el.querySelectorAll("[data-row] [onerror], [data-row] img[src='x'], [data-row] script")];
}

describe("Comments", () => {
  it("draws markup in a comment, a name and a date as text, creating no element", async () => {
    // The kind "movie" is not "channel", so the page loads through the poster endpoint, and the
    // answer has to be set under that name.
    h.services.community.answer(
      "getCommentsByPoster",
      httpReply([commentJson(1, MARKUP, { user: `<b>${MARKUP}</b>`, created: "<i>hoy</i>" })]),
    );
    await show(new Comments(ITEM_ID, false, "<u>Title</u>", IMAGE, "movie"));
    const row = host.el.querySelector("[data-comment='1']");
    // Parsed markup would vanish from textContent, so equality with the full string shows that it
    // was drawn as text.
    expect(row?.querySelector("[data-text]")?.textContent).toBe(MARKUP);
    expect(row?.querySelector(".community-name")?.textContent).toBe(`<b>${MARKUP}</b>`);
    expect(row?.textContent).toContain("<i>hoy</i>");
    expect(text(".community-title")).toBe("<u>Title</u>");
    expect(injected()).toEqual([]);
    // The name, date and title carry other tags than MARKUP, which injected() does not look for.
    expect(host.el.querySelectorAll("[data-row] b, [data-row] i, .community-left u")).toHaveLength(0);
  });

  it("shows the hidden text for a comment an administrator disabled, whatever its content", async () => {
    // The content still decodes to "secret"; only the enabled flag differs from an ordinary
    // comment.
    h.services.community.answer(
      "getCommentsByPoster",
      httpReply([commentJson(1, "secret", { enabled: false })]),
    );
    await show(new Comments(ITEM_ID, false, "T", IMAGE, "movie"));
    expect(text("[data-comment='1'] [data-text]")).toBe(HIDDEN_COMMENT);
  });

  it("a list of 500 comments builds only a few rows, and the header counts all of them", async () => {
    // The ids run from 1 to 500, and the long texts would show if a row's length changed how many
    // rows are built.
    const list = Array.from({ length: 500 }, (_, i) => commentJson(i + 1, "x".repeat(2000)));
    h.services.community.answer("getCommentsByPoster", httpReply(list));
    await show(new Comments(ITEM_ID, false, "T", IMAGE, "movie"));
    expect(text(".community-header")).toBe("500 Comments");
    // The bound is loose on purpose: it separates a screenful from 500 rows without fixing the
    // exact number built.
    expect(host.el.querySelectorAll("[data-comment]").length).toBeLessThanOrEqual(20);
    // The cursor starts at index 0, which after the list is reversed holds the last element sent,
    // id 500.
    expect(host.el.querySelector("[data-row='0']")?.getAttribute("data-focused")).toBe("true");
  });

  it("in error: the error block, 0 Comments, and the write control still reachable", async () => {
    // No answer is set for this load, and the page ends in its error state.
    const state = await show<ScreenState>(new Comments(ITEM_ID, false, "T", IMAGE, "movie"));
    expect(text(".community-header")).toBe("0 Comments");
    expect(text("[data-block='error']")).toContain(ERROR_HINT);
    // Left takes the cursor from the list to the write column, which must work with no rows to
    // stand on.
    state.handleKey(keyDown(KEY_LEFT));
    await afterFrame();
    expect(host.el.querySelector("[data-control='write-comment']")?.getAttribute("data-focused")).toBe(
      "true",
    );
    expect(text("[data-control='write-comment']")).toBe("Write a comment");
  });

  it("an empty list shows the empty block", async () => {
    h.services.community.answer("getCommentsByPoster", httpReply([]));
    await show(new Comments(ITEM_ID, false, "T", IMAGE, "movie"));
    // The title and the hint are neighbouring divs, and textContent joins them without a space.
    expect(text("[data-block='empty']")).toBe("Empty list!!There are no content yet here ...");
  });
});

describe("CommentAdd", () => {
  async function form(): Promise<_CommentAddState> {
    // The account must be stored first: without it a post fails before its request is made, and
    // the answer set by the test would go unused.
    await signIn(h);
    return show<_CommentAddState>(new CommentAdd("movie", ITEM_ID, IMAGE));
  }

  it("Enter in the box moves on to the send button; Shift+Enter leaves it to the box", async () => {
    const state = await form();
    const box = host.el.querySelector<HTMLTextAreaElement>("textarea[data-field='comment']");
    box?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", shiftKey: true, bubbles: true }));
    // Position 0 is the text box and 1 the send button. With Shift held the key handler returns
    // before it calls the action, so the cursor stays.
    expect(state.posY).toBe(0);
    box?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    await afterFrame();
    expect(state.posY).toBe(1);
    expect(host.el.querySelector("[data-control='send']")?.getAttribute("data-focused")).toBe("true");
  });

  it("an empty send turns the border red; a refusal shows its message as text in the red box", async () => {
    // The HTTP reply itself is good; the code 201 in its body is what makes this a refusal, so its
    // message is shown instead of the usual hint.
    h.services.community.answer("addCommentPoster", httpReply({ code: 201, message: MARKUP }));
    const state = await form();
    // Moves the cursor from the box to the send button, so that the next OK sends.
    state.fieldAction();
    state.handleKey(keyDown(KEY_OK));
    await afterFrame();
    expect(host.el.querySelector(".community-textbox")?.getAttribute("data-empty")).toBe("true");
    // Only stores the text and asks for no redraw; the send that follows brings the view up to
    // date.
    state.setText("hola");
    state.handleKey(keyDown(KEY_OK));
    await settle();
    await afterFrame();
    expect(text("[data-error]")).toBe(MARKUP);
    expect(host.el.querySelectorAll("[data-error] img")).toHaveLength(0);
    // The text is cleared only on success, so after a refusal the user can send it again without
    // retyping.
    expect(host.el.querySelector<HTMLTextAreaElement>("textarea")?.value).toBe("hola");
  });

  it("a success shows the green box in place of the button", async () => {
    h.services.community.answer("addCommentPoster", okAnswer("Comentario agregado"));
    const state = await form();
    state.setText("hola");
    state.fieldAction();
    state.handleKey(keyDown(KEY_OK));
    await settle();
    await afterFrame();
    // The test clock has not moved since the send, so the close due after 3000 ms is still pending
    // and the form is on screen.
    expect(text("[data-sent]")).toBe("Comentario agregado");
    expect(host.el.querySelector("[data-control='send']")).toBeNull();
    // Success empties the state's text, and the box is drawn from it.
    expect(host.el.querySelector<HTMLTextAreaElement>("textarea")?.value).toBe("");
  });
});

describe("Reviews", () => {
  it("draws the rating, markup as text, and no text line for a review without content", async () => {
    // One rating is a number and the other a string. Both come out with one decimal: 4.44 as 4.4
    // and "5" as 5.0.
    h.services.community.answer(
      "getReviewsByPoster",
      httpReply([reviewJson(1, 4.44, MARKUP), reviewJson(2, "5", null)]),
    );
    await show(new Reviews(ITEM_ID, "T", IMAGE, "movie"));
    expect(text(".community-header")).toBe("2 Reviews");
    expect(text("[data-review='1'] [data-review-rating]")).toBe("4.4/5");
    expect(text("[data-review='1'] [data-text]")).toBe(MARKUP);
    expect(text("[data-review='2'] [data-review-rating]")).toBe("5.0/5");
    // Null content must leave out the whole element, not draw an empty one.
    expect(host.el.querySelector("[data-review='2'] [data-text]")).toBeNull();
    expect(injected()).toEqual([]);
  });

  it("an empty list invites the first review", async () => {
    h.services.community.answer("getReviewsByPoster", httpReply([]));
    await show(new Reviews(ITEM_ID, "T", IMAGE, "movie"));
    expect(text("[data-block='empty']")).toBe("Empty list!!There are no comments yet, Be the first");
  });
});

describe("ReviewAdd", () => {
  it("draws the chosen rating: the stars lit up to it and its number", async () => {
    await signIn(h);
    const state = await show<_ReviewAddState>(new ReviewAdd("movie", ITEM_ID, IMAGE));
    // A function, so that each call counts the stars afresh after a redraw.
    const lit = () => host.el.querySelectorAll("[data-lit='true']").length;
    // A new form starts at a rating of 1.0, with one star lit.
    expect([host.el.querySelector("[data-rating]")?.getAttribute("data-rating"), lit()]).toEqual(["1.0", 1]);
    // Right puts the cursor on the control that raises the rating, then three presses of OK take
    // it from 1.0 to 4.0. All four keys come before the next frame, so each press must build on
    // the state and not on what is drawn.
    for (const key of [KEY_RIGHT, KEY_OK, KEY_OK, KEY_OK]) state.handleKey(keyDown(key));
    await afterFrame();
    expect([host.el.querySelector("[data-rating]")?.getAttribute("data-rating"), lit()]).toEqual(["4.0", 4]);
    expect(text(".community-rating-number")).toBe("4.0/5");
    expect(host.el.querySelector("[data-control='rating-up']")?.getAttribute("data-focused")).toBe("true");
  });
});
