import type { TimerHandle, Timers } from "../platform/clock.ts";
import type { Announcer } from "./announcer.ts";

/**
 * How long the cursor stays put before its control is named. Held keys
 * repeat every 30 to 50 ms and a brisk walk presses every 125 ms, so neither
 * is spoken press by press; only where the cursor stops is.
 */
export const GUIDANCE_REST_MS = 400;

/** What guidance reads from the shell when it speaks. */
export interface GuidanceSources {
  /** Stands for the page on top (changes when the page does), with its title; null while none. */
  page(): { readonly key: object; readonly title: string | null } | null;
  /** The name of the control under the top page's cursor, or null. */
  focusedName(): string | null;
  /** Runs `read` once the page's pending draw is on screen (never in a key's frame). */
  afterDraw(read: () => void): void;
}

/**
 * Audio guidance: names the control the cursor rests on, once, and a new
 * page's title. Keys only restart a timer; the page is read after it runs and
 * after the draw, so nothing of this touches a key's frame.
 */
export class Guidance {
  private rest: TimerHandle | null = null;
  private pageKey: object | null = null;
  private lastName: string | null = null;
  private disposed = false;

  constructor(
    private readonly announcer: Announcer,
    private readonly timers: Timers,
    private readonly sources: GuidanceSources,
    private readonly restMs: number = GUIDANCE_REST_MS,
  ) {}

  /** A key went to the top page: its cursor may have moved. */
  keyPressed(): void {
    if (this.disposed) return;
    if (this.rest !== null) this.timers.clearTimeout(this.rest);
    this.rest = this.timers.setTimeout(() => {
      this.rest = null;
      this.settleAfterDraw();
    }, this.restMs);
  }

  /** The stack changed: the new top page is named after its draw. */
  pageChanged(): void {
    if (!this.disposed) this.settleAfterDraw();
  }

  dispose(): void {
    this.disposed = true;
    if (this.rest !== null) this.timers.clearTimeout(this.rest);
    this.rest = null;
  }

  private settleAfterDraw(): void {
    this.sources.afterDraw(() => {
      if (!this.disposed) this.settle();
    });
  }

  private settle(): void {
    const page = this.sources.page();
    if (page === null) return;
    if (page.key !== this.pageKey) {
      // A page without a title yet (its code still loading) is named when it has one.
      if (page.title === null) return;
      this.pageKey = page.key;
      // What the new page opens on goes with its title: the next move names the next control.
      this.lastName = this.sources.focusedName();
      this.announcer.announce(page.title);
      return;
    }
    const name = this.sources.focusedName();
    if (name === null || name === this.lastName) return;
    this.lastName = name;
    this.announcer.announce(name);
  }
}
