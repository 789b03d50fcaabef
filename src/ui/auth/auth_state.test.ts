import { beforeEach, describe, expect, it } from "vitest";
import { GlobalVariables } from "../../app/global_variables.ts";
import { PlaceholderScreen } from "../../app/placeholder_screen.tsx";
import { PrefKeys } from "../../app/pref_keys.ts";
import { KEY_DOWN, KEY_LEFT, KEY_OK, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import { Auth } from "./auth.tsx";
import type { _AuthState } from "./auth_state.tsx";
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

class Below extends PlaceholderScreen {
  readonly screenName = "Below";
}

let h: Harness;

beforeEach(async () => {
  h = harness();
  GlobalVariables.instance.currentUser = userReply(true);
  await h.services.platform.secure.write(PrefKeys.user, "ana@example.com");
  await h.services.platform.secure.write(PrefKeys.password, "secret1");
});

function start(): _AuthState {
  h.navigator.push(new Below());
  return open<_AuthState>(h, new Auth());
}

async function press(state: _AuthState, ...codes: number[]): Promise<void> {
  for (const code of codes) state.handleKey(keyDown(code));
  await settle();
}

describe("Auth keys", () => {
  it.each([
    [0, KEY_DOWN, 1],
    [1, KEY_DOWN, 3],
    [3, KEY_DOWN, 3],
    [0, KEY_UP, 0],
    [3, KEY_UP, 1],
    [1, KEY_UP, 0],
    [1, KEY_LEFT, 1],
    [1, KEY_RIGHT, 1],
  ])("cursor %i, key %i → %i", async (from, key, to) => {
    const state = start();
    state.cursor = from;
    await press(state, key);
    expect(state.cursor).toBe(to);
  });

  // Version requests: the update check at 1, the opened login screen's own check at 0.
  it.each([
    [0, "Login", 1],
    [1, "Auth", 1],
    [2, "Auth", 0],
    [3, "Register", 0],
  ])("OK at cursor %i leaves %s on top, %i version requests", async (cursor, top, versionCalls) => {
    const state = start();
    state.cursor = cursor;
    await press(state, KEY_OK);
    expect(topName(h)).toBe(top);
    expect(h.catalogue.count("getVersion")).toBe(versionCalls);
  });

  it("Down twice reaches the registration button: no place without a control on the way", async () => {
    const state = start();
    await press(state, KEY_DOWN, KEY_DOWN, KEY_OK);
    expect(topName(h)).toBe("Register");
  });

  it("Down three times then OK opens the registration", async () => {
    const state = start();
    await press(state, KEY_DOWN, KEY_DOWN, KEY_DOWN, KEY_OK);
    expect(topName(h)).toBe("Register");
    expect(state.paused).toBe(true);
  });
});

describe("Auth sign-out", () => {
  it("forgets the stored credentials and currentUser, and leaves Login as the only page", async () => {
    const state = start();
    await press(state, KEY_OK);
    expect(h.services.platform.secure.values.size).toBe(0);
    expect(GlobalVariables.instance.currentUser).toBeNull();
    expect(state.mounted).toBe(false);
    expect(h.navigator.stack.map((p) => p.screen.screenName)).toEqual(["Login"]);
    await settle();
    // The login screen finds nothing to sign in with by itself.
    expect(logins(h)).toEqual([]);
  });

  it("Back on the login screen after sign-out reaches no page of the signed-in app", async () => {
    start();
    await press(h.navigator.top?.state as _AuthState, KEY_OK);
    expect(await h.navigator.back()).toBe(false);
    expect(h.navigator.stack.map((p) => p.screen.screenName)).toEqual(["Login"]);
  });

  it("a second OK while leaving signs out once", async () => {
    const state = start();
    state.handleKey(keyDown(KEY_OK));
    await press(state, KEY_OK);
    expect(h.navigator.stack.map((p) => p.screen.screenName)).toEqual(["Login"]);
    expect(h.navigator.top?.id).toBe(3);
  });
});

describe("Auth update on demand", () => {
  it("at the published minimum says Actualizado", async () => {
    const state = start();
    state.cursor = 1;
    await press(state, KEY_OK);
    expect(h.services.platform.toast.shown).toEqual([{ text: "Actualizado", kind: "success" }]);
  });

  it("when older downloads with a toast per known-total report and opens the package", async () => {
    h.catalogue.answer("getVersion", versionReply("1.0.9"));
    h.services.platform.downloader.responses.set(PACKAGE_URL, {
      chunks: [new Uint8Array(1), new Uint8Array(3)],
    });
    const state = start();
    state.cursor = 1;
    await press(state, KEY_OK);
    expect(h.services.platform.toast.shown.map((t) => t.text)).toEqual(["25%", "100%"]);
    expect(h.services.platform.files.opened).toEqual(["/external/new_version.apk"]);
  });

  it.each([
    ["request failure", () => h.catalogue.answer("getVersion", new Error("offline"))],
    [
      "permission refused",
      () => {
        h.catalogue.answer("getVersion", versionReply("1.0.9"));
        h.services.platform.storagePermission.granted = false;
      },
    ],
  ])("a %s shows nothing and the screen stays usable", async (_, arrange) => {
    arrange();
    const state = start();
    state.cursor = 1;
    await press(state, KEY_OK, KEY_DOWN);
    expect(h.services.platform.toast.shown).toEqual([]);
    expect(state.cursor).toBe(3);
  });
});

describe("Auth resume", () => {
  it.each([
    [true, "ana@example.com", "Below"],
    [false, "ana@example.com", "Auth"],
    [true, null, "Auth"],
  ])("LOGGED_USER %j with stored user %j → %s on top", async (logged, storedUser, top) => {
    const state = start();
    await press(state, KEY_DOWN, KEY_DOWN, KEY_DOWN, KEY_OK);
    await h.services.platform.preferences.setBool(PrefKeys.loggedUser, logged);
    if (storedUser === null) await h.services.platform.secure.delete(PrefKeys.user);
    h.navigator.pop(); // back from the registration
    await settle();
    expect(topName(h)).toBe(top);
    if (top === "Auth") expect(state.paused).toBe(false);
  });

  it("a foreground return while another page is on top never pops that page", async () => {
    start();
    await h.services.platform.preferences.setBool(PrefKeys.loggedUser, true);
    h.navigator.push(new Below());
    h.navigator.appResumed();
    await settle();
    expect(h.navigator.stack.map((p) => p.screen.screenName)).toEqual(["Below", "Auth", "Below"]);
  });
});
