import { describe, expect, it } from "vitest";
import { httpReply } from "../../api/fakes/fake_community.ts";
import { KEY_DOWN, KEY_LEFT, KEY_OK, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import { Comment } from "../../model/comment.ts";
import { ERROR_HINT } from "../common/list_panels.tsx";
import { CommentAdd } from "./comment_add.tsx";
import { type _CommentAddState, CommentRow } from "./comment_add_state.tsx";
import { CLOSE_AFTER_SENT_MS, type FormFocus, SEND_TAP_MS } from "./community_form_state.ts";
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
} from "./community_test_kit.ts";

const TYPED = "Qué película, ñandú! 🎬🍿";

async function openForm(h: CommunityHarness, type = "movie"): Promise<_CommentAddState> {
  await signIn(h);
  return open<_CommentAddState>(h, new CommentAdd(type, ITEM_ID, IMAGE));
}

/** The form with a text typed and the cursor on the send button, as the box's keyboard action leaves it. */
async function typed(h: CommunityHarness, text = TYPED, type = "movie"): Promise<_CommentAddState> {
  const state = await openForm(h, type);
  state.setText(text);
  state.fieldAction();
  return state;
}

async function send(state: _CommentAddState): Promise<void> {
  state.handleKey(keyDown(KEY_OK));
  await settle();
}

describe("keys and focus", () => {
  it("starts on the text row with the box focused after the first frame", async () => {
    const h = harness();
    await signIn(h);
    const state = h.navigator.push(new CommentAdd("movie", ITEM_ID, IMAGE)) as _CommentAddState;
    expect([state.posY, state.focusTarget, state.focusSeq]).toEqual([CommentRow.text, "screen", 0]);
    h.services.platform.clock.advance(0);
    expect([state.posY, state.focusTarget, state.focusSeq]).toEqual([CommentRow.text, "field", 1]);
  });

  // [name, start row, key, end row, focus after, whether the key asked for a focus move]
  it.each<[string, number, number, number, FormFocus, boolean]>([
    [
      "Up on the text row gives the box the keys again",
      CommentRow.text,
      KEY_UP,
      CommentRow.text,
      "field",
      true,
    ],
    [
      "OK on the text row gives the box the keys again",
      CommentRow.text,
      KEY_OK,
      CommentRow.text,
      "field",
      true,
    ],
    [
      "Up from the button back to the box, which takes the focus",
      CommentRow.send,
      KEY_UP,
      CommentRow.text,
      "field",
      true,
    ],
    [
      "Down from the box to the button, the focus back on the page",
      CommentRow.text,
      KEY_DOWN,
      CommentRow.send,
      "screen",
      true,
    ],
    ["Down on the button refused", CommentRow.send, KEY_DOWN, CommentRow.send, "screen", false],
    ["Left does nothing", CommentRow.send, KEY_LEFT, CommentRow.send, "screen", false],
    ["Right does nothing", CommentRow.text, KEY_RIGHT, CommentRow.text, "field", false],
  ])("%s", async (_name, start, key, end, focus, moved) => {
    const state = await openForm(harness());
    // On the button as the box's keyboard action leaves it; on the box as the page opens.
    if (start === CommentRow.send) state.fieldAction();
    const seq = state.focusSeq;
    state.handleKey(keyDown(key));
    expect([state.posY, state.focusTarget, state.focusSeq]).toEqual([end, focus, moved ? seq + 1 : seq]);
  });

  it("OK on the text row after the box lost the focus hands it back", async () => {
    const state = await openForm(harness());
    state.requestFocus("screen");
    state.handleKey(keyDown(KEY_OK));
    expect([state.posY, state.focusTarget]).toEqual([CommentRow.text, "field"]);
  });

  it("the box's keyboard action moves on to the button and hands the keys back to the page", async () => {
    const state = await openForm(harness());
    state.handleKey(keyDown(KEY_UP));
    state.fieldAction();
    expect([state.posY, state.focusTarget]).toEqual([CommentRow.send, "screen"]);
  });

  it("OK on the text row sends nothing", async () => {
    const h = harness();
    const state = await openForm(h);
    state.setText(TYPED);
    await send(state);
    expect(h.services.community.count("addCommentPoster")).toBe(0);
  });
});

