/*
 * Drives the contact form through its state object, without drawing it: keys, keyboard actions and
 * taps go in, and the cursor, the validity marks, the toasts, the page stack and the recorded
 * service calls are checked. The form is opened over a settings page, and the test clock is
 * advanced so that the delayed first focus request has run before a test acts. Replies are queued
 * or held on the fake community service before the send that consumes them. Sending is
 * asynchronous, so key presses and taps that may send are followed by a settle before anything is
 * asserted.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { HttpReply } from "../../api/community_service.ts";
import { httpReply } from "../../api/fakes/fake_community.ts";
import { Navigator } from "../../app/navigator.ts";
import { closeBeforeStart, NOTHING_LEFT } from "../../app/page_start_test_kit.ts";
import { createTestServices, type TestServices } from "../../app/test_services.ts";
import { KEY_DOWN, KEY_LEFT, KEY_OK, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import { keyDown, settle } from "../auth/auth_test_kit.ts";
import { SIGN_IN_FAILED } from "../auth/session.ts";
import { ERROR_HINT } from "../common/list_panels.tsx";
import { Settings } from "../setting/settings.tsx";
import { Contact } from "./contact.tsx";
import { _ContactState, type ContactFocus, ContactRow } from "./contact_state.tsx";
import { MESSAGE_SENT } from "./page_texts.ts";

/**
 * Replaced before each test, so call counts, queued replies and shown toasts cannot carry over
 * from one test to the next.
 */
let services: TestServices;
let navigator: Navigator;

beforeEach(() => {
  services = createTestServices();
  // Built on the same services object the tests inspect; with another one, the form's toasts,
  // calls and timers would go where no assertion looks.
  navigator = new Navigator(services);
  // The page a successful send returns to. The checks for "Settings" on top and for a stack of one
  // rest on this push.
  navigator.push(new Settings());
});

/** The page over the settings, after its first frame. */
function open(): _ContactState {
  // The navigator hands back the new page's state; the check below narrows its type, so the tests
  // can reach the form's own fields and methods.
  const state = navigator.push(new Contact());
  if (!(state instanceof _ContactState)) throw new Error("not the contact page");
  // Runs the zero-delay focus request made in initState. The focus is then on the e-mail field and
  // focusSeq has already been bumped, which is why tests compare with a captured value rather than
  // with 0.
  services.platform.clock.advance(0);
  return state;
}

/**
 * Texts that pass validation, the name with exactly the minimum of 3 characters. Cases that need
 * one bad field spread this and override that field.
 */
const GOOD = { email: "ana@example.com", name: "Ana", message: "Hello there" } as const;

/**
 * The setters just store the text: nothing is validated and the cursor stays where it was.
 */
function typed(state: _ContactState, texts: { email: string; name: string; message: string } = GOOD): void {
  state.setEmail(texts.email);
  state.setName(texts.name);
  state.setMessage(texts.message);
}

async function press(state: _ContactState, code: number): Promise<void> {
  // The key is handled at once, but OK may start a send that goes on in promises. Settling lets a
  // queued reply be processed; with a held reply it returns while the send is still waiting.
  state.handleKey(keyDown(code));
  await settle();
}

/** Typed, on the button, OK. */
async function send(state: _ContactState): Promise<void> {
  typed(state);
  // Puts the cursor on the button directly instead of walking there with Down. Without it
  // validation returns early and nothing is sent.
  state.posY = ContactRow.button;
  await press(state, KEY_OK);
}

/**
 * A function, not a value, so it reads the top of the stack at the moment of the assertion.
 */
const topName = () => navigator.top?.screen.screenName;

