import { type Curve, cssEasingOf } from "./curves.ts";
import type { FrameScheduler } from "./frames.ts";

/**
 * How often a scroll the compositor plays is sampled (for the lists' built
 * range): the value is only read, the screen never shows it.
 */
export const SAMPLE_MS = 50;

/**
 * Animates one number (a list's scroll offset) towards a target, one value
 * per frame. A new target interrupts the running animation and starts from
 * wherever the value is now, so quick key presses never jump back.
 */
export class ScrollAnimator {
  private current: number;
  private from = 0;
  private target = 0;
  private startedAt = 0;
  private duration = 0;
  private curve: Curve = (t) => t;
  private frameId: number | null = null;
  /** Whether `frameId` is a `requestLater` id rather than a frame's. */
  private sampled = false;

  constructor(
    private readonly frames: FrameScheduler,
    private readonly onValue: (value: number) => void,
    initial = 0,
  ) {
    this.current = initial;
  }

  get value(): number {
    return this.current;
  }

  /** Where the value is heading: the running animation's target, else the value itself. */
  get destination(): number {
    return this.frameId === null ? this.current : this.target;
  }

  /** The running animation's curve and the ms it has left, or null when still. */
  get running(): { curve: Curve; remainingMs: number } | null {
    if (this.frameId === null) return null;
    const remainingMs = Math.max(0, this.startedAt + this.duration - this.frames.now());
    return { curve: this.curve, remainingMs };
  }

  /** Where the running animation started, else the value itself. */
  get origin(): number {
    return this.frameId === null ? this.current : this.from;
  }

  get animating(): boolean {
    return this.frameId !== null;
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
    this.schedule();
    // A sampled scroll tells its listeners at once, so a view can start the
    // compositor's transition in this same task rather than a sample later.
    if (this.sampled) this.onValue(this.current);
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
    if (this.frameId === null) return;
    if (this.sampled) this.frames.cancelLater?.(this.frameId);
    else this.frames.cancelFrame(this.frameId);
    this.frameId = null;
  }

  private schedule(): void {
    const frames = this.frames;
    this.sampled = frames.requestLater !== undefined && cssEasingOf(this.curve) !== undefined;
    if (this.sampled && frames.requestLater !== undefined) {
      const left = Math.max(0, this.startedAt + this.duration - frames.now());
      this.frameId = frames.requestLater(this.tick, Math.min(SAMPLE_MS, left));
    } else {
      this.frameId = frames.requestFrame(this.tick);
    }
  }

  private readonly tick = (): void => {
    this.frameId = null;
    const progress = (this.frames.now() - this.startedAt) / this.duration;
    if (progress >= 1) {
      this.current = this.target;
    } else {
      this.current = this.from + (this.target - this.from) * this.curve(Math.max(0, progress));
      this.schedule();
    }
    this.onValue(this.current);
  };
}
