/*
 * Drives the registration form through its state, without drawing it, against fake services and a
 * real page stack. Each test opens the form over a plain page, fills it directly or by keys, sets
 * what the backend replies, and then looks at the form's flags, the calls made, the two stores,
 * the toasts and the stack. `start` has to come before `filled`, since opening moves the focus to
 * the e-mail field. Replies are either set beforehand or held back, which is how the in-flight
 * cases are reached.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { httpReply } from "../../api/fakes/fake_community.ts";
import { PlaceholderScreen } from "../../app/placeholder_screen.tsx";
import { PrefKeys } from "../../app/pref_keys.ts";
import { KEY_DOWN, KEY_LEFT, KEY_OK, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import { ERROR_HINT } from "../common/list_panels.tsx";
import { Auth } from "./auth.tsx";
import type { _AuthState } from "./auth_state.tsx";
import { type Harness, harness, keyDown, open, settle, topName } from "./auth_test_kit.ts";
import { Register } from "./register.tsx";
import { type _RegisterState, REGISTERED, type RegisterFocus, RegisterRow } from "./register_state.tsx";
import { SIGN_IN_FAILED } from "./session.ts";

/**
 * Shared by the helpers below and renewed before each test, so calls, stored values and toasts
 * never carry over.
 */
let h: Harness;

beforeEach(() => {
  h = harness();
});

/**
 * Differs from the default avatar the form sends, so a stored picture can be told to come from the
 * reply.
 */
const AVATAR = "http://community.test/media/avatar-7.png";

/** The backend's yes, with the values it names. */
function registered(values: Record<string, unknown>, code: unknown = 200, message = "Registro completado") {
  // The backend names its values in a list: `{ id: 7 }` becomes `[{ name: "id", value: 7 }]`.
  // `code` is loosely typed so that a test can send the text "200".
  return httpReply({
    code,
    message,
    values: Object.entries(values).map(([name, value]) => ({ name, value })),
  });
}

/**
 * The reply of a full success. Tests spread it and change one value to get a reply that fails for
 * that reason alone.
 */
const ACCOUNT = {
  id: 7,
  token: "tok-7",
  salt: "salt-7",
  name: "Ana Pérez",
  type: "email",
  username: "ana@example.com",
  url: AVATAR,
  enabled: true,
  subscribed: "TRUE",
};

/** The page the form closes back to. */
class Below extends PlaceholderScreen {
  readonly screenName = "Below";
}

/**
 * Opens the form over `Below` and lets the first frame pass. Advancing the clock by 0 is what
 * releases the form's opening focus request; without it that request would still be pending when a
 * test sets its own focus.
 */
async function start(): Promise<_RegisterState> {
  open(h, new Below());
  const state = open<_RegisterState>(h, new Register());
  h.services.platform.clock.advance(0);
  await settle();
  return state;
}

/**
 * Repeated keys go in back to back, and pending promises are given time to finish only after the
 * last one.
 */
async function press(state: _RegisterState, code: number, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) state.handleKey(keyDown(code));
  await settle();
}

/** A form that passes every check, the cursor on the create button. */
function filled(state: _RegisterState, password = "secreto1"): void {
  // Sets the fields without their keyboard actions, so no check has run and every flag still has
  // its starting value.
  state.setEmail("ana@example.com");
  state.setName("Ana Pérez");
  bothPasswords(state, password);
  state.agreed = true;
  state.posY = RegisterRow.create;
  state.focusTarget = "screen";
}

/**
 * Keeps the two entries equal, so a test of the password length does not also fail the
 * confirmation.
 */
function bothPasswords(state: _RegisterState, password: string): void {
  state.setPassword(password);
  state.setConfirmation(password);
}

/**
 * What the viewer entered, in a fixed order, for comparing the whole form at once.
 */
const entries = (s: _RegisterState) => [s.email, s.name, s.password, s.confirmation, s.agreed];

