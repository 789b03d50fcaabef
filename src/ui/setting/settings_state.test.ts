/*
 * Tests the settings screen's state against test services: reading the stored subtitle values,
 * changing them by arrows and taps, and moving between rows and pages. The screen is opened above
 * the home page, and its values are read asynchronously, so `open` waits before handing the state
 * over. Key presses change the state at once but the write to the preferences ends later, which is
 * why tests settle before looking at the store. The three values follow different rules: the size
 * stops at its bounds, while the two colours wrap around.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../app/navigator.ts";
import { PrefKeys } from "../../app/pref_keys.ts";
import { createTestServices, type TestServices } from "../../app/test_services.ts";
import { KEY_DOWN, KEY_LEFT, KEY_OK, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import { PreferenceWriteError } from "../../platform/preferences.ts";
import { keyDown, settle } from "../auth/auth_test_kit.ts";
import { Home } from "../home/home.tsx";
import { SettingRow } from "./setting_rows.ts";
import { Settings } from "./settings.tsx";
import { type _SettingsState, NOT_SAVED } from "./settings_state.tsx";

let services: TestServices;
let navigator: Navigator;

// New services for each test give an empty preference store and no toasts from before.
beforeEach(() => {
  services = createTestServices();
  navigator = new Navigator(services);
});

/**
 * A function and not a constant, because `services` is replaced before each test.
 */
const prefs = () => services.platform.preferences;
const top = () => navigator.top?.screen.screenName;

/**
 * Compares with undefined so that a 0 is written too; a plain truth test would skip it.
 */
async function seed(values: Partial<Record<"size" | "color" | "background", number>>): Promise<void> {
  if (values.size !== undefined) await prefs().setInt(PrefKeys.subtitleSize, values.size);
  if (values.color !== undefined) await prefs().setInt(PrefKeys.subtitleColor, values.color);
  if (values.background !== undefined) await prefs().setInt(PrefKeys.subtitleBackground, values.background);
}

/** Opens the screen over the home page (so Back has somewhere to go) once the stored values are read. */
async function open(): Promise<_SettingsState> {
  navigator.push(new Home());
  const state = navigator.push(new Settings()) as _SettingsState;
  await settle();
  return state;
}

/**
 * Sends the keys one after another without waiting, so a write they start may still be under way
 * on return.
 */
function press(state: _SettingsState, ...codes: number[]): void {
  for (const code of codes) state.handleKey(keyDown(code));
}

const shown = (s: _SettingsState) => [s.subtitleSize, s.subtitleColor, s.subtitleBackground];

describe("start", () => {
  it("shows size 33, black text and no background with nothing stored, the cursor on the size row", async () => {
    const state = await open();
    expect(shown(state)).toEqual([33, 0, 0]);
    expect(state.posY).toBe(0);
    // Showing the defaults must not write them: the store stays empty until something is changed.
    expect(prefs().snapshot()).toEqual({});
  });

  it("shows the stored values", async () => {
    await seed({ size: 20, color: 5, background: 11 });
    expect(shown(await open())).toEqual([20, 5, 11]);
  });

  // The accepted ranges are 5 to 45 for the size, 0 to 10 for the text colour and 0 to 11 for the
  // background. Each value is judged alone, so size 5, colour 99 and background 3 read as 5, 0 and
  // 3.
  it.each([
    ["a size below 5", { size: 4 }, [33, 0, 0]],
    ["a size above 45", { size: 46 }, [33, 0, 0]],
    ["a colour past teal", { color: 11 }, [33, 0, 0]],
    ["a negative colour", { color: -1 }, [33, 0, 0]],
    ["a background past teal", { background: 12 }, [33, 0, 0]],
    ["bounds themselves", { size: 45, color: 10, background: 11 }, [45, 10, 11]],
    ["one bad value among good ones", { size: 5, color: 99, background: 3 }, [5, 0, 3]],
  ])("reads %s as the default for that value", async (_name, stored, expected) => {
    await seed(stored);
    expect(shown(await open())).toEqual(expected);
  });

  // The text "20" would be a valid size as a number, but it is not converted, so the default 33
  // stands.
  it("reads a value stored as text as missing", async () => {
    await prefs().setString(PrefKeys.subtitleSize, "20");
    expect((await open()).subtitleSize).toBe(33);
  });

  it("keeps a value changed before the stored ones arrive, and takes the others", async () => {
    await seed({ size: 20, color: 4 });
    // The no-op is replaced at once on the next line, since a promise runs its executor
    // immediately. Calling `release` later opens the gate.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy is installed; looked up afterwards, it would be the mock calling
    // itself.
    const read = prefs().getInt.bind(prefs());
    // The store is read at once, the answer arrives later: after the press below.
    vi.spyOn(prefs(), "getInt").mockImplementation(async (key) => {
      const value = await read(key);
      await gate;
      return value;
    });
    navigator.push(new Home());
    const state = navigator.push(new Settings()) as _SettingsState;
    // The reads still wait at the gate, so this steps from the default 33 to 34. When the stored
    // 20 arrives it must not replace that 34, while the untouched colour still takes its stored 4.
    press(state, KEY_RIGHT);
    release();
    await settle();
    expect(shown(state)).toEqual([34, 4, 0]);
    expect(prefs().snapshot()[PrefKeys.subtitleSize]).toBe(34);
  });
});

