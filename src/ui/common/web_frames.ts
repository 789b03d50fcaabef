import type { FrameScheduler } from "../../focus/frames.ts";

/** The browser's frame clock for the index-scrolling lists. */
export const webFrames: FrameScheduler = {
  requestFrame: (callback) => requestAnimationFrame(() => callback()),
  cancelFrame: (id) => cancelAnimationFrame(id),
  now: () => performance.now(),
  requestLater: (callback, ms) => window.setTimeout(callback, ms),
  cancelLater: (id) => window.clearTimeout(id),
};