describe("Register keys", () => {
  // Columns are the starting row, the key, the row after it and the focus expected, null meaning
  // no request at all. Down from row 0 asks for "screen" because a field held the focus; Down from
  // row 1 asks for nothing, as the focus is already there. Both ends stop instead of wrapping: 0
  // stays 0 on Up, 3 stays 3 on Down.
  it.each<[number, number, number, RegisterFocus | null]>([
    [0, KEY_UP, 0, null],
    [0, KEY_DOWN, 1, "screen"],
    [1, KEY_DOWN, 2, null],
    [2, KEY_DOWN, 3, null],
    [3, KEY_DOWN, 3, null],
    [3, KEY_UP, 2, null],
    [2, KEY_UP, 1, null],
    [1, KEY_UP, 0, "email"],
    [2, KEY_LEFT, 2, null],
    [2, KEY_RIGHT, 2, null],
    [1, 66, 1, null],
  ])("posY %i, key %i → posY %i, focus request %s", async (from, key, to, focus) => {
    const state = await start();
    state.posY = from as RegisterRow;
    // Row 0 starts from the password field, so the table also shows that Up on the fields does not
    // pull the focus back to the e-mail.
    state.focusTarget = from === 0 ? "password" : "screen";
    // The counter shows whether a request was made even when the target stays the same, which
    // `focusTarget` alone could not.
    const seq = state.focusSeq;
    await press(state, key);
    expect(state.posY).toBe(to);
    if (focus === null) expect(state.focusSeq).toBe(seq);
    else expect([state.focusTarget, state.focusSeq]).toEqual([focus, seq + 1]);
  });

  it("puts the focus in the e-mail field after the first frame", () => {
    // Opened without `start`, which would already have let the first frame pass.
    const state = open<_RegisterState>(h, new Register());
    expect(state.focusTarget).toBe("screen");
    h.services.platform.clock.advance(0);
    expect([state.focusTarget, state.posY]).toEqual(["email", 0]);
  });

  it("OK on the fields does nothing; on the agreement row it toggles the tick", async () => {
    const state = await start();
    filled(state);
    // Starting unticked, the two presses further down show both directions of the toggle.
    state.agreed = false;
    // `act` has no branch for the fields row, so OK must leave the tick alone and send nothing.
    state.posY = RegisterRow.fields;
    await press(state, KEY_OK);
    expect([state.agreed, h.services.community.count("registerUser")]).toEqual([false, 0]);
    state.posY = RegisterRow.agreement;
    await press(state, KEY_OK);
    expect(state.agreed).toBe(true);
    await press(state, KEY_OK);
    expect(state.agreed).toBe(false);
  });

  it("OK on the privacy line opens the privacy page over the form", async () => {
    const state = await start();
    state.posY = RegisterRow.privacy;
    await press(state, KEY_OK);
    expect(topName(h)).toBe("Privacy");
    // The form lies directly under the privacy page with the same state object, so its entries are
    // kept.
    expect(h.navigator.stack.at(-2)?.state).toBe(state);
    expect(h.navigator.top?.transitionMs).toBe(200);
  });
});

describe("Register fields", () => {
  it("each keyboard action checks its field and hands the focus on; the last one to the agreement row", async () => {
    const state = await start();
    // Every entry in this test is wrong on purpose: a failed check turns its flag false but must
    // not hold the focus back.
    state.setEmail("ana@my-site.com");
    state.emailAction();
    expect([state.emailValid, state.focusTarget]).toEqual([false, "name"]);
    state.setName("Al");
    state.nameAction();
    expect([state.nameValid, state.focusTarget]).toEqual([false, "password"]);
    state.setPassword("12345");
    state.passwordAction();
    expect([state.passwordValid, state.focusTarget]).toEqual([false, "confirmation"]);
    // One digit off the password, so the comparison fails, and yet the cursor still goes on to row
    // 1.
    state.setConfirmation("12346");
    state.confirmationAction();
    expect([state.confirmationValid, state.focusTarget, state.posY]).toEqual([false, "screen", 1]);
  });

  it("a field taken by a tap brings the cursor back to the fields", async () => {
    const state = await start();
    // `fieldFocused` returns early only when both the target and the row already match. Here
    // neither does, so both must change.
    state.posY = RegisterRow.privacy;
    state.fieldFocused("name");
    expect([state.posY, state.focusTarget]).toEqual([0, "name"]);
  });
});

