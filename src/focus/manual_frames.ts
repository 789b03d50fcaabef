import type { FrameScheduler } from "./frames.ts";

/**
 * A frame clock moved by hand, for tests of anything that scrolls: time
 * stands still until `advance`, which moves it and runs one frame.
 */
export class ManualFrames implements FrameScheduler {
  private time = 0;
  private nextId = 1;
  private pending = new Map<number, () => void>();

  requestFrame(callback: () => void): number {
    const id = this.nextId++;
    this.pending.set(id, callback);
    return id;
  }

  cancelFrame(id: number): void {
    this.pending.delete(id);
  }

  now(): number {
    return this.time;
  }

  /** Number of callbacks waiting for the next frame. */
  get pendingCount(): number {
    return this.pending.size;
  }

  /** Moves the clock by `ms` and runs the frame callbacks requested before this call. */
  advance(ms: number): void {
    this.time += ms;
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const callback of due) callback();
  }

  /** Runs frames `stepMs` apart until nothing is pending (bounded, so a runaway animation fails loudly). */
  runUntilIdle(stepMs = 16, maxFrames = 10_000): void {
    for (let i = 0; i < maxFrames && this.pending.size > 0; i++) this.advance(stepMs);
    if (this.pending.size > 0) throw new Error("frames still pending after the frame limit");
  }
}
