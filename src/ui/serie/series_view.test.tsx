// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { GlobalVariables } from "../../app/global_variables.ts";
import { usePageRoot } from "../../app/page_host_test_kit.tsx";
import { KEY_DOWN, KEY_RIGHT } from "../../focus/key_event.ts";
import { CONNECTION_NOTICE, EXPIRED_NOTICE } from "../../widget/movies_view_parts.tsx";
import { groupOf, keyDown, settle } from "../common/catalogue_test_kit.ts";
import { openSeries, type SeriesHarness } from "./series_test_kit.ts";

const host = usePageRoot();

/**
 * Draws what the navigator has on its stack, then waits so that pending state changes reach the
 * DOM before a test queries it.
 */
async function show(h: SeriesHarness): Promise<void> {
  await host.draw(h.navigator);
  await settle();
}

beforeEach(() => {
  GlobalVariables.resetForTests();
  // Makes one rem a 960th of the window's width: a window 960 wide gives 1px, one 1920 wide gives
  // 2px.
  document.documentElement.style.fontSize = `${window.innerWidth / 960}px`;
});

const page = () => host.el.querySelector("[data-screen='Series']");
/**
 * Matches grid tiles only, by their row and column marks, so the selector is not counted.
 */
const tiles = () => host.el.querySelectorAll("[data-screen='Series'] [data-row][data-col]");
const backdrop = (id: number) => host.el.querySelector(`img[src='http://img.test/p${id}.jpg']`);
const placeholder = () => host.el.querySelector("[data-widget='MovieLoadingWidget']");

describe("series page in the DOM", () => {
  it("draws the grid, the genre's name and only the selector on the top row", async () => {
    const h = await openSeries({ groups: [groupOf(0, 17)] });
    await show(h);
    expect(page()).not.toBeNull();
    // Asks for one full row of the 17 titles, so the test does not depend on how many further rows
    // are drawn.
    expect(tiles().length).toBeGreaterThanOrEqual(8);
    expect(page()?.textContent).toContain("Group 0");
    expect(page()?.textContent).toContain("Title 0");
    expect(host.el.querySelectorAll("[data-top-cell]")).toHaveLength(1);
    // The selector is the row's one control: Right stays on it, lit.
    h.state.posY = -1;
    h.state.handleKey(keyDown(KEY_RIGHT));
    await settle();
    expect(h.state.posX).toBe(0);
    expect(host.el.querySelector("[data-top-cell='0'][data-focused='true']")).not.toBeNull();
    // From the selector's column 0 the cursor enters the grid at row 0, column 0, and the tile
    // must carry the focus mark after the redraw.
    h.state.handleKey(keyDown(KEY_DOWN));
    await settle();
    expect(host.el.querySelector("[data-row='0'][data-col='0'][data-focused='true']")).not.toBeNull();
  });

  it("while the check is under way, lists held from before already show their backdrop and grid", async () => {
    // The unanswered check keeps the placeholder up, while the cached groups give the page
    // something to draw. Both must be visible together.
    const h = await openSeries({ check: "pending", cached: { groups: [groupOf(0, 17)], ageMs: 0 } });
    await show(h);
    expect(placeholder()).not.toBeNull();
    // Test pictures stay pending until finished by hand, so the backdrop's load is completed
    // before its image is looked for.
    await h.services.platform.pictures.finish("http://img.test/p0.jpg");
    expect(backdrop(0)).not.toBeNull();
    expect(host.el.querySelector("[data-lower-panel]")).not.toBeNull();
  });

  it("the backdrop has no spinner while its picture loads", async () => {
    const h = await openSeries({ groups: [groupOf(0, 17)] });
    await show(h);
    const frame = host.el.querySelector("[data-backdrop]");
    // Confirms the picture is still loading; otherwise finding no spinner would prove nothing.
    expect(h.services.platform.pictures.pending).toContain("http://img.test/p0.jpg");
    expect(frame?.querySelector("svg, [role='progressbar']")).toBeNull();
    expect(frame?.querySelectorAll(":scope > img")).toHaveLength(1);
  });

  // The two cases stop at different points: the first at the account check, before a list is
  // requested, the second at the list request itself. Either way the placeholder has to give way
  // to the notice.
  it.each<[string, Parameters<typeof openSeries>[0], string]>([
    ["an expired account", { check: false }, EXPIRED_NOTICE],
    ["a failed request", { listFails: true }, CONNECTION_NOTICE],
  ])("%s: the notice, no loading placeholder", async (_name, opts, notice) => {
    const h = await openSeries(opts);
    await show(h);
    expect(host.el.querySelector("[data-widget='TryAgain']")?.textContent).toContain(notice);
    expect(placeholder()).toBeNull();
  });
});