describe("Register checks", () => {
  // `change` spoils or adjusts one thing in a valid form; `flag` names the single check that must
  // fail, or is null when the form must pass. The emoji row guards how names are counted: "😀a" has
  // a `length` of 3 but is two characters to the viewer, so it must be refused.
  type Case = [what: string, change: (s: _RegisterState) => void, flag: keyof _RegisterState | null];
  it.each<Case>([
    ["e-mail of 5 characters", (s) => s.setEmail("a@b.c"), "emailValid"],
    ["e-mail of 6 characters", (s) => s.setEmail("a@b.co"), null],
    ["e-mail with a hyphen in the domain", (s) => s.setEmail("ana@my-site.com"), "emailValid"],
    ["name of 2 characters", (s) => s.setName("Zé"), "nameValid"],
    ["name of 3 characters", (s) => s.setName("Zoë"), null],
    ["name of an emoji and a letter", (s) => s.setName("😀a"), "nameValid"],
    ["password of 5 characters", (s) => bothPasswords(s, "12345"), "passwordValid"],
    ["password of 6 characters", (s) => bothPasswords(s, "123456"), null],
    ["confirmation off by one letter", (s) => s.setConfirmation("secreto2"), "confirmationValid"],
    ["confirmation in other case", (s) => s.setConfirmation("SECRETO1"), "confirmationValid"],
    ["agreement not ticked", (s) => (s.agreed = false), "agreementValid"],
  ])("%s", async (_, change, flag) => {
    const state = await start();
    filled(state);
    change(state);
    await press(state, KEY_OK);
    const flags = [
      "emailValid",
      "nameValid",
      "passwordValid",
      "confirmationValid",
      "agreementValid",
    ] as const;
    // Covers the other flags too: with "nameValid" expected to fail, the remaining four must be
    // true, and with null all five must be.
    for (const f of flags) expect(state[f], f).toBe(f !== flag);
    // One failing check is enough to keep the request from being sent.
    expect(h.services.community.count("registerUser")).toBe(flag === null ? 1 : 0);
  });

  it("ticking the agreement after a refused create clears its red", async () => {
    const state = await start();
    filled(state);
    state.agreed = false;
    await press(state, KEY_OK);
    expect(state.agreementValid).toBe(false);
    // From the create button, one Up lands on the agreement row, where the next OK ticks it.
    await press(state, KEY_UP);
    await press(state, KEY_OK);
    // The red goes with the tick itself, without another press on the create button.
    expect([state.agreed, state.agreementValid]).toEqual([true, true]);
  });

  it("sends the e-mail as user name and e-mail, the default avatar and the type", async () => {
    const state = await start();
    filled(state);
    await press(state, KEY_OK);
    // The whole call list is compared, so a second request or an additional field would fail as
    // well. The form has no user name entry, hence the e-mail in both places.
    expect(h.services.community.callsOf("registerUser")).toEqual([
      [
        {
          username: "ana@example.com",
          email: "ana@example.com",
          password: "secreto1",
          name: "Ana Pérez",
          image: "http://community.test/avatar.png",
          type: "email",
        },
      ],
    ]);
  });
});

