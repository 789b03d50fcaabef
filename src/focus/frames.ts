/**
 * The display's frame clock, injected so the scrolling core runs in plain
 * Node and tests drive frames by hand. The web form wraps
 * requestAnimationFrame and performance.now.
 */
export interface FrameScheduler {
  /** Runs `callback` before the next frame is painted; returns an id for `cancelFrame`. */
  requestFrame(callback: () => void): number;
  cancelFrame(id: number): void;
  /** Milliseconds on a monotonic clock. */
  now(): number;
  /**
   * Runs `callback` after `ms` without asking for a frame. Where given, a
   * scroll the compositor plays (see `cssEasingOf`) is sampled with it
   * rather than every frame: each frame asked for costs a main-thread frame.
   */
  requestLater?(callback: () => void, ms: number): number;
  cancelLater?(id: number): void;
}

/** Delayed callbacks (taps act a moment after the cursor moves), injected for the same reason. */
export interface DelayTimers<H = unknown> {
  setTimeout(callback: () => void, ms: number): H;
  clearTimeout(handle: H): void;
}