describe("sending", () => {
  it("an empty box is refused with the red border and nothing is sent", async () => {
    const h = harness();
    const state = await typed(h, "");
    await send(state);
    expect([state.emptyText, state.postStatus]).toEqual([true, "idle"]);
    expect(h.services.community.count("addCommentPoster")).toBe(0);
  });

  it("posts the token, the user, the item, the text as base64 of UTF-8 and the kind; it reads back unchanged", async () => {
    const h = harness();
    h.services.community.answer("addCommentPoster", okAnswer());
    const state = await typed(h);
    state.emptyText = true;
    await send(state);
    const [fields] = h.services.community.callsOf("addCommentPoster")[0] ?? [];
    expect(fields).toEqual({
      key: TOKEN,
      user: String(USER_ID),
      id: String(ITEM_ID),
      comment: Buffer.from(TYPED, "utf8").toString("base64"),
      type: "movie",
    });
    const back = Comment.fromJson({
      content: fields?.comment,
      id: 1,
      user: "u",
      image: "",
      created: "",
      enabled: true,
    });
    expect(back.displayedText).toBe(TYPED);
    expect(state.emptyText).toBe(false);
  });

  it("a channel's comment goes to the channel endpoint", async () => {
    const h = harness();
    h.services.community.answer("addCommentChannel", okAnswer());
    await send(await typed(h, TYPED, "channel"));
    expect(h.services.community.count("addCommentChannel")).toBe(1);
    expect(h.services.community.count("addCommentPoster")).toBe(0);
  });

  it("a success shows the reply's message in green, empties the box and closes 3 s later", async () => {
    const h = harness();
    h.services.community.answer("addCommentPoster", okAnswer("Gracias"));
    const state = await typed(h);
    await send(state);
    expect([state.postStatus, state.successText, state.text]).toEqual(["sent", "Gracias", ""]);
    h.services.platform.clock.advance(CLOSE_AFTER_SENT_MS - 1);
    expect(h.names()).toEqual(["Movie", "CommentAdd"]);
    h.services.platform.clock.advance(1);
    expect(h.names()).toEqual(["Movie"]);
  });

  it("the closing timer goes with the page when Back left it first", async () => {
    const h = harness();
    h.services.community.answer("addCommentPoster", okAnswer());
    await send(await typed(h));
    h.navigator.pop();
    expect(h.services.platform.clock.pendingCount).toBe(0);
  });

  it.each([
    ["no reply", null, ERROR_HINT],
    ["a 500 without a message", httpReply("<html>", 500), ERROR_HINT],
    [
      "a 429 of the rate limits",
      httpReply({ code: 429, message: "Demasiadas solicitudes" }, 429),
      "Demasiadas solicitudes",
    ],
    ["a code 201", httpReply({ code: "201", message: "El contenido no existe" }), "El contenido no existe"],
    ["a refusal without a message", httpReply({ code: 401 }), ERROR_HINT],
    ["a 200 that does not decode", httpReply("oops"), ERROR_HINT],
  ])("%s: the red box with its text, the text kept, OK sends again", async (_name, reply, text) => {
    const h = harness();
    h.services.community.next("addCommentPoster", reply);
    h.services.community.next("addCommentPoster", okAnswer());
    const state = await typed(h);
    await send(state);
    expect([state.postStatus, state.failureText, state.text]).toEqual(["failed", text, TYPED]);
    await send(state);
    expect(h.services.community.count("addCommentPoster")).toBe(2);
    expect(state.postStatus).toBe("sent");
  });

  it("without a stored id or token nothing is sent and the red box shows", async () => {
    const h = harness();
    const state = open<_CommentAddState>(h, new CommentAdd("movie", ITEM_ID, IMAGE));
    state.setText(TYPED);
    state.fieldAction();
    await send(state);
    expect(h.services.community.count("addCommentPoster")).toBe(0);
    expect([state.postStatus, state.failureText, state.text]).toEqual(["failed", ERROR_HINT, TYPED]);
  });

  it("a second OK while sending sends nothing", async () => {
    const h = harness();
    const held = h.services.community.hold("addCommentPoster");
    const state = await typed(h);
    await send(state);
    expect(state.postStatus).toBe("sending");
    await send(state);
    state.tapSend();
    h.services.platform.clock.advance(SEND_TAP_MS);
    await settle();
    await held.answer(okAnswer());
    expect(h.services.community.count("addCommentPoster")).toBe(1);
  });

  it("a touch on the button puts the cursor there and sends 100 ms later", async () => {
    const h = harness();
    h.services.community.answer("addCommentPoster", okAnswer());
    const state = await openForm(h);
    state.setText(TYPED);
    state.tapSend();
    expect(state.posY).toBe(CommentRow.send);
    h.services.platform.clock.advance(SEND_TAP_MS - 1);
    await settle();
    expect(h.services.community.count("addCommentPoster")).toBe(0);
    h.services.platform.clock.advance(1);
    await settle();
    expect(h.services.community.count("addCommentPoster")).toBe(1);
  });

  it("Back while the account is being read: nothing is posted", async () => {
    const h = harness();
    h.services.community.answer("addCommentPoster", okAnswer());
    const state = await typed(h);
    const release = h.services.platform.preferences.holdReads();
    await send(state);
    expect(state.postStatus).toBe("sending");
    h.navigator.pop();
    release();
    await settle();
    expect(h.services.community.count("addCommentPoster")).toBe(0);
  });

  it("a reply after the page closed leaves no closing timer behind", async () => {
    const h = harness();
    const held = h.services.community.hold("addCommentPoster");
    const state = await typed(h);
    await send(state);
    h.navigator.pop();
    await held.answer(okAnswer());
    expect(h.services.platform.clock.pendingCount).toBe(0);
  });
});