describe("Register success", () => {
  it("stores the account (the token only in the secure store), says so and closes", async () => {
    // A setting that has nothing to do with the account, there to show that signing in leaves
    // other preferences alone.
    h.services.platform.preferences.setInt(PrefKeys.subtitleSize, 20);
    const state = await start();
    h.services.community.answer("registerUser", registered(ACCOUNT));
    filled(state);
    await press(state, KEY_OK);
    const { preferences, secure, toast } = h.services.platform;
    // An exact comparison of the full store, so a token or password written among the preferences
    // would fail here.
    expect(preferences.snapshot()).toEqual({
      [PrefKeys.subtitleSize]: 20,
      ID_USER: 7,
      SALT_USER: "salt-7",
      NAME_USER: "Ana Pérez",
      TYPE_USER: "email",
      USERNAME_USER: "ana@example.com",
      IMAGE_USER: AVATAR,
      EMAIL_USER: "",
      NEW_SUBSCRIBE_ENABLED: "TRUE",
      LOGGED_USER: true,
    });
    // Likewise exact: the token is the secure store's sole entry.
    expect(Object.fromEntries(secure.values)).toEqual({ TOKEN_USER: "tok-7" });
    expect(toast.shown).toEqual([{ text: REGISTERED, kind: "success" }]);
    expect(topName(h)).toBe("Below");
    // Nothing of the passwords stays on the closed page.
    expect([state.password, state.confirmation]).toEqual(["", ""]);
  });

  it("a reply without a url stores x as the avatar, and the defaults for the rest", async () => {
    const state = await start();
    // Only `enabled` and a numeric `id` are given, which is enough for the account to be accepted;
    // the other values fall back to their defaults.
    h.services.community.answer("registerUser", registered({ enabled: true, id: 3 }));
    filled(state);
    await press(state, KEY_OK);
    expect(h.services.platform.preferences.snapshot()).toMatchObject({
      IMAGE_USER: "x",
      NAME_USER: "x",
      SALT_USER: "0",
      NEW_SUBSCRIBE_ENABLED: "FALSE",
    });
    // The token has a default too, and it still goes to the secure store.
    expect(h.services.platform.secure.values.get(PrefKeys.tokenUser)).toBe("0");
  });

  it("back on the account page, that page closes itself too", async () => {
    h.services.platform.secure.values.set(PrefKeys.user, "viewer@example.com");
    open(h, new Below());
    const auth = open<_AuthState>(h, new Auth());
    h.services.community.answer("registerUser", registered(ACCOUNT));
    // Three Downs reach the register row of the account page and OK opens the form, so the form is
    // pushed by that page as in real use.
    for (const key of [KEY_DOWN, KEY_DOWN, KEY_DOWN, KEY_OK]) auth.handleKey(keyDown(key));
    expect(h.services.pages.opened).toEqual([["register", []]]);
    const form = h.navigator.top?.state as _RegisterState;
    filled(form);
    await press(form, KEY_OK);
    // Gives the account page, uncovered when the form closes, time to notice the new account and
    // close in its turn.
    await settle();
    expect(h.navigator.stack.map((p) => p.screen.screenName)).toEqual(["Below"]);
  });
});

describe("Register failures keep the entries and store nothing", () => {
  // `box` is the text in the form's error box and `toast` the passing message. They differ for a
  // refusal that carries a message: with code 409 the box shows the backend's words while the
  // toast shows the general failure text. An HTTP error such as 422 puts its message in both.
  type Case = [what: string, reply: ReturnType<typeof httpReply> | null, box: string, toast: string];
  it.each<Case>([
    ["no response", null, SIGN_IN_FAILED, SIGN_IN_FAILED],
    [
      "a check's 422 with its message",
      httpReply({ code: 422, message: "El e-mail no es válido" }, 422),
      "El e-mail no es válido",
      "El e-mail no es válido",
    ],
    [
      "a 429 of the rate limit",
      httpReply({ code: 429, message: "Demasiadas solicitudes" }, 429),
      "Demasiadas solicitudes",
      "Demasiadas solicitudes",
    ],
    ["a 500 without a message", httpReply("<h1>Bad gateway</h1>", 502), ERROR_HINT, ERROR_HINT],
    ["a 200 that is not JSON", httpReply("<html>", 200), SIGN_IN_FAILED, SIGN_IN_FAILED],
    ["code 200 as text", registered(ACCOUNT, "200", "Texto"), "Texto", SIGN_IN_FAILED],
    [
      "another code",
      registered({}, 409, "Este e-mail ya está registrado"),
      "Este e-mail ya está registrado",
      SIGN_IN_FAILED,
    ],
    [
      "an account not enabled",
      registered({ ...ACCOUNT, enabled: false }, 200, "Cuenta pendiente"),
      "Cuenta pendiente",
      SIGN_IN_FAILED,
    ],
    ["a refusal without a message", registered({}, 403, ""), SIGN_IN_FAILED, SIGN_IN_FAILED],
    ["an id that is not a number", registered({ ...ACCOUNT, id: "7" }), SIGN_IN_FAILED, SIGN_IN_FAILED],
  ])("%s", async (_, reply, box, toast) => {
    const state = await start();
    h.services.community.answer("registerUser", reply);
    filled(state);
    await press(state, KEY_OK);
    // `working` must be false again, or the form would refuse every later attempt.
    expect([state.errorShown, state.errorText, state.working]).toEqual([true, box, false]);
    expect(h.services.platform.toast.shown).toEqual([{ text: toast, kind: "failure" }]);
    // Nothing is cleared on failure, passwords included, so the viewer can correct one entry and
    // press OK again.
    expect(entries(state)).toEqual(["ana@example.com", "Ana Pérez", "secreto1", "secreto1", true]);
    // In all these cases `send` returns before it reaches `storeCommunityAccount`, so both stores
    // must still be empty.
    expect(h.services.platform.preferences.snapshot()).toEqual({});
    expect(h.services.platform.secure.values.size).toBe(0);
    expect(topName(h)).toBe("Register");
  });

  it("a store that refuses the account says so and leaves the page open", async () => {
    const state = await start();
    h.services.community.answer("registerUser", registered(ACCOUNT));
    // The backend has accepted the account here; only keeping the token fails. `send` turns that
    // rejection into an ordinary failure instead of letting it escape.
    h.services.platform.secure.write = () => Promise.reject(new Error("locked"));
    filled(state);
    await press(state, KEY_OK);
    expect([state.errorText, topName(h)]).toEqual([SIGN_IN_FAILED, "Register"]);
    // No signed-in flag or other account value may remain when the token could not be kept.
    expect(h.services.platform.preferences.snapshot()).toEqual({});
  });

  it("a later success hides the error box", async () => {
    const state = await start();
    // The first attempt gets no response, which brings up the error box the second attempt has to
    // remove.
    h.services.community.next("registerUser", null);
    filled(state);
    await press(state, KEY_OK);
    expect(state.errorShown).toBe(true);
    h.services.community.answer("registerUser", registered(ACCOUNT));
    // The entries and the cursor survived the failure, so OK alone sends the form again.
    await press(state, KEY_OK);
    expect(state.errorShown).toBe(false);
  });
});

