import type { TimerHandle, Timers } from "../platform/clock.ts";

/**
 * Runs `work` in the quiet moment after the next frame is drawn (a zero-delay
 * task once the frame's callback ran), so what a key starts never lengthens
 * the frame that shows the key. Returns the cancel.
 */
export function afterNextFrame(timers: Timers, work: () => void): () => void {
  let task: TimerHandle | null = null;
  const frame = timers.requestAnimationFrame(() => {
    task = timers.setTimeout(work, 0);
  });
  return () => {
    timers.cancelAnimationFrame(frame);
    if (task !== null) timers.clearTimeout(task);
  };
}
