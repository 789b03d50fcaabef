// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { Navigator } from "../../app/navigator.ts";
import { afterFrame, usePageRoot } from "../../app/page_host_test_kit.tsx";
import { PrefKeys } from "../../app/pref_keys.ts";
import { APP_VERSION } from "../../app/services.ts";
import { createTestServices, type TestServices } from "../../app/test_services.ts";
import { KEY_DOWN, KEY_RIGHT } from "../../focus/key_event.ts";
import { BACKGROUND_IMAGE } from "../../widget/app_images.ts";
import { FocusLook } from "../../widget/focus_look.ts";
import { keyDown } from "../auth/auth_test_kit.ts";
import { Settings } from "./settings.tsx";
import type { _SettingsState } from "./settings_state.tsx";

/**
 * One page root serves the whole suite; the helpers below look up elements inside `host.el` rather
 * than in the whole document.
 */
const host = usePageRoot();

let services: TestServices;
let navigator: Navigator;

// Services and navigator are made anew for every test, so a size stored by one test cannot reach
// the test that expects the defaults.
beforeEach(() => {
  services = createTestServices();
  navigator = new Navigator(services);
});

/**
 * Pushes the page and hands back its state, so a test can send keys straight to `handleKey`. The
 * draw is awaited because the view is loaded lazily and callers query its rows at once.
 */
async function show(): Promise<_SettingsState> {
  const state = navigator.push(new Settings()) as _SettingsState;
  await host.draw(navigator);
  return state;
}

/**
 * A missing row gives null and the `?.` calls after it do nothing, so a tap on an absent row does
 * not throw; the expectation that follows is what fails.
 */
const row = (y: number) => host.el.querySelector<HTMLElement>(`[data-setting-row="${y}"]`);
const value = (y: number) => row(y)?.querySelector<HTMLElement>("[data-setting-value]") ?? null;
/**
 * The two classes are matched in document order, so the title comes before the subtitle whichever
 * selector is written first.
 */
const texts = (y: number) =>
  [...(row(y)?.querySelectorAll(".setting-row-title, .setting-row-subtitle") ?? [])].map(
    (e) => e.textContent,
  );
/**
 * Returns every lit row as attribute strings, so a test comparing it with one entry also fails
 * when two rows are lit or none is.
 */
const focusedRows = () =>
  [...host.el.querySelectorAll("[data-setting-row][data-focused='true']")].map((e) =>
    e.getAttribute("data-setting-row"),
  );

describe("Settings drawing", () => {
  it("every row is the shared pill, lit only under the cursor", async () => {
    const state = await show();
    // Pass `y` expects the cursor on row `y`, and the Down that ends it sets up the next pass. The
    // Down sent from row 5 is followed by no check.
    for (let y = 0; y <= 5; y++) {
      expect(focusedRows()).toEqual([String(y)]);
      for (let r = 0; r <= 5; r++) expect(row(r)?.classList.contains(FocusLook.pill)).toBe(true);
      state.handleKey(keyDown(KEY_DOWN));
      await afterFrame();
    }
  });

  it("draws the header, the six rows and their texts, the version being the app's", async () => {
    await show();
    expect(host.el.querySelector("[data-screen='Settings']")).not.toBeNull();
    // The whole header's text is compared, so the icon beside the title must add no text of its
    // own.
    expect(host.el.querySelector(".settings-header")?.textContent).toBe("Settings");
    // The comparison is exact: the space after "conditions" counts and has to match the view's
    // string.
    expect([0, 1, 2, 3, 4, 5].map(texts)).toEqual([
      ["Subtitle size", "Subtitle text size"],
      ["Subtitle color", "Subtitle text color"],
      ["Subtitle Background color", "Subtitle text background color"],
      ["Privacy Policy", "Privacy policy / terms and conditions "],
      ["Contact us", "support and report bugs"],
      ["Versions", APP_VERSION],
    ]);
    expect(host.el.querySelector<HTMLImageElement>(".settings-screen img")?.getAttribute("src")).toBe(
      BACKGROUND_IMAGE,
    );
  });

  it("with nothing stored shows 33, a black text circle and an empty background circle", async () => {
    await show();
    expect(value(0)?.textContent).toBe("33");
    expect(value(0)?.getAttribute("data-setting-value")).toBe("33");
    expect(value(1)?.getAttribute("data-setting-value")).toBe("0");
    // The colour may read back as hex or as `rgb()`, so both spellings of black are accepted.
    expect(value(1)?.style.backgroundColor).toMatch(/^(#000000|rgb\(0, 0, 0\))$/);
    expect(value(2)?.getAttribute("data-setting-value")).toBe("0");
    expect(value(2)?.style.backgroundColor).toBe("transparent");
    expect(focusedRows()).toEqual(["0"]);
    // The screen's own key node holds the focus.
    expect(document.activeElement).toBe(host.el.querySelector("[data-screen='Settings']"));
  });

  it("follows the keys: the cursor's row lit, the stepped colour drawn", async () => {
    const state = await show();
    // Down puts the cursor on row 1 and Right steps its colour from 0 to 1. Both change the state
    // at once, so a single wait for the frame is enough to see them drawn.
    state.handleKey(keyDown(KEY_DOWN));
    state.handleKey(keyDown(KEY_RIGHT));
    await afterFrame();
    expect(focusedRows()).toEqual(["1"]);
    expect(value(1)?.getAttribute("data-setting-value")).toBe("1");
    expect(value(1)?.style.backgroundColor).toMatch(/^(#ffffff|rgb\(255, 255, 255\))$/i);
  });

  it("a tap on an arrow shows the new value and keeps it through the next rebuild", async () => {
    const state = await show();
    // The default 33 steps to 34 through the state's `tapArrow`, not through anything the widget
    // keeps. The Down below then draws the page again, which would bring 33 back if the new size
    // were only in the element.
    row(0)?.querySelector<HTMLElement>("[data-arrow='right']")?.click();
    await afterFrame();
    expect(value(0)?.textContent).toBe("34");
    state.handleKey(keyDown(KEY_DOWN));
    await afterFrame();
    expect(value(0)?.textContent).toBe("34");
    expect(services.platform.preferences.snapshot()[PrefKeys.subtitleSize]).toBe(34);
    // The cursor is on row 1 by now, yet the tap steps row 2, since arrows act on their own row.
    // Left from background 0 wraps to the last index, so the expected 11 ties this test to a list
    // of twelve backgrounds.
    row(2)?.querySelector<HTMLElement>("[data-arrow='left']")?.click();
    await afterFrame();
    expect(value(2)?.getAttribute("data-setting-value")).toBe("11");
  });

  it("a tap on the privacy row opens the privacy page", async () => {
    await show();
    row(3)?.click();
    await afterFrame();
    // Both checks are needed: the pushed page has to be in the document and the settings page has
    // to have left it.
    expect(host.el.querySelector("[data-screen='Privacy']")).not.toBeNull();
    expect(host.el.querySelector("[data-screen='Settings']")).toBeNull();
  });
});
