import type { Platform } from "../platform/platform.ts";
import type { FrameScheduler } from "./frames.ts";

/** The platform's frame clock for the index-scrolling lists (the fake clock drives it in tests). */
export function platformFrames(platform: Platform): FrameScheduler {
  return {
    requestFrame: (callback) => platform.timers.requestAnimationFrame(() => callback()),
    cancelFrame: (id) => platform.timers.cancelAnimationFrame(id),
    now: () => platform.clock.monotonicMs(),
    requestLater: (callback, ms) => platform.timers.setTimeout(callback, ms),
    cancelLater: (id) => platform.timers.clearTimeout(id),
  };
}
