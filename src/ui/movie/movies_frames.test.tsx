// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalVariables } from "../../app/global_variables.ts";
import { usePageRoot } from "../../app/page_host_test_kit.tsx";
import { KEY_DOWN, KEY_RIGHT } from "../../focus/key_event.ts";
import { ManualFrames } from "../../focus/manual_frames.ts";
import { groupOf, keyDown, openMovies, settle } from "./movies_test_kit.ts";

const host = usePageRoot();

beforeEach(() => {
  GlobalVariables.resetForTests();
  // One rem is a 960th of the window's width, so layout units scale with the window: at 1920 px
  // wide, 1rem is 2 px.
  document.documentElement.style.fontSize = `${window.innerWidth / 960}px`;
});

const focusedTile = () => host.el.querySelector("[data-row][data-col][data-focused='true']");

describe("keys and frames", () => {
  it("ten keys between two frames give one draw, with the tenth key's cursor, rendering no page; the keys ask nothing of the backends and decode nothing", async () => {
    // A thousand cached titles of age 0: no list request is needed, and the rows reach far past
    // the ten moves.
    const h = await openMovies({ cached: { groups: [groupOf(0, 1000)], ageMs: 0 } });
    const frames = new ManualFrames();
    await host.draw(h.navigator, frames);
    // Uses up the frames the opening asked for, so the counts below start from a page at rest.
    frames.runUntilIdle();
    await settle();
    // The spies still call the real methods, so the page draws as usual while its draws are
    // counted.
    const build = vi.spyOn(h.state, "build");
    const ring = vi.spyOn(h.state.ring, "place");
    const asked = h.services.catalogue.total() + h.services.community.total();
    const decodes = h.services.platform.pictures.requests.length;

    // From column 0, seven rights reach column 7, the last of a row of eight, and three downs
    // reach row 3.
    const keys = [...Array(7).fill(KEY_RIGHT), ...Array(3).fill(KEY_DOWN)];
    for (const key of keys) h.state.handleKey(keyDown(key));
    expect(h.services.catalogue.total() + h.services.community.total()).toBe(asked);
    expect(h.services.platform.pictures.requests).toHaveLength(decodes);
    expect([h.state.posX, h.state.posY]).toEqual([7, 3]);
    // Lets pending promises finish without running a frame, to show that a draw does not slip in
    // that way.
    await settle();
    // The model moved at once; nothing is drawn before the frame.
    expect([build.mock.calls.length, ring.mock.calls.length]).toEqual([0, 0]);
    expect(focusedTile()?.getAttribute("data-row")).toBe("0");

    frames.advance(16);
    await settle();
    // One draw: inside the grid it is the ring's alone, and the page renders nothing.
    expect([build.mock.calls.length, ring.mock.calls.length]).toEqual([0, 1]);
    expect(focusedTile()?.getAttribute("data-row")).toBe("3");
    expect(focusedTile()?.getAttribute("data-col")).toBe("7");
  });
});
