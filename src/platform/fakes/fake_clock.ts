import type { Clock, TimerHandle, Timers } from "../clock.ts";

interface Pending {
  readonly id: TimerHandle;
  readonly due: number;
  readonly fn: () => void;
}

const FRAME_MS = 16;

/**
 * Manual clock and timers in one: time moves only when a test calls `advance`, which
 * runs every timer and frame callback that falls due, in due order. (Screen tests may
 * use Vitest's fake timers instead; this one needs no global patching.)
 */
export class FakeClock implements Clock, Timers {
  private ms = 0;
  private nextId = 1;
  private pending: Pending[] = [];

  constructor(private readonly startEpochMs = Date.UTC(2024, 0, 1, 12, 0, 0)) {}

  now(): Date {
    return new Date(this.startEpochMs + this.ms);
  }
  monotonicMs(): number {
    return this.ms;
  }

  /** Moves the wall clock without running timers (e.g. "5 hours later"). */
  setNow(date: Date): void {
    this.ms = date.getTime() - this.startEpochMs;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this.schedule(fn, Math.max(0, ms));
  }
  clearTimeout(handle: TimerHandle): void {
    this.pending = this.pending.filter((p) => p.id !== handle);
  }
  requestAnimationFrame(fn: (timeMs: number) => void): TimerHandle {
    const due = (Math.floor(this.ms / FRAME_MS) + 1) * FRAME_MS;
    return this.schedule(() => fn(this.ms), due - this.ms);
  }
  cancelAnimationFrame(handle: TimerHandle): void {
    this.clearTimeout(handle);
  }

  get pendingCount(): number {
    return this.pending.length;
  }

  /** Runs everything due within `ms`, including timers those callbacks schedule. */
  advance(ms: number): void {
    const end = this.ms + ms;
    for (;;) {
      const next = this.pending.reduce<Pending | null>(
        (a, p) => (a === null || p.due < a.due || (p.due === a.due && p.id < a.id) ? p : a),
        null,
      );
      if (next === null || next.due > end) break;
      this.pending = this.pending.filter((p) => p !== next);
      this.ms = next.due;
      next.fn();
    }
    this.ms = end;
  }

  private schedule(fn: () => void, delay: number): TimerHandle {
    const id = this.nextId++;
    this.pending.push({ id, due: this.ms + delay, fn });
    return id;
  }
}