describe("Left and Right", () => {
  // [row, stored before, key, shown and stored after]
  it.each([
    ["size", { size: 33 }, KEY_RIGHT, 34],
    ["size", { size: 44 }, KEY_RIGHT, 45],
    ["size", { size: 45 }, KEY_RIGHT, 45],
    ["size", { size: 6 }, KEY_LEFT, 5],
    ["size", { size: 5 }, KEY_LEFT, 5],
    ["color", { color: 3 }, KEY_RIGHT, 4],
    ["color", { color: 10 }, KEY_RIGHT, 0],
    ["color", { color: 0 }, KEY_LEFT, 10],
    ["color", { color: 5 }, KEY_LEFT, 4],
    ["background", { background: 10 }, KEY_RIGHT, 11],
    ["background", { background: 11 }, KEY_RIGHT, 0],
    ["background", { background: 0 }, KEY_LEFT, 11],
    ["background", { background: 11 }, KEY_LEFT, 10],
    ["background", { background: 5 }, KEY_LEFT, 4],
  ] as const)("on the %s row from %o, key %i gives %i and stores it", async (row, stored, key, expected) => {
    await seed(stored);
    const state = await open();
    // Installed after seeding and opening, so the recorded calls are those of the key presses
    // alone.
    const setInt = vi.spyOn(prefs(), "setInt");
    // The row's number is also how many Downs lead to it from row 0: background is 2, so two Downs
    // come before the tested key.
    press(state, ...Array<number>(SettingRow[row]).fill(KEY_DOWN), key);
    await settle();
    const field = { size: "subtitleSize", color: "subtitleColor", background: "subtitleBackground" } as const;
    const prefKey = {
      size: PrefKeys.subtitleSize,
      color: PrefKeys.subtitleColor,
      background: PrefKeys.subtitleBackground,
    };
    expect(state[field[row]]).toBe(expected);
    // Stored on every press, also when the value stayed at a bound.
    expect(setInt.mock.calls).toEqual([[prefKey[row], expected]]);
  });

  it("changes nothing and stores nothing on rows 3 to 5", async () => {
    const state = await open();
    const setInt = vi.spyOn(prefs(), "setInt");
    for (const row of [3, 4, 5]) {
      // Sets the cursor directly, leaving the arrows under test as the only keys sent.
      state.posY = row;
      press(state, KEY_LEFT, KEY_RIGHT);
    }
    await settle();
    expect(shown(state)).toEqual([33, 0, 0]);
    expect(setInt).not.toHaveBeenCalled();
    expect(top()).toBe("Settings");
  });
});

describe("Up, Down, OK and Back", () => {
  it("moves between rows 0 and 5 and refuses to leave them", async () => {
    const state = await open();
    press(state, KEY_UP);
    expect(state.posY).toBe(0);
    const rows: number[] = [];
    // Six presses for five possible moves: the last one is refused, which gives the second 5.
    for (let i = 0; i < 6; i++) {
      press(state, KEY_DOWN);
      rows.push(state.posY);
    }
    expect(rows).toEqual([1, 2, 3, 4, 5, 5]);
    press(state, KEY_UP);
    expect(state.posY).toBe(4);
  });

  it.each([
    [0, "Settings"],
    [1, "Settings"],
    [2, "Settings"],
    [3, "Privacy"],
    [4, "Contact"],
    [5, "Settings"],
  ])("OK on row %i leaves %s on top", async (row, expected) => {
    const state = await open();
    const setInt = vi.spyOn(prefs(), "setInt");
    press(state, ...Array<number>(row).fill(KEY_DOWN), KEY_OK);
    expect(top()).toBe(expected);
    // Home and the settings make two pages; a row that opens something adds a third. OK on a value
    // row neither changes nor stores anything.
    expect(navigator.stack).toHaveLength(expected === "Settings" ? 2 : 3);
    expect(setInt).not.toHaveBeenCalled();
  });

  it("Back closes the screen", async () => {
    await open();
    expect(await navigator.back()).toBe(true);
    expect(top()).toBe("Home");
  });

  it("returning from the privacy page finds the cursor where it was", async () => {
    const state = await open();
    press(state, KEY_DOWN, KEY_DOWN, KEY_DOWN, KEY_OK);
    await navigator.back();
    // The settings page stays on the stack with the same state object while the privacy page is
    // above it, which is what keeps the cursor on row 3.
    expect(navigator.top?.state).toBe(state);
    expect(state.posY).toBe(3);
  });
});

