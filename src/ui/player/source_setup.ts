import type { TimerHandle, Timers } from "../../platform/clock.ts";
import type { VideoController } from "../../platform/video_layer.ts";
import type { PlayerSources } from "./player_sources.ts";

/** What the page shows of its stream: a spinner, the video, or the message that it cannot play. */
export type PlayerStatus = "loading" | "ready" | "error";

/**
 * The fallback source is handed over after this long without a completed
 * set-up. Our own timer: the library's own retries of a dead host take far
 * longer than a viewer waits.
 */
export const FALLBACK_AFTER_MS = 10_000;
/** After the fallback, this much longer without a set-up and the page says the stream cannot play. */
export const GIVE_UP_AFTER_MS = 20_000;

/**
 * The set-up of one stream on one controller: the primary source first, the
 * fallback when the primary has not completed its set-up in time. A failure
 * of the primary before then is not shown: the fallback still gets its turn.
 */
export class SourceSetup {
  private fallbackTimer: TimerHandle | null = null;
  private giveUpTimer: TimerHandle | null = null;
  private unsubscribe: (() => void) | null = null;
  private timedOut = false;
  private disposed = false;
  private _status: PlayerStatus = "loading";

  constructor(
    private readonly controller: VideoController,
    /** Null: there is no such source to play. */
    private readonly sources: PlayerSources | null,
    private readonly timers: Timers,
    /** Called after every change of the controller's value or of the status. */
    private readonly onChange: () => void,
  ) {}

  get status(): PlayerStatus {
    return this._status;
  }

  start(): void {
    if (this.sources === null) {
      this._status = "error";
      return;
    }
    const { primary, fallback } = this.sources;
    this.unsubscribe = this.controller.addListener(() => this.onValue());
    this.controller.setDataSource(primary);
    this.fallbackTimer = this.timers.setTimeout(() => {
      this.fallbackTimer = null;
      if (this.disposed || this.controller.value.ready) return;
      this.controller.setDataSource(fallback);
      this.giveUpTimer = this.timers.setTimeout(() => {
        this.giveUpTimer = null;
        this.timedOut = true;
        this.update();
      }, GIVE_UP_AFTER_MS);
      this.update();
    }, FALLBACK_AFTER_MS);
  }

  /** Stops the timers and stops listening; the controller itself is its owner's to release. */
  dispose(): void {
    this.disposed = true;
    this.clearTimers();
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private onValue(): void {
    if (this.disposed) return;
    if (this.controller.value.ready) this.clearTimers();
    this.update();
  }

  private update(): void {
    if (this.disposed) return;
    const value = this.controller.value;
    if (value.error !== null) this._status = this.fallbackTimer !== null ? "loading" : "error";
    else if (value.ready) this._status = "ready";
    else this._status = this.timedOut ? "error" : "loading";
    this.onChange();
  }

  private clearTimers(): void {
    if (this.fallbackTimer !== null) this.timers.clearTimeout(this.fallbackTimer);
    if (this.giveUpTimer !== null) this.timers.clearTimeout(this.giveUpTimer);
    this.fallbackTimer = null;
    this.giveUpTimer = null;
  }
}
