import type { PageTimer } from "../../app/screen.ts";
import type { AppServices } from "../../app/services.ts";
import { CURSOR_REST_MS } from "../../focus/rest.ts";
import type { StreamPreload, StreamTarget } from "../../platform/stream_preload.ts";
import { isHlsUrl } from "../../platform/video_layer.ts";

/** A play cell's stream is fetched ahead once the cursor rests on it, so a title only passed over costs no request. */
export const PLAY_REST_MS = CURSOR_REST_MS;

/**
 * The player's code and its stream library fetched and compiled in the
 * first idle slot, so the page's first play waits for neither. Returns the
 * cancel, for a page closed before the slot came.
 */
export function preloadPlayerWhenIdle(services: AppServices): () => void {
  return services.platform.idle.whenIdle(() => {
    // A failed fetch is asked for again when the player opens.
    services.pages.preloadPlayer().catch(() => undefined);
  });
}

/** Starts fetching `target` ahead; a progressive file is read by the video element itself, so nothing is fetched for it. */
export function preloadStream(streams: StreamPreload, target: StreamTarget): () => void {
  return isHlsUrl(target.url) ? streams.preload(target) : () => undefined;
}

function same(a: StreamTarget | null, b: StreamTarget | null): boolean {
  return a === b || (a !== null && b !== null && a.url === b.url && a.startSeconds === b.startSeconds);
}

/**
 * A detail page's plays made ready ahead: the player's code once the page
 * is up, and the stream under the cursor once the cursor rests on it, so
 * OK only attaches and plays. One stream at a time: when the cursor leaves
 * (or the start second changes) the preload running is cancelled at once;
 * a new one starts only after the next rest.
 */
export class PlayAhead {
  private timer: PageTimer | null = null;
  private current: StreamTarget | null = null;
  private cancel: (() => void) | null = null;
  private readonly streams: StreamPreload;
  private cancelIdle: (() => void) | null;

  constructor(
    services: AppServices,
    /** The page's own timers (`ScreenState.later`), so a closed page's rest never runs. */
    private readonly later: (act: () => void, ms: number) => PageTimer,
    /** What OK would play from where the cursor stands now; null on a cell that plays nothing. */
    private readonly target: () => StreamTarget | null,
    /** The page is the one shown: under a player already started, a rest fetches nothing for it. */
    private readonly shown: () => boolean,
  ) {
    this.streams = services.platform.streams;
    this.cancelIdle = preloadPlayerWhenIdle(services);
  }

  /** The cursor moved, or what it stands on changed: called after every key and every change of the target. */
  moved(): void {
    this.timer?.cancel();
    if (!same(this.target(), this.current)) this.drop();
    this.timer = this.later(() => {
      this.timer = null;
      this.rested();
    }, PLAY_REST_MS);
  }

  /** The page closes: nothing more is fetched for it. */
  stop(): void {
    this.cancelIdle?.();
    this.cancelIdle = null;
    this.drop();
    this.timer?.cancel();
    this.timer = null;
  }

  /** Back on the page after a play: what was fetched ahead went to that play, so the next rest fetches again. */
  again(): void {
    this.drop();
    this.moved();
  }

  private rested(): void {
    if (!this.shown()) return;
    const next = this.target();
    if (same(next, this.current)) return;
    this.drop();
    if (next === null) return;
    this.current = next;
    this.cancel = preloadStream(this.streams, next);
  }

  private drop(): void {
    this.cancel?.();
    this.cancel = null;
    this.current = null;
  }
}