describe("Contact keys", () => {
  // [start posY, field focused at the start, key, end posY, focus request]
  it.each<[ContactRow, ContactFocus, number, ContactRow, ContactFocus | null]>([
    [0, "email", KEY_DOWN, 0, "name"],
    [0, "name", KEY_DOWN, 0, "message"],
    [0, "message", KEY_DOWN, 1, "screen"],
    [1, "screen", KEY_DOWN, 1, null],
    [1, "screen", KEY_UP, 0, "message"],
    [0, "message", KEY_UP, 0, "name"],
    [0, "name", KEY_UP, 0, "email"],
    [0, "email", KEY_UP, 0, "email"],
    [0, "email", KEY_LEFT, 0, null],
    [1, "screen", KEY_RIGHT, 1, null],
    [1, "screen", 66, 1, null],
  ])("posY %i on %s, key %i → posY %i, focus request %s", async (from, field, key, to, focus) => {
    const state = open();
    state.posY = from;
    // Places the focus for the case at hand, replacing the e-mail focus that opening the page
    // requested.
    state.requestFocus(field);
    // Taken after the set-up request above, so the difference measured below comes from the key
    // alone.
    const seq = state.focusSeq;
    await press(state, key);
    expect(state.posY).toBe(to);
    // A null focus means the key must make no request. The counter is what tells this apart from a
    // repeated request: Up on the e-mail field leaves the target at "email" but still raises
    // focusSeq by one.
    if (focus === null) expect(state.focusSeq).toBe(seq);
    else expect([state.focusTarget, state.focusSeq]).toEqual([focus, seq + 1]);
  });

  it("Down from the e-mail field steps through the name and the message to the button, Up back", async () => {
    const state = open();
    const seen: ContactFocus[] = [];
    // The third Down finds no field after the message, so it moves to the button and gives the
    // focus to the screen. The first Up then returns to the last field, not to the first.
    for (const key of [KEY_DOWN, KEY_DOWN, KEY_DOWN, KEY_UP, KEY_UP, KEY_UP]) {
      await press(state, key);
      seen.push(state.focusTarget);
    }
    expect(seen).toEqual(["name", "message", "screen", "message", "name", "email"]);
    expect(state.posY).toBe(ContactRow.fields);
  });

  it("ignores key-up events and keys without a remote code", async () => {
    const state = open();
    const seq = state.focusSeq;
    // Two events that must change nothing: the release of a key that would otherwise move the
    // cursor, and a press whose key has no code.
    state.handleKey({ phase: "up", androidKeyCode: KEY_DOWN, repeat: false });
    state.handleKey({ phase: "down", androidKeyCode: null, repeat: false });
    expect([state.posY, state.focusSeq]).toEqual([0, seq]);
  });

  it("puts the focus in the e-mail field after the first frame", () => {
    // Pushed here rather than through open(), which would already have advanced the clock and
    // hidden the state before the first focus request.
    const state = navigator.push(new Contact()) as _ContactState;
    expect(state.focusTarget).toBe("screen");
    services.platform.clock.advance(0);
    expect(state.focusTarget).toBe("email");
  });

  it("closed before its start, it asks nothing and leaves no timer", async () => {
    // Uses services of its own, so the settings page pushed before the test adds nothing to what
    // is compared.
    expect(await closeBeforeStart(createTestServices(), new Contact())).toEqual(NOTHING_LEFT);
  });
});

describe("Contact keyboard actions", () => {
  /** Types into a field, then runs its keyboard action. */
  const LEAVE: Record<"email" | "name" | "message", (s: _ContactState, text: string) => void> = {
    // The text has to be stored first, because the action checks the length of what the state
    // holds and then moves on whatever the result.
    email: (s, t) => {
      s.setEmail(t);
      s.emailAction();
    },
    name: (s, t) => {
      s.setName(t);
      s.nameAction();
    },
    message: (s, t) => {
      s.setMessage(t);
      s.messageAction();
    },
  };

  it.each<[keyof typeof LEAVE, string, boolean, ContactFocus]>([
    ["email", "a@b.c", false, "name"],
    // Leaving the field checks the length only; the pattern waits for the send.
    ["email", "abcdef", true, "name"],
    ["name", "Jo", false, "message"],
    ["name", "Ana", true, "message"],
    ["message", "12345", false, "screen"],
    ["message", "123456", true, "screen"],
  ])("%s %j: valid %s, then the focus goes to %s", (field, text, valid, next) => {
    const state = open();
    LEAVE[field](state, text);
    // All three marks start as true and just one action has run, so the combined value shows the
    // result for that one field. "abcdef" counts as valid here because it has 6 characters, though
    // it holds no @.
    expect([state.emailValid && state.nameValid && state.messageValid, state.focusTarget]).toEqual([
      valid,
      next,
    ]);
    // Leaving a field never sends, not even the message's action, which stops at moving the cursor
    // to the button.
    expect(services.community.count("sendMessage")).toBe(0);
  });

  it("leaves the message field with the send button under the cursor", () => {
    const state = open();
    // The message is still empty here, so the action marks it invalid; the cursor goes to the
    // button all the same.
    state.messageAction();
    expect(state.posY).toBe(ContactRow.button);
  });

  it("follows a tap into a field", () => {
    const state = open();
    // Leaves the focus target on the e-mail field while the cursor is on the button, so the call
    // below has to correct both values.
    state.posY = ContactRow.button;
    state.fieldFocused("name");
    expect([state.posY, state.focusTarget]).toEqual([ContactRow.fields, "name"]);
  });
});

