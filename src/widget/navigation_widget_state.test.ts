import { describe, expect, it, vi } from "vitest";
import { FakePreferenceStore } from "../platform/fakes/fake_preferences.ts";
import { _NavigationWidgetState } from "./navigation_widget_state.ts";

const PROFILE = "/assets/images/profile.jpg";

async function seeded(logged: boolean | null, image: string | null) {
  const prefs = new FakePreferenceStore();
  if (logged !== null) await prefs.setBool("LOGGED_USER", logged);
  if (image !== null) await prefs.setString("IMAGE_USER", image);
  return prefs;
}

describe("_NavigationWidgetState", () => {
  it.each([
    [true, "http://community.test/u/9.jpg", true, "http://community.test/u/9.jpg"],
    [null, null, false, PROFILE],
    [false, "http://community.test/u/9.jpg", false, PROFILE],
    // Signed in without a stored picture: the profile picture stays.
    [true, null, true, PROFILE],
    [true, "  ", true, PROFILE],
  ])("LOGGED_USER %s, IMAGE_USER %j -> logged %s, image %s", async (logged, image, wantLogged, wantImage) => {
    const redraw = vi.fn();
    const state = new _NavigationWidgetState(await seeded(logged, image), redraw);
    await state.getLogged();
    expect(state.logged).toBe(wantLogged);
    expect(state.image).toBe(wantImage);
    expect(redraw).toHaveBeenCalledOnce();
  });

  it("onResume follows a logout made on a pushed page", async () => {
    const prefs = await seeded(true, "http://community.test/u/9.jpg");
    const state = new _NavigationWidgetState(prefs, () => {});
    await state.getLogged();
    expect(state.logged).toBe(true);
    await prefs.remove("LOGGED_USER");
    await prefs.remove("IMAGE_USER");
    state.onResume();
    await vi.waitFor(() => expect(state.logged).toBe(false));
    expect(state.image).toBe(PROFILE);
  });

  it("an older read finishing last does not overwrite a newer one", async () => {
    const prefs = await seeded(true, "http://community.test/u/9.jpg");
    let release: (() => void) | undefined;
    const slow = new Promise<void>((r) => {
      release = r;
    });
    const getBool = prefs.getBool.bind(prefs);
    let calls = 0;
    vi.spyOn(prefs, "getBool").mockImplementation(async (key) => {
      const value = await getBool(key);
      if (++calls === 1) await slow;
      return value;
    });
    const state = new _NavigationWidgetState(prefs, () => {});
    const first = state.getLogged();
    await prefs.setBool("LOGGED_USER", false);
    await state.getLogged();
    release?.();
    await first;
    expect(state.logged).toBe(false);
  });

  it("a failing store reads as signed out", async () => {
    const prefs = new FakePreferenceStore();
    vi.spyOn(prefs, "getBool").mockRejectedValue(new Error("storage disabled"));
    const state = new _NavigationWidgetState(prefs, () => {});
    await state.getLogged();
    expect(state).toMatchObject({ logged: false, image: PROFILE });
  });

  it("whenKnown waits for the first read, and past a read that was overtaken", async () => {
    const prefs = await seeded(true, null);
    let release: (() => void) | undefined;
    const slow = new Promise<void>((r) => {
      release = r;
    });
    const getBool = prefs.getBool.bind(prefs);
    let calls = 0;
    vi.spyOn(prefs, "getBool").mockImplementation(async (key) => {
      const value = await getBool(key);
      if (++calls === 2) await slow;
      return value;
    });
    const state = new _NavigationWidgetState(prefs, () => {});
    const seen: boolean[] = [];
    void state.getLogged();
    // A second read overtakes the first before either applies.
    void state.getLogged();
    state.whenKnown(() => seen.push(state.logged));
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([]);
    release?.();
    await vi.waitFor(() => expect(seen).toEqual([true]));
    // Known now: the next one runs at once.
    state.whenKnown(() => seen.push(state.logged));
    expect(seen).toEqual([true, true]);
  });

  it("whenKnown before any read reads the flag itself", async () => {
    const state = new _NavigationWidgetState(await seeded(true, null), () => {});
    const seen: boolean[] = [];
    state.whenKnown(() => seen.push(state.logged));
    await vi.waitFor(() => expect(seen).toEqual([true]));
  });
});
