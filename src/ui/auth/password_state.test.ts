/*
 * Drives the password gate through its state object, without rendering the view: keys and taps go
 * in, and the cursor, the focus target, the message flag and the page stack are read back. Each
 * test opens a fresh gate over a plain page, with a password already in the secure store unless
 * the case says otherwise. Validation is asynchronous, so a test that checks its outcome must wait
 * for it after the press.
 */
import { describe, expect, it, vi } from "vitest";
import { GlobalVariables } from "../../app/global_variables.ts";
import { Navigator } from "../../app/navigator.ts";
import { PlaceholderScreen } from "../../app/placeholder_screen.tsx";
import { PrefKeys } from "../../app/pref_keys.ts";
import { createTestServices, type TestServices } from "../../app/test_services.ts";
import { KEY_DOWN, KEY_LEFT, KEY_OK, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
// Loaded up front, as the app has it once the gate has opened it once.
import "../18/movies_diez_ocho.tsx";
import { keyDown, settle } from "../common/catalogue_test_kit.ts";
import { Password } from "./password.tsx";
import { type _PasswordState, GateCursor, type GateFocus } from "./password_state.tsx";

const STORED = "Secreto-123";

/**
 * The page under the gate. Its name is the first entry in the expected stacks, so a gate that
 * closed or opened something shows up as a changed list.
 */
class Below extends PlaceholderScreen {
  readonly screenName = "Movies";
}

interface GateHarness {
  services: TestServices;
  navigator: Navigator;
  state: _PasswordState;
  names(): string[];
}

/**
 * Builds the stack from the bottom up: services, stored password, page below, gate. Passing null
 * skips the write, which stands for an account that never signed in.
 */
async function openGate(stored: string | null = STORED): Promise<GateHarness> {
  GlobalVariables.resetForTests();
  const services = createTestServices();
  if (stored !== null) await services.platform.secure.write(PrefKeys.password, stored);
  const navigator = new Navigator(services);
  const below = navigator.push(new Below());
  const state = navigator.pushResumable(below, new Password()) as _PasswordState;
  // The gate asks for the field's focus in a zero-delay timer. Advancing the fake clock by 0 fires
  // it; without this the focus target would still be "screen" when a test begins.
  services.platform.clock.advance(0);
  return { services, navigator, state, names: () => navigator.stack.map((p) => p.screen.screenName) };
}

/** Lets the store read and the section's module load come back. */
async function validated(): Promise<void> {
  // One turn is not enough to rely on: a matching try awaits the store read first and the
  // catalogue's import after it.
  for (let i = 0; i < 3; i++) await settle();
}

describe("keys", () => {
  it("starts on the field, which gets the keyboard focus after the first frame", async () => {
    const { state } = await openGate();
    expect([state.cursor, state.focusTarget]).toEqual([GateCursor.field, "field"]);
  });

  it.each<[string, GateCursor, number, GateCursor, GateFocus]>([
    [
      "Down from the field to the button, the focus off the field",
      GateCursor.field,
      KEY_DOWN,
      GateCursor.button,
      "screen",
    ],
    ["Down on the button refused", GateCursor.button, KEY_DOWN, GateCursor.button, "screen"],
    ["Up from the button gives the field the focus", GateCursor.button, KEY_UP, GateCursor.field, "field"],
    ["Up on the field refused", GateCursor.field, KEY_UP, GateCursor.field, "field"],
    ["Left refused", GateCursor.button, KEY_LEFT, GateCursor.button, "screen"],
    ["Right refused", GateCursor.field, KEY_RIGHT, GateCursor.field, "field"],
  ])("%s", async (_name, start, key, end, focus) => {
    const { state } = await openGate();
    // Setting the cursor directly moves no focus, so the matching target is set by hand on the
    // next line. A refused key must then leave both as they were.
    state.cursor = start;
    state.focusTarget = start === GateCursor.field ? "field" : "screen";
    state.handleKey(keyDown(key));
    expect([state.cursor, state.focusTarget]).toEqual([end, focus]);
  });
});

describe("validation", () => {
  // The match is exact, with no trimming or case folding: one trailing space is enough to refuse.
  // A null from the store is refused before the texts are compared, whatever was typed.
  it.each<[string, string | null, string, "opens" | "refused"]>([
    ["the exact stored password opens the catalogue", STORED, STORED, "opens"],
    ["another letter case is refused", STORED, STORED.toLowerCase(), "refused"],
    ["a longer text is refused", STORED, `${STORED} `, "refused"],
    ["an empty field is refused", STORED, "", "refused"],
    ["nothing stored (never signed in): nothing matches", null, "", "refused"],
  ])("%s", async (_name, stored, typed, outcome) => {
    const h = await openGate(stored);
    h.state.setText(typed);
    h.state.cursor = GateCursor.button;
    h.state.handleKey(keyDown(KEY_OK));
    await validated();
    if (outcome === "opens") {
      expect(h.names()).toEqual(["Movies", "Password", "MoviesDiezOcho"]);
      expect(h.navigator.top?.transitionMs).toBe(200);
      expect([h.state.wrong, h.state.text]).toEqual([false, ""]);
    } else {
      expect(h.names()).toEqual(["Movies", "Password"]);
      // The message shows; the text stays and the field takes the cursor and the focus for another try.
      expect([h.state.wrong, h.state.text, h.state.cursor, h.state.focusTarget]).toEqual([
        true,
        typed,
        GateCursor.field,
        "field",
      ]);
    }
  });

  it("OK validates whatever the cursor, and so do the field's action and a tap on the button", async () => {
    // Each way in gets its own gate, because a successful try clears the text and leaves the
    // catalogue on top. The first one presses OK with the cursor still on the field.
    for (const act of [
      (s: _PasswordState) => s.handleKey(keyDown(KEY_OK)),
      (s: _PasswordState) => s.fieldAction(),
      (s: _PasswordState) => s.tapButton(),
    ]) {
      const h = await openGate();
      h.state.setText(STORED);
      act(h.state);
      await validated();
      expect(h.names().at(-1)).toBe("MoviesDiezOcho");
    }
  });

  it("a tap on the button puts the cursor on it", async () => {
    const h = await openGate();
    // The check follows at once, without waiting: the tap also starts a try, and its mismatch
    // would later move the cursor back to the field.
    h.state.tapButton();
    expect(h.state.cursor).toBe(GateCursor.button);
  });

  it("a retry after a wrong try opens the catalogue and clears the message", async () => {
    const h = await openGate();
    h.state.setText("nope");
    h.state.handleKey(keyDown(KEY_OK));
    // The first try must end before the second OK, since a press made while one is running is
    // ignored.
    await validated();
    h.state.setText(STORED);
    h.state.handleKey(keyDown(KEY_OK));
    await validated();
    expect(h.names()).toEqual(["Movies", "Password", "MoviesDiezOcho"]);
    expect(h.state.wrong).toBe(false);
  });

  it("a double press opens one catalogue", async () => {
    const h = await openGate();
    h.state.setText(STORED);
    // The first press marks the gate as validating before its first await, so the two calls after
    // it return at once.
    h.state.handleKey(keyDown(KEY_OK));
    h.state.handleKey(keyDown(KEY_OK));
    h.state.fieldAction();
    await validated();
    expect(h.names()).toEqual(["Movies", "Password", "MoviesDiezOcho"]);
  });

  it("Back while the stored password is read: nothing opens over the page below", async () => {
    const h = await openGate();
    // Holds the store's answer until the test releases it. The promise runs its callback
    // immediately, so the real resolver is in place before the read is requested.
    let release: (v: string | null) => void = () => undefined;
    vi.spyOn(h.services.platform.secure, "read").mockReturnValueOnce(
      new Promise((resolve) => {
        release = resolve;
      }),
    );
    h.state.setText(STORED);
    h.state.handleKey(keyDown(KEY_OK));
    expect(await h.navigator.back()).toBe(true);
    // The answer is the right password, so only the gate's check that it is still mounted keeps
    // the catalogue from opening.
    release(STORED);
    await validated();
    expect(h.names()).toEqual(["Movies"]);
  });

  it("the secret reaches neither the plain store nor a notice", async () => {
    const h = await openGate();
    const logs = (["log", "info", "warn", "error", "debug"] as const).map((m) => vi.spyOn(console, m));
    // Covers both outcomes on one gate: a mismatch first, then a match.
    for (const typed of ["wrong", STORED]) {
      h.state.setText(typed);
      h.state.handleKey(keyDown(KEY_OK));
      await validated();
    }
    expect(JSON.stringify(h.services.platform.preferences.snapshot())).not.toContain(STORED);
    expect(JSON.stringify(h.services.platform.toast.shown)).not.toContain(STORED);
    for (const log of logs) expect(log).not.toHaveBeenCalled();
  });
});
