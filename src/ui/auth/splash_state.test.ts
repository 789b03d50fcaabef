import { beforeEach, describe, expect, it } from "vitest";
import { GlobalVariables } from "../../app/global_variables.ts";
import { PlaceholderScreen } from "../../app/placeholder_screen.tsx";
import { PrefKeys } from "../../app/pref_keys.ts";
import { KEY_OK } from "../../focus/key_event.ts";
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
import { UPDATE_CHECK_FAILED, UPDATE_STOPPED } from "./session.ts";
import { Splash } from "./splash.tsx";
import { type _SplashState, SPLASH_WAIT_MS } from "./splash_state.tsx";

class Elsewhere extends PlaceholderScreen {
  readonly screenName = "Elsewhere";
}

let h: Harness;

beforeEach(() => {
  h = harness();
});

async function start(): Promise<_SplashState> {
  const state = open<_SplashState>(h, new Splash());
  await settle();
  return state;
}

async function storeCredentials(): Promise<void> {
  await h.services.platform.secure.write(PrefKeys.user, "ana@example.com");
  await h.services.platform.secure.write(PrefKeys.password, "secret1");
}

async function wait(ms: number): Promise<void> {
  h.services.platform.clock.advance(ms);
  await settle();
}

describe("Splash sign-in restore", () => {
  it("signs in with the stored credentials 5 seconds after the version check", async () => {
    await storeCredentials();
    await start();
    await wait(SPLASH_WAIT_MS - 1);
    expect(logins(h)).toEqual([]);
    await wait(1);
    const token = await h.services.platform.preferences.getString(PrefKeys.token);
    expect(logins(h)).toEqual([{ email: "ana@example.com", password: "secret1", device: token }]);
    expect(h.services.platform.toast.shown).toEqual([{ text: "Bienvenido", kind: "success" }]);
    expect(GlobalVariables.instance.currentUser?.name).toBe("Ana");
    expect(topName(h)).toBe("Movies");
    expect(h.navigator.stack).toHaveLength(1);
  });

  it.each([
    ["refused", userReply(false, "Clave incorrecta")],
    ["failed", new Error("offline")],
  ])("a %s sign-in replaces the splash with Login, silently", async (_, reply) => {
    await storeCredentials();
    h.catalogue.answer("getUserByEmailPassword", reply);
    await start();
    await wait(SPLASH_WAIT_MS);
    expect(topName(h)).toBe("Login");
    expect(h.services.platform.toast.shown).toEqual([]);
    expect(GlobalVariables.instance.currentUser).toBeNull();
  });

  it("without a stored user goes to Login and makes no sign-in request, but keeps a token", async () => {
    await start();
    await wait(SPLASH_WAIT_MS);
    expect(topName(h)).toBe("Login");
    expect(logins(h)).toEqual([]);
    expect(await h.services.platform.preferences.getString(PrefKeys.token)).toMatch(/^[a-zA-Z0-9]{15}$/);
  });

  it("reuses the stored device token", async () => {
    await storeCredentials();
    await h.services.platform.preferences.setString(PrefKeys.token, "AAAAAAAAAAAAAAA");
    await start();
    await wait(SPLASH_WAIT_MS);
    expect(logins(h)[0]?.device).toBe("AAAAAAAAAAAAAAA");
  });
});

describe("Splash lifecycle", () => {
  it("closed while waiting: the wait timer is cancelled and no sign-in is made", async () => {
    await storeCredentials();
    const state = await start();
    expect(state.phase).toBe("waiting");
    h.navigator.replace(new Elsewhere());
    await wait(SPLASH_WAIT_MS);
    expect(logins(h)).toEqual([]);
    expect(h.services.platform.clock.pendingCount).toBe(0);
  });

  it("closed during the version check: the late reply starts nothing", async () => {
    await storeCredentials();
    const version = h.catalogue.hold("getVersion");
    open<_SplashState>(h, new Splash());
    h.navigator.replace(new Elsewhere());
    await version.answer(versionReply("1.0.8"));
    await wait(SPLASH_WAIT_MS);
    expect(logins(h)).toHaveLength(0);
  });
});

describe("Splash self-update", () => {
  it("downloads and opens the package when older than the minimum, and stays", async () => {
    await storeCredentials();
    h.catalogue.answer("getVersion", versionReply("1.0.9"));
    h.services.platform.downloader.responses.set(PACKAGE_URL, { chunks: [new Uint8Array(4)] });
    const state = await start();
    await wait(3 * SPLASH_WAIT_MS);
    expect(h.services.platform.files.opened).toEqual(["/external/new_version.apk"]);
    expect(state.percent).toBe(100);
    expect(state.notice).toBeNull();
    expect(logins(h)).toEqual([]);
    expect(topName(h)).toBe("Splash");
  });

  it("a stopped update shows a notice; OK checks again", async () => {
    h.catalogue.answer("getVersion", versionReply("1.0.9"));
    h.services.platform.storagePermission.granted = false;
    const state = await start();
    expect(state.notice).toBe(UPDATE_STOPPED);
    h.catalogue.answer("getVersion", versionReply("1.0.8"));
    state.handleKey(keyDown(KEY_OK));
    await settle();
    expect(h.catalogue.count("getVersion")).toBe(2);
    expect(state.notice).toBeNull();
    await wait(SPLASH_WAIT_MS);
    expect(topName(h)).toBe("Login");
  });
});

describe("Splash version check failure", () => {
  it.each([
    ["the request fails", new Error("offline")],
    ["the minimum is not a dotted integer", versionReply("1.0-beta")],
  ])("when %s it shows the notice, waits for OK and retries", async (_, reply) => {
    await storeCredentials();
    h.catalogue.next("getVersion", reply);
    const state = await start();
    await wait(3 * SPLASH_WAIT_MS);
    expect(state.notice).toBe(UPDATE_CHECK_FAILED);
    expect(logins(h)).toEqual([]);
    expect(topName(h)).toBe("Splash");

    state.handleKey(keyDown(KEY_OK));
    await settle();
    expect(h.catalogue.count("getVersion")).toBe(2);
    expect(state.notice).toBeNull();
    await wait(SPLASH_WAIT_MS);
    expect(topName(h)).toBe("Movies");
  });

  it("OK does nothing while the start is going normally", async () => {
    const state = await start();
    state.handleKey(keyDown(KEY_OK));
    await settle();
    expect(h.catalogue.count("getVersion")).toBe(1);
  });
});
