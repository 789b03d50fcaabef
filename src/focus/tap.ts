import type { DelayTimers } from "./frames.ts";

/** A tap shows the cursor on the tapped cell for this long before acting, like a move then OK. */
export const TAP_DELAY_MS = 200;

/**
 * A tap on a cell: moves the cursor there, redraws, and performs the cell's
 * action `delayMs` later. Returns a function that cancels the action while
 * it is still pending (call it when the screen is disposed).
 */
export function tapThen<H>(
  moveCursor: () => void,
  redraw: () => void,
  act: () => void,
  timers: DelayTimers<H>,
  delayMs = TAP_DELAY_MS,
): () => void {
  moveCursor();
  redraw();
  let pending = true;
  const handle = timers.setTimeout(() => {
    pending = false;
    act();
  }, delayMs);
  return () => {
    if (!pending) return;
    pending = false;
    timers.clearTimeout(handle);
  };
}

/** The pending taps of one screen, all cancelled when the screen goes away. */
export class PendingTaps<H> {
  private readonly cancels = new Set<() => void>();

  constructor(
    private readonly timers: DelayTimers<H>,
    private readonly delayMs = TAP_DELAY_MS,
  ) {}

  tap(moveCursor: () => void, redraw: () => void, act: () => void): void {
    const cancel = tapThen(
      moveCursor,
      redraw,
      () => {
        this.cancels.delete(cancel);
        act();
      },
      this.timers,
      this.delayMs,
    );
    this.cancels.add(cancel);
  }

  dispose(): void {
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
  }
}
