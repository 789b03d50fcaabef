import type { TimerHandle, Timers } from "../../platform/clock.ts";

/** What the player may offer when its stream ends: the episode after it, played by whoever opened the player. */
export interface NextEpisodeOffer {
  /** Names the episode on the prompt. */
  readonly label: string;
  /** Called once the finished episode's player has saved its position and closed. */
  play(): void;
}

/** Seconds the prompt counts down before the next episode plays by itself. */
export const NEXT_EPISODE_SECONDS = 10;
const TICK_MS = 1000;

/**
 * The countdown of the next-episode prompt. It starts when the stream
 * reaches its end (once per end: a stream played again to its end offers
 * again), ticks once a second and calls `onPlay` at 0 or on `playNow`, at
 * most once in its life. Cancelled, it leaves the player on its last frame.
 */
export class NextEpisodeCountdown {
  /** Seconds left while the prompt shows; null while it does not. */
  private left: number | null = null;
  private timer: TimerHandle | null = null;
  private wasEnded = false;
  private played = false;

  constructor(
    private readonly timers: Timers,
    /** After every tick, start and cancel: the page redraws. */
    private readonly onChange: () => void,
    private readonly onPlay: () => void,
  ) {}

  get secondsLeft(): number | null {
    return this.left;
  }

  get showing(): boolean {
    return this.left !== null;
  }

  /** Follows the stream's end flag; a new end starts the countdown. */
  sync(ended: boolean): void {
    const starts = ended && !this.wasEnded;
    this.wasEnded = ended;
    if (starts && !this.played) this.start();
  }

  /** OK on the prompt: plays at once. False when the prompt is not showing. */
  playNow(): boolean {
    if (!this.showing) return false;
    this.play();
    return true;
  }

  /** Back on the prompt: hides it and stops the countdown. False when the prompt is not showing. */
  cancel(): boolean {
    if (!this.showing) return false;
    this.stop();
    this.onChange();
    return true;
  }

  dispose(): void {
    this.played = true;
    this.stop();
  }

  private start(): void {
    this.left = NEXT_EPISODE_SECONDS;
    this.schedule();
    this.onChange();
  }

  private schedule(): void {
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      const left = (this.left ?? 1) - 1;
      if (left <= 0) {
        this.play();
        return;
      }
      this.left = left;
      this.schedule();
      this.onChange();
    }, TICK_MS);
  }

  private play(): void {
    if (this.played) return;
    this.played = true;
    this.stop();
    this.onPlay();
  }

  private stop(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
    this.left = null;
  }
}
