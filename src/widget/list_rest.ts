import type { PageTimer } from "../app/screen.ts";
import { CURSOR_REST_MS } from "../focus/rest.ts";
import type { PictureLoader } from "../platform/picture_loader.ts";
import { PictureGate } from "./picture_gate.ts";

/** A list's pictures, backdrop and detail follow the cursor once it rests. */
export const LIST_REST_MS = CURSOR_REST_MS;

export interface ListRestHooks<T> {
  /** Starts a page timer (the page's `later`, so a closed page's rest never runs). */
  readonly later: (act: () => void, ms: number) => PageTimer;
  readonly pictures: PictureLoader;
  /** What the page would show for the cursor now (the title of its detail and backdrop). */
  readonly current: () => T;
  /** The backdrop picture shown for `value`, preloaded before it is shown; null for none. */
  readonly backdrop?: (value: T) => string | null;
  /** Draws the page: `shown` changed. */
  readonly redraw: () => void;
  readonly same?: (a: T, b: T) => boolean;
}

/**
 * What a list page shows at rest. While the cursor moves nothing loads;
 * once it has rested, the backdrop and every waiting tile picture load and
 * decode, and when all are ready and the cursor has not moved, one draw
 * shows the new detail and backdrop, and the pictures go in in the same
 * task (the page calls `drawn` from its layout effect).
 */
export class ListRest<T> {
  readonly gate: PictureGate;
  /** The value the page's detail and backdrop are drawn from. */
  shown: T;
  private timer: PageTimer | null = null;
  /** Bumped by every move: a rest whose pictures arrive after a move shows nothing. */
  private count = 0;
  /** A rest's outcome set for the next draw, undone if a move comes first. */
  private due: { readonly before: T } | null = null;
  private disposed = false;

  constructor(private readonly hooks: ListRestHooks<T>) {
    this.shown = hooks.current();
    this.gate = new PictureGate(hooks.pictures, () => {
      if (this.timer === null) this.start();
    });
  }

  /** The cursor moved: the rest starts again. */
  moved(): void {
    this.count++;
    if (this.due !== null) {
      // Not drawn yet: this move's draw shows none of it.
      this.shown = this.due.before;
      this.due = null;
    }
    this.start();
  }

  /** The list was replaced: the page shows the cursor's value at once. */
  reset(): void {
    this.count++;
    this.due = null;
    this.shown = this.hooks.current();
    this.start();
  }

  /** The page drew: a rest's pictures go in now, in the task that drew its detail and backdrop. */
  drawn(): void {
    if (this.due === null) return;
    this.due = null;
    this.gate.reveal();
  }

  dispose(): void {
    this.disposed = true;
    this.timer?.cancel();
    this.timer = null;
    this.gate.dispose();
  }

  private start(): void {
    if (this.disposed) return;
    this.timer?.cancel();
    this.timer = this.hooks.later(() => {
      this.timer = null;
      this.rested();
    }, LIST_REST_MS);
  }

  private rested(): void {
    const count = this.count;
    const target = this.hooks.current();
    const same = this.hooks.same ?? Object.is;
    if (same(target, this.shown) && this.gate.waitingCount === 0) return;
    const url = this.hooks.backdrop?.(target) ?? null;
    const backdrop = url === null ? Promise.resolve() : this.hooks.pictures.load(url).catch(() => undefined);
    void Promise.all([backdrop, this.gate.prepare()]).then(() => {
      if (count !== this.count || this.disposed) return;
      this.due = { before: this.shown };
      this.shown = target;
      this.hooks.redraw();
    });
  }
}
