import { options, render } from "preact";
import { afterEach, beforeAll, beforeEach } from "vitest";
import type { FrameScheduler } from "../focus/frames.ts";
import { preloadViews } from "../widget/lazy_view.tsx";
import type { Navigator } from "./navigator.ts";
import { NavigatorHost } from "./navigator_host.tsx";

let effectsWaiting = 0;
// Preact runs effects (the page's redraw hook, focus moves) after the next frame. In these tests they
// run at the next turn of the event loop and are counted, so a test waits until none is left, however
// slow the machine, instead of for a fixed time.
options.requestAnimationFrame = (flush) => {
  effectsWaiting++;
  setTimeout(() => {
    effectsWaiting--;
    flush();
  }, 0);
};

/**
 * The frames pages are drawn in: Preact's own, so a page's draw comes with
 * the effects `afterFrame` waits for, and inside `act` it is flushed before
 * `act` returns, as a render is.
 */
const liveFrames = new Set<number>();
let nextFrameId = 1;
export const turnFrames: FrameScheduler = {
  requestFrame(callback) {
    const id = nextFrameId++;
    liveFrames.add(id);
    const run = () => {
      if (liveFrames.delete(id)) callback();
    };
    (options.requestAnimationFrame ?? ((flush: () => void) => setTimeout(flush, 0)))(run);
    return id;
  },
  cancelFrame(id) {
    liveFrames.delete(id);
  },
  now: () => performance.now(),
};

const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Waits until Preact has drawn every pending change and run every effect it scheduled. */
export async function afterFrame(): Promise<void> {
  do await nextTurn();
  while (effectsWaiting > 0);
}

/**
 * Pages drawn by this test file draw at once, as they do once the app has
 * preloaded its views. Only files that draw pages load them: the page states
 * alone are preloaded for every file (see test_setup.ts).
 */
export function usePreloadedViews(): void {
  beforeAll(() => preloadViews());
}

export interface PageRoot {
  /** The element the pages are drawn into, for the current test. */
  readonly el: HTMLElement;
  /**
   * Draws the navigator's top page into `el`, as the app does, and waits for
   * its effects. Later draws come in Preact's frames unless `frames` is given.
   */
  draw(navigator: Navigator, frames?: FrameScheduler): Promise<void>;
}

/** A fresh element in the document for every test of the file, emptied and removed after each. */
export function usePageRoot(): PageRoot {
  usePreloadedViews();
  let el: HTMLElement | null = null;
  beforeEach(() => {
    el = document.createElement("div");
    document.body.appendChild(el);
  });
  afterEach(() => {
    if (el !== null) {
      render(null, el);
      el.remove();
    }
    el = null;
  });
  const root: PageRoot = {
    get el(): HTMLElement {
      if (el === null) throw new Error("the page root exists only while a test runs");
      return el;
    },
    async draw(navigator: Navigator, frames: FrameScheduler = turnFrames): Promise<void> {
      render(<NavigatorHost navigator={navigator} frames={frames} />, root.el);
      await afterFrame();
    },
  };
  return root;
}
