import { beforeEach, describe, expect, it } from "vitest";
import { GlobalVariables } from "../../app/global_variables.ts";
import { PrefKeys } from "../../app/pref_keys.ts";
import { KEY_DOWN, KEY_LEFT, KEY_OK, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import type { Version } from "../../models/version.ts";
import {
  type Harness,
  harness,
  keyDown,
  logins,
  open,
  PACKAGE_URL,
  settle,
  topName,
  userReply,
  versionReply,
} from "./auth_test_kit.ts";
import { Login } from "./login.tsx";
import { type _LoginState, type LoginFocus, RETRY_CURSOR } from "./login_state.tsx";
import { UPDATE_CHECK_FAILED, UPDATE_STOPPED } from "./session.ts";

let h: Harness;

beforeEach(() => {
  h = harness();
});

async function start(): Promise<_LoginState> {
  const state = open<_LoginState>(h, new Login());
  h.services.platform.clock.advance(0);
  await settle();
  return state;
}

async function press(state: _LoginState, code: number): Promise<void> {
  state.handleKey(keyDown(code));
  await settle();
}

async function typed(state: _LoginState, email: string, password: string): Promise<void> {
  state.setEmail(email);
  state.setPassword(password);
  state.cursor = 1;
}

describe("Login keys", () => {
  it.each<[number, number, number, LoginFocus | null]>([
    [0, KEY_DOWN, 1, "screen"],
    [1, KEY_DOWN, 2, null],
    [2, KEY_DOWN, 2, null],
    [2, KEY_UP, 1, null],
    [1, KEY_UP, 0, "email"],
    [0, KEY_UP, 0, "email"],
    [1, KEY_LEFT, 1, null],
    [1, KEY_RIGHT, 1, null],
    [1, 66, 1, null],
  ])("cursor %i, key %i → cursor %i, focus request %s", async (from, key, to, focus) => {
    const state = await start();
    state.cursor = from;
    // Off the fields the focus sits on the screen's own key node.
    if (from > 0) state.focusTarget = "screen";
    const seq = state.focusSeq;
    await press(state, key);
    expect(state.cursor).toBe(to);
    if (focus === null) expect(state.focusSeq).toBe(seq);
    else expect([state.focusTarget, state.focusSeq]).toEqual([focus, seq + 1]);
  });

  it("puts the focus in the e-mail field after the first frame", async () => {
    const state = open<_LoginState>(h, new Login());
    expect(state.focusTarget).toBe("screen");
    h.services.platform.clock.advance(0);
    expect(state.focusTarget).toBe("email");
  });

  it.each([
    [0, 0],
    [1, 1],
    [2, 0],
  ])("OK at cursor %i sends %i sign-in requests", async (cursor, requests) => {
    const state = await start();
    await typed(state, "ana@example.com", "secret1");
    state.cursor = cursor;
    await press(state, KEY_OK);
    expect(logins(h)).toHaveLength(requests);
  });
});

describe("Login fields", () => {
  it("checks the e-mail on its keyboard action and moves on to the password", async () => {
    const state = await start();
    state.setEmail("ana@my-site.com");
    state.emailAction();
    expect([state.emailValid, state.focusTarget, state.cursor]).toEqual([false, "password", 0]);
  });

  it("a short password turns red yet OK on the button still signs in", async () => {
    const state = await start();
    state.setEmail("ana@example.com");
    state.setPassword("12345");
    state.passwordAction();
    expect([state.passwordValid, state.focusTarget, state.cursor]).toEqual([false, "screen", 1]);
    await press(state, KEY_OK);
    expect(logins(h)[0]).toMatchObject({ email: "ana@example.com", password: "12345" });
  });

  it("a field taken by a tap brings the cursor back to the fields", async () => {
    const state = await start();
    state.cursor = 2;
    state.fieldFocused("password");
    expect([state.cursor, state.focusTarget]).toEqual([0, "password"]);
  });
});

describe("Login sign-in outcomes", () => {
  it("status true: credentials in the secure store only, welcome, currentUser, Movies", async () => {
    const state = await start();
    await typed(state, "ana@example.com", "secret1");
    await press(state, KEY_OK);
    const { secure, preferences, toast } = h.services.platform;
    expect(Object.fromEntries(secure.values)).toEqual({ user: "ana@example.com", password: "secret1" });
    expect(Object.keys(preferences.snapshot())).toEqual([PrefKeys.token]);
    expect(logins(h)[0]?.device).toBe(preferences.snapshot()[PrefKeys.token]);
    expect(toast.shown).toEqual([{ text: "Bienvenido", kind: "success" }]);
    expect(GlobalVariables.instance.currentUser?.email).toBe("ana@example.com");
    expect(topName(h)).toBe("Movies");
  });

  it.each([
    ["refused", userReply(false, "Usuario o clave incorrectos"), "Usuario o clave incorrectos"],
    ["failed", new Error("offline"), "Operation has been cancelled !"],
  ])("%s: error box and red toast with the message, nothing stored", async (_, reply, message) => {
    const state = await start();
    h.catalogue.answer("getUserByEmailPassword", reply);
    await typed(state, "ana@example.com", "secret1");
    await press(state, KEY_OK);
    expect([state.errorShown, state.errorText]).toEqual([true, message]);
    expect(h.services.platform.toast.shown).toEqual([{ text: message, kind: "failure" }]);
    expect(h.services.platform.secure.values.size).toBe(0);
    expect(topName(h)).toBe("Login");
  });

  it("a later successful sign-in hides the error", async () => {
    const state = await start();
    h.catalogue.answer("getUserByEmailPassword", userReply(false, "No"));
    await typed(state, "ana@example.com", "secret1");
    await press(state, KEY_OK);
    h.catalogue.answer("getUserByEmailPassword", userReply(true));
    await press(state, KEY_OK);
    expect(state.errorShown).toBe(false);
    expect(topName(h)).toBe("Movies");
  });
});

describe("Login races", () => {
  it("a second sign-in reply arriving after the first left the screen does not navigate again", async () => {
    await h.services.platform.secure.write(PrefKeys.user, "ana@example.com");
    await h.services.platform.secure.write(PrefKeys.password, "secret1");
    const stored = h.catalogue.hold("getUserByEmailPassword");
    const state = await start();
    expect(stored.called).toBe(true);
    await typed(state, "ana@example.com", "secret1");
    await press(state, KEY_OK);
    const movies = h.navigator.top;
    expect(movies?.screen.screenName).toBe("Movies");
    await stored.answer(userReply(true));
    await settle();
    expect(h.navigator.top).toBe(movies);
    expect(h.services.platform.toast.shown).toEqual([{ text: "Bienvenido", kind: "success" }]);
  });

  it("a second OK while the sign-in is under way sends one request", async () => {
    const state = await start();
    h.catalogue.hold("getUserByEmailPassword");
    await typed(state, "ana@example.com", "secret1");
    state.handleKey(keyDown(KEY_OK));
    await press(state, KEY_OK);
    expect(logins(h)).toHaveLength(1);
  });
});

describe("Login start", () => {
  it("clears updating and tries the stored credentials at once", async () => {
    await h.services.platform.secure.write(PrefKeys.user, "ana@example.com");
    await h.services.platform.secure.write(PrefKeys.password, "secret1");
    await start();
    expect(logins(h)).toHaveLength(1);
    expect(topName(h)).toBe("Movies");
  });

  it("a refused stored sign-in changes nothing", async () => {
    await h.services.platform.secure.write(PrefKeys.user, "ana@example.com");
    await h.services.platform.secure.write(PrefKeys.password, "old");
    h.catalogue.answer("getUserByEmailPassword", userReply(false, "No"));
    const state = await start();
    expect([state.updating, state.errorShown, h.services.platform.toast.shown]).toEqual([false, false, []]);
    expect(topName(h)).toBe("Login");
  });

  it("without stored credentials makes no request", async () => {
    const state = await start();
    expect(state.updating).toBe(false);
    expect(logins(h)).toEqual([]);
  });

  it("runs the update with progress, stays updating; a tap waits, OK still signs in", async () => {
    h.catalogue.answer("getVersion", versionReply("1.0.10"));
    h.services.platform.downloader.responses.set(PACKAGE_URL, {
      chunks: [new Uint8Array(9), new Uint8Array(11)],
    });
    const state = await start();
    expect([state.updating, state.progressText, state.notice]).toEqual([true, "100%", null]);
    expect(h.services.platform.files.opened).toEqual(["/external/new_version.apk"]);
    await typed(state, "ana@example.com", "secret1");
    state.tapButton();
    await settle();
    expect(logins(h)).toEqual([]);
    await press(state, KEY_OK);
    expect(logins(h)).toHaveLength(1);
  });
});

describe("Login version check failure", () => {
  const cases: [string, Version | Error, string][] = [
    ["the request fails", new Error("offline"), UPDATE_CHECK_FAILED],
    ["the minimum is not a dotted integer", versionReply("nueva"), UPDATE_CHECK_FAILED],
    ["the update stops", versionReply("1.0.9"), UPDATE_STOPPED],
  ];

  async function failedStart(reply: Version | Error): Promise<_LoginState> {
    h.catalogue.next("getVersion", reply);
    h.services.platform.storagePermission.granted = false;
    const state = await start();
    h.services.platform.storagePermission.granted = true;
    return state;
  }

  it.each(cases)("when %s: the button reads Iniciar and OK on it signs in", async (_, reply, notice) => {
    const state = await failedStart(reply);
    expect([state.updating, state.notice]).toEqual([false, notice]);
    await typed(state, "ana@example.com", "secret1");
    await press(state, KEY_OK);
    expect(logins(h)).toHaveLength(1);
    expect(h.catalogue.count("getVersion")).toBe(1);
    expect(topName(h)).toBe("Movies");
  });

  it.each(cases)("when %s: OK on the retry below the button checks again", async (_, reply) => {
    const state = await failedStart(reply);
    await typed(state, "ana@example.com", "secret1");
    await press(state, KEY_DOWN);
    expect(state.cursor).toBe(RETRY_CURSOR);
    await press(state, KEY_OK);
    expect(h.catalogue.count("getVersion")).toBe(2);
    expect(logins(h)).toEqual([]);
    expect([state.updating, state.notice]).toEqual([false, null]);
  });

  it("a tap on the button signs in; a tap on the retry checks again", async () => {
    const state = await failedStart(new Error("offline"));
    await typed(state, "ana@example.com", "secret1");
    state.tapRetry();
    await settle();
    expect([h.catalogue.count("getVersion"), state.notice]).toEqual([2, null]);
    state.tapButton();
    await settle();
    expect(logins(h)).toHaveLength(1);
  });

  it("OK at cursor 2 without a failure does nothing", async () => {
    const state = await start();
    state.cursor = RETRY_CURSOR;
    await press(state, KEY_OK);
    expect([h.catalogue.count("getVersion"), logins(h).length]).toEqual([1, 0]);
  });
});