describe("Contact validation", () => {
  // Same order as the expected arrays in the table: e-mail, name, message.
  const flags = (s: _ContactState) => [s.emailValid, s.nameValid, s.messageValid];

  it.each<[string, { email: string; name: string; message: string }, boolean[]]>([
    ["all good", GOOD, [true, true, true]],
    ["an e-mail of 5 that matches", { ...GOOD, email: "a@b.c" }, [false, true, true]],
    ["an e-mail of 6", { ...GOOD, email: "a@b.co" }, [true, true, true]],
    ["a long text without @", { ...GOOD, email: "abcdefgh" }, [false, true, true]],
    ["a hyphen in the domain", { ...GOOD, email: "ana@ex-ample.com" }, [false, true, true]],
    ["a name of 2", { ...GOOD, name: "Jo" }, [true, false, true]],
    ["a message of 5", { ...GOOD, message: "12345" }, [true, true, false]],
    ["a message of 6", { ...GOOD, message: "123456" }, [true, true, true]],
    ["everything short", { email: "", name: "", message: "" }, [false, false, false]],
  ])("%s", async (_, texts, expected) => {
    const state = open();
    typed(state, texts);
    // With the cursor on the fields, OK would return before the marks are updated and each invalid
    // case would still read as valid.
    state.posY = ContactRow.button;
    await press(state, KEY_OK);
    expect(flags(state)).toEqual(expected);
    // One invalid field is enough to hold the send back; three passing ones lead to exactly one
    // call.
    expect(services.community.count("sendMessage")).toBe(expected.every(Boolean) ? 1 : 0);
    // Invalid fields are only marked: no toast.
    if (!expected.every(Boolean)) expect(services.platform.toast.shown).toEqual([]);
  });

  it("OK with the cursor on the fields does nothing", async () => {
    const state = open();
    // All three texts are too short, so marks that are still true afterwards show that no check
    // ran, not that the texts passed.
    typed(state, { email: "x", name: "y", message: "z" });
    await press(state, KEY_OK);
    expect(flags(state)).toEqual([true, true, true]);
    expect(services.community.count("sendMessage")).toBe(0);
  });

  it("a tap on the button moves the cursor there and validates", async () => {
    const state = open();
    typed(state);
    // Called with the cursor still on the fields, where OK would do nothing. The tap moves the
    // cursor first, and that lets the validation through.
    state.tapButton();
    await settle();
    expect(state.posY).toBe(ContactRow.button);
    expect(services.community.count("sendMessage")).toBe(1);
  });

  it("sends the three texts exactly as typed", async () => {
    const state = open();
    // Trailing and leading spaces, accents, a line break and an ampersand: trimming or escaping on
    // the way to the service would make the comparison below fail.
    const texts = { email: "ana+tv@example.com ", name: "  José Ñúñez ", message: "Línea 1\nLínea 2 & más " };
    typed(state, texts);
    state.posY = ContactRow.button;
    await press(state, KEY_OK);
    // The outer array is the list of calls and the inner one a call's arguments, so this also
    // proves a single send with a single argument.
    expect(services.community.callsOf("sendMessage")).toEqual([[texts]]);
  });
});