describe("a refused write", () => {
  it("keeps the asked value on screen, says it was not stored, and the screen goes on", async () => {
    const state = await open();
    // Makes each write fail until the mock is restored, as a full store would.
    const setInt = vi
      .spyOn(prefs(), "setInt")
      .mockRejectedValue(new PreferenceWriteError(PrefKeys.subtitleSize, new Error("quota")));
    press(state, KEY_RIGHT);
    await settle();
    expect(state.subtitleSize).toBe(34);
    expect(services.platform.toast.shown).toEqual([{ text: NOT_SAVED, kind: "failure" }]);
    setInt.mockRestore();
    // Steps from the 34 still on screen, not from what the store holds, so the next value is 35.
    // This time the write succeeds and no second toast follows.
    press(state, KEY_RIGHT);
    await settle();
    expect(state.subtitleSize).toBe(35);
    expect(prefs().snapshot()[PrefKeys.subtitleSize]).toBe(35);
    expect(services.platform.toast.shown).toHaveLength(1);
  });
});

describe("pointer taps", () => {
  it.each([
    ["size", SettingRow.size, { size: 33 }, 1, 34],
    ["size", SettingRow.size, { size: 45 }, 1, 45],
    ["size", SettingRow.size, { size: 5 }, -1, 5],
    ["color", SettingRow.color, { color: 10 }, 1, 0],
    ["color", SettingRow.color, { color: 0 }, -1, 10],
    // The background arrows reach every listed colour, teal (11) included.
    ["background", SettingRow.background, { background: 9 }, 1, 10],
    ["background", SettingRow.background, { background: 10 }, 1, 11],
    ["background", SettingRow.background, { background: 11 }, 1, 0],
    ["background", SettingRow.background, { background: 0 }, -1, 11],
  ] as const)(
    "an arrow of the %s row from %o by %i shows and stores %i",
    async (name, row, stored, delta, expected) => {
      await seed(stored);
      const state = await open();
      // The row is passed along, so the value changes without the cursor going there first; it is
      // still on row 0 afterwards, even for the colour rows.
      state.tapArrow(row, delta);
      await settle();
      const field = {
        size: "subtitleSize",
        color: "subtitleColor",
        background: "subtitleBackground",
      } as const;
      const prefKey = {
        size: PrefKeys.subtitleSize,
        color: PrefKeys.subtitleColor,
        background: PrefKeys.subtitleBackground,
      };
      // The screen's own value moves too, so the next rebuild shows what was stored.
      expect(state[field[name]]).toBe(expected);
      expect(prefs().snapshot()[prefKey[name]]).toBe(expected);
      expect(state.posY).toBe(0);
    },
  );

  // After the first tap the settings are no longer on top, so the second must not push the same
  // page again.
  it.each([
    [SettingRow.privacy, "Privacy"],
    [SettingRow.contact, "Contact"],
  ])("a tap on row %i moves the cursor there and opens %s once, even tapped twice", async (row, name) => {
    const state = await open();
    state.tapRow(row);
    state.tapRow(row);
    expect(state.posY).toBe(row);
    expect(top()).toBe(name);
    expect(navigator.stack.map((p) => p.screen.screenName)).toEqual(["Home", "Settings", name]);
  });

  // These rows open no page, and the tap does not move the cursor to them either.
  it.each([SettingRow.size, SettingRow.background, SettingRow.version])(
    "a tap on row %i does nothing",
    async (row) => {
      const state = await open();
      state.tapRow(row);
      expect(state.posY).toBe(0);
      expect(top()).toBe("Settings");
    },
  );
});