describe("Register while working", () => {
  it("a second OK sends nothing and the privacy line stays shut", async () => {
    const state = await start();
    // Keeps the request unanswered until `held.answer`, so the keys below arrive while the form is
    // working.
    const held = h.services.community.hold("registerUser");
    filled(state);
    await press(state, KEY_OK);
    await press(state, KEY_OK);
    // The row is set directly; OK there must open nothing, because the end of the registration
    // closes the form and the privacy page would be lying on top of it.
    state.posY = RegisterRow.privacy;
    await press(state, KEY_OK);
    expect([h.services.community.count("registerUser"), state.working, topName(h)]).toEqual([
      1,
      true,
      "Register",
    ]);
    // A failed answer also ends the working state, so the form can be used again.
    await held.answer(null);
    expect(state.working).toBe(false);
  });

  it("a success arriving after Back stores the account but neither toasts nor closes another page", async () => {
    const state = await start();
    const held = h.services.community.hold("registerUser");
    filled(state);
    await press(state, KEY_OK);
    // Back closes the form while the request is pending. Its passwords are wiped then, but the
    // request was already sent with its own copies.
    await h.navigator.back();
    await held.answer(registered(ACCOUNT));
    await settle();
    // The account exists on the backend by now, so it is stored although the page that asked for
    // it has gone.
    expect(h.services.platform.preferences.snapshot()).toMatchObject({ LOGGED_USER: true, ID_USER: 7 });
    expect(h.services.platform.secure.values.get(PrefKeys.tokenUser)).toBe("tok-7");
    expect(h.services.platform.toast.shown).toEqual([]);
    // A pop without a check of which page is on top would have closed `Below` here.
    expect(topName(h)).toBe("Below");
  });

  it("a failure arriving after Back shows nothing", async () => {
    const state = await start();
    const held = h.services.community.hold("registerUser");
    filled(state);
    await press(state, KEY_OK);
    h.navigator.pop();
    // Ends the request as a failure once the form is off the stack; no toast may appear over the
    // page the viewer has moved to.
    await held.answer(null);
    expect(h.services.platform.toast.shown).toEqual([]);
  });
});