describe("Contact sending", () => {
  it.each<[string, HttpReply]>([
    ["code as a number", httpReply({ code: 200, message: "Message sent" })],
    ["code as a text", httpReply({ code: "200", message: "Message sent" })],
  ])("%s: green toast and back to the settings", async (_, reply) => {
    // Queued before the page sends, so that the first sendMessage call receives it.
    services.community.next("sendMessage", reply);
    const state = open();
    await send(state);
    expect(services.platform.toast.shown).toEqual([{ text: MESSAGE_SENT, kind: "success" }]);
    expect(topName()).toBe("Settings");
    expect(state.sending).toBe(false);
  });

  it.each<[string, HttpReply | null, string]>([
    ["a refusal", httpReply({ code: 400, message: "Invalid e-mail" }), "Invalid e-mail"],
    ["a refusal without a message", httpReply({ code: 500 }), ERROR_HINT],
    ["a rate limit", httpReply({ code: 429, message: "Too many requests" }, 429), "Too many requests"],
    ["a server error page", httpReply("<h1>down</h1>", 502), ERROR_HINT],
    ["no response", null, ERROR_HINT],
    ["an undecodable 200", httpReply("ok, thanks"), ERROR_HINT],
    ["a 200 without a code", httpReply({ message: "?" }), ERROR_HINT],
  ])("%s: the error box, the red toast, the texts kept", async (_, reply, shown) => {
    services.community.next("sendMessage", reply);
    const state = open();
    await send(state);
    // The box shows the backend's own message when there is one. An empty message, an unreadable
    // body or no reply at all gives the connection hint instead.
    expect([state.showError, state.errorText, state.sending]).toEqual([true, shown, false]);
    // The toast is the same for each kind of failure; the detail appears in the error box alone.
    expect(services.platform.toast.shown).toEqual([{ text: SIGN_IN_FAILED, kind: "failure" }]);
    expect(topName()).toBe("Contact");
    expect([state.email, state.name, state.message]).toEqual([GOOD.email, GOOD.name, GOOD.message]);
  });

  it("shows the progress on the button while sending", async () => {
    // Keeps the call unanswered until the test releases it, which makes the state during a send
    // observable.
    const held = services.community.hold("sendMessage");
    const state = open();
    await send(state);
    expect(state.sending).toBe(true);
    await held.answer(httpReply({ code: 400, message: "No" }));
    expect(state.sending).toBe(false);
  });

  it("OK while sending neither sends again nor re-marks the fields", async () => {
    const held = services.community.hold("sendMessage");
    const state = open();
    await send(state);
    // Would fail validation if it ran again. The mark staying true below shows that OK and the tap
    // are both stopped before validating, not merely before sending.
    state.setEmail("bad");
    await press(state, KEY_OK);
    state.tapButton();
    await settle();
    expect(services.community.count("sendMessage")).toBe(1);
    expect(state.emailValid).toBe(true);
    await held.answer(httpReply({ code: 200 }));
    expect(services.platform.toast.shown).toHaveLength(1);
  });

  it("a second send hides the old error box as soon as it starts", async () => {
    services.community.next("sendMessage", httpReply({ code: 400, message: "Invalid" }));
    const state = open();
    await send(state);
    expect(state.showError).toBe(true);
    // Held after the first reply was used up, so it applies to the second send.
    const held = services.community.hold("sendMessage");
    // The failed send left the cursor on the button and the texts in place, so OK alone is enough
    // to send again.
    await press(state, KEY_OK);
    expect([state.sending, state.showError]).toEqual([true, false]);
    await held.answer(httpReply({ code: 400, message: "Still invalid" }));
    expect([state.showError, state.errorText]).toEqual([true, "Still invalid"]);
  });

  it("a reply reaching a closed page neither pops nor toasts", async () => {
    const held = services.community.hold("sendMessage");
    const state = open();
    await send(state);
    // Closes the form while its send is pending, which leaves the settings page alone on the
    // stack.
    expect(navigator.pop()).toBe(true);
    await held.answer(httpReply({ code: 200 }));
    expect(topName()).toBe("Settings");
    // A late reply that popped whatever page is on top would take the settings page away as well.
    expect(navigator.stack).toHaveLength(1);
    expect(services.platform.toast.shown).toEqual([]);
  });
});
