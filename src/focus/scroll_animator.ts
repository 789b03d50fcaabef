import { type Curve, cssEasingOf } from "./curves.ts";
import type { FrameScheduler } from "./frames.ts";

/**
 * How often a view reads a long scroll the compositor plays (one farther
 * than its viewport, whose middle cannot be built ahead): the value is only
 * read, the screen never shows it.
 */
export const SAMPLE_MS = 50;

/**
 * Animates one number (a list's scroll offset) towards a target, one value
 * per frame. A new target interrupts the running animation and starts from
 * wherever the value is now, so quick key presses never jump back.
 *
 * A scroll the compositor plays (a CSS curve, on a scheduler with delayed
 * callbacks) runs no callback at all: it is told once at its start, and its
 * value is worked out from the clock whenever read, so it costs the main
 * thread no task or frame while it plays, nor when it ends.
 */
export class ScrollAnimator {
  private current: number;
  private from = 0;
  private target = 0;
  private startedAt = 0;
  private duration = 0;
  private curve: Curve = (t) => t;
  private frameId: number | null = null;
  /** Whether the running animation is the compositor's: no frames, its value read from the clock. */
  private played = false;

  constructor(
    private readonly frames: FrameScheduler,
    private readonly onValue: (value: number) => void,
    initial = 0,
  ) {
    this.current = initial;
  }

  get value(): number {
    this.settle();
    return this.current;
  }

  /** Where the value is heading: the running animation's target, else the value itself. */
  get destination(): number {
    return this.animating ? this.target : this.current;
  }

  /** The running animation's curve and the ms it has left, or null when still. */
  get running(): { curve: Curve; remainingMs: number } | null {
    if (!this.animating) return null;
    const remainingMs = Math.max(0, this.startedAt + this.duration - this.frames.now());
    return { curve: this.curve, remainingMs };
  }

  /** Where the running animation started, else the value itself. */
  get origin(): number {
    return this.animating ? this.from : this.current;
  }

  get animating(): boolean {
    this.settle();
    return this.played || this.frameId !== null;
  }

  /** Whether the running animation is played by the compositor and reports no values as it goes. */
  get unsampled(): boolean {
    return this.animating && this.played;
  }

  /** Starts moving to `target` over `durationMs`; a duration of 0 or less jumps at once. */
  animateTo(target: number, durationMs: number, curve: Curve): void {
    if (durationMs <= 0) {
      this.jumpTo(target);
      return;
    }
    this.stop();
    if (target === this.current) return;
    this.from = this.current;
    this.target = target;
    this.startedAt = this.frames.now();
    this.duration = durationMs;
    this.curve = curve;
    this.played = this.frames.requestLater !== undefined && cssEasingOf(curve) !== undefined;
    if (!this.played) {
      this.frameId = this.frames.requestFrame(this.tick);
      return;
    }
    // Told at once, so a view starts the compositor's transition in this same task.
    this.onValue(this.current);
  }

  /** Stops any animation and sets the value; reports only a real change. */
  jumpTo(value: number): void {
    this.stop();
    if (value === this.current) return;
    this.current = value;
    this.onValue(value);
  }

  /** Stops where the value is now. */
  stop(): void {
    this.settle();
    this.played = false;
    if (this.frameId === null) return;
    this.frames.cancelFrame(this.frameId);
    this.frameId = null;
  }

  /** The value at this moment of the running animation; at its end, the target. */
  private at(now: number): number {
    const progress = (now - this.startedAt) / this.duration;
    if (progress >= 1) return this.target;
    return this.from + (this.target - this.from) * this.curve(Math.max(0, progress));
  }

  /** Brings a compositor-played animation's value up to the clock, ending it once its time is up. */
  private settle(): void {
    if (!this.played) return;
    const now = this.frames.now();
    this.current = this.at(now);
    if (now >= this.startedAt + this.duration) this.played = false;
  }

  private readonly tick = (): void => {
    this.frameId = null;
    const now = this.frames.now();
    this.current = this.at(now);
    if (now < this.startedAt + this.duration) this.frameId = this.frames.requestFrame(this.tick);
    this.onValue(this.current);
  };
}
