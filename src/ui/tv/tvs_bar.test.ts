/*
 * Opens pages from the channel grid's bar while a preview plays, and checks both the page stack
 * and the number of live previews. The tests write `posY` and `posX` directly to put the cursor on
 * a bar item, then press OK or call the tap handler. Pages that open over the grid are popped
 * again to see the preview come back after its delay.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GlobalVariables } from "../../app/global_variables.ts";
import { usePreloadedViews } from "../../app/page_host_test_kit.tsx";
import { KEY_OK } from "../../focus/key_event.ts";
import { PREVIEW_DELAY_MS } from "./channel_preview.ts";
import { created, live, playing } from "./tvs_grid_test_kit.ts";

usePreloadedViews();

beforeEach(() => {
  GlobalVariables.resetForTests();
});

describe("bar", () => {
  // Movies and Series clear the whole stack, the page under the grid included, and have no opener
  // to resume. The other three open over the grid, which stays as their `resumeOpener`. Item 3 has
  // its own test below.
  it.each<[number, string[], number, boolean]>([
    [0, ["Under", "tvs", "Search"], 1000, true],
    [1, ["Movies"], 200, false],
    [2, ["Series"], 200, false],
    [4, ["Under", "tvs", "Password"], 200, true],
    [5, ["Under", "tvs", "Auth"], 1000, true],
  ])("OK on bar item %i", async (x, stack, ms, resumable) => {
    const h = await playing();
    h.state.posY = -2;
    h.state.posX = x;
    h.press(KEY_OK);
    expect(h.stack()).toEqual(stack);
    expect(h.navigator.top?.transitionMs).toBe(ms);
    expect(h.navigator.top?.resumeOpener === h.state).toBe(resumable);
    // Nothing plays under the page that opened.
    expect(live(h)).toBe(0);
    // Moves the clock on so that a preview timer left pending would fire and be counted.
    h.advance(1000);
    expect(live(h)).toBe(0);
  });

  it("Live TV does nothing here and the preview plays on", async () => {
    const h = await playing();
    h.state.posY = -2;
    h.state.posX = 3;
    h.press(KEY_OK);
    expect(h.stack()).toEqual(["Under", "tvs"]);
    expect(live(h)).toBe(1);
    // A count of one created shows that the first preview is still running, not a replacement
    // started by the key.
    expect(created(h)).toBe(1);
  });

  it("the preview starts again when the account page opened from the bar closes", async () => {
    const h = await playing();
    h.state.posY = -2;
    h.state.posX = 5;
    // The harness sends each key to the page on top, so the second OK goes to the account page and
    // must not stack another one.
    h.press(KEY_OK, 2);
    expect(h.stack().filter((n) => n === "Auth")).toHaveLength(1);
    h.navigator.pop();
    h.advance(PREVIEW_DELAY_MS);
    expect(live(h)).toBe(1);
  });

  it.each<[string, (h: Awaited<ReturnType<typeof playing>>) => void]>([
    ["the bar's tap", (h) => h.state.tapNavItem(0)],
    [
      "OK",
      (h) => {
        h.state.posY = -2;
        h.state.posX = 0;
        h.press(KEY_OK);
      },
    ],
  ])(
    "%s on Buscar opens search over the page and the preview comes back with it closed",
    async (_how, open) => {
      const h = await playing();
      open(h);
      expect(h.stack()).toEqual(["Under", "tvs", "Search"]);
      expect(live(h)).toBe(0);
      h.navigator.pop();
      h.advance(PREVIEW_DELAY_MS);
      expect(live(h)).toBe(1);
    },
  );
});
