/** Wall-clock time and a monotonic millisecond counter (for intervals). */
export interface Clock {
  now(): Date;
  monotonicMs(): number;
}

export type TimerHandle = number;

/** Timers the screens use; injected so tests can run them by hand. */
export interface Timers {
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  /** Next frame where the platform draws frames, else about one 60 Hz frame later. */
  requestAnimationFrame(fn: (timeMs: number) => void): TimerHandle;
  cancelAnimationFrame(handle: TimerHandle): void;
}

export const realClock: Clock = {
  now: () => new Date(),
  monotonicMs: () => performance.now(),
};

const FRAME_MS = 16; // one 60 Hz frame, for platforms without requestAnimationFrame

export function realTimers(): Timers {
  const g = globalThis as typeof globalThis & Partial<AnimationFrameProvider>;
  const raf = typeof g.requestAnimationFrame === "function" ? g.requestAnimationFrame.bind(g) : null;
  const caf = typeof g.cancelAnimationFrame === "function" ? g.cancelAnimationFrame.bind(g) : null;
  return {
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as TimerHandle,
    clearTimeout: (h) => globalThis.clearTimeout(h),
    requestAnimationFrame: (fn) =>
      raf
        ? raf(fn)
        : (globalThis.setTimeout(() => fn(performance.now()), FRAME_MS) as unknown as TimerHandle),
    cancelAnimationFrame: (h) => (caf ? caf(h) : globalThis.clearTimeout(h)),
  };
}
