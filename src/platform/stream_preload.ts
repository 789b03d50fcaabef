import type { FetchFn } from "../api/fetch.ts";
import type { Clock } from "./clock.ts";
import { firstVariant, isPlaylist, mediaPlaylist, startSegment } from "./hls_playlist.ts";

/** A stream the viewer is about to play, and where playback will start. */
export interface StreamTarget {
  readonly url: string;
  /** Whole seconds on demand; null for the beginning, or the live edge of a live stream. */
  readonly startSeconds: number | null;
}

/** A response fetched ahead: the address it finally came from, and its body. */
export interface PreloadedResponse {
  readonly url: string;
  readonly data: ArrayBuffer;
}

/** A response fetched ahead, handed over to the player. */
export interface TakenResponse {
  /** Resolves with the response, or null when it could not be had (the player then asks the network). */
  readonly reply: Promise<PreloadedResponse | null>;
  /** The player no longer wants it: a request still open is stopped. */
  abort(): void;
}

/** What the player reads before it asks the network. */
export interface PreloadedResponses {
  /** The response fetched ahead for `url`, arrived or on its way, handed over once; null when there is none. */
  take(url: string): TakenResponse | null;
}

/**
 * Fetches ahead what a player reads first, so OK only attaches and plays:
 * the playlist, the first variant's playlist and the segment (with its
 * initialisation segment) at the start position.
 */
export interface StreamPreload extends PreloadedResponses {
  /** Starts the requests for `target`; the returned cancel stops those still open and drops what was not taken. */
  preload(target: StreamTarget): () => void;
}

/**
 * A live playlist fetched ahead is handed over only this soon after it
 * arrived: an older one names segments the server may have dropped.
 */
export const LIVE_PRELOAD_FRESH_MS = 4000;

interface Entry {
  readonly reply: Promise<PreloadedResponse | null>;
  readonly abort: AbortController;
  readonly run: Run;
  arrivedMs: number | null;
}

interface Run {
  cancelled: boolean;
  live: boolean;
  readonly urls: Set<string>;
  /** Asked for by a player before this run got to them: the player has its own request out. */
  readonly askedElsewhere: Set<string>;
}

const decoder = new TextDecoder();

/** The fetch-based form: plain GETs, as the player's own requests are. */
export class FetchStreamPreload implements StreamPreload {
  private readonly entries = new Map<string, Entry>();
  private readonly runs = new Set<Run>();

  constructor(
    private readonly fetchFn: FetchFn,
    private readonly clock: Clock,
  ) {}

  preload(target: StreamTarget): () => void {
    const run: Run = { cancelled: false, live: false, urls: new Set(), askedElsewhere: new Set() };
    this.runs.add(run);
    void this.follow(run, target).finally(() => this.runs.delete(run));
    return () => this.cancel(run);
  }

  take(url: string): TakenResponse | null {
    const entry = this.entries.get(url);
    if (entry === undefined) {
      for (const run of this.runs) run.askedElsewhere.add(url);
      return null;
    }
    // Out of the run's hands: its cancel no longer touches what the player holds.
    this.entries.delete(url);
    const stale =
      entry.run.live &&
      entry.arrivedMs !== null &&
      this.clock.monotonicMs() - entry.arrivedMs > LIVE_PRELOAD_FRESH_MS;
    if (stale) return null;
    return { reply: entry.reply, abort: () => entry.abort.abort() };
  }

  /**
   * The playlist, then the variant's, then the start segment: each needs the
   * one before it. A reply that comes after the cancel (from a fetch that
   * ignores its signal) goes no further: a cancelled run requests nothing.
   */
  private async follow(run: Run, target: StreamTarget): Promise<void> {
    const top = await this.request(run, target.url);
    if (top === null) return;
    const text = decoder.decode(top.data);
    if (!isPlaylist(text)) return;
    const variantUrl = firstVariant(text, top.url);
    const media = variantUrl === null ? top : await this.request(run, variantUrl);
    if (media === null) return;
    const playlist = mediaPlaylist(decoder.decode(media.data), media.url);
    run.live = !playlist.ended;
    const segment = startSegment(playlist, target.startSeconds);
    const last = [playlist.init, segment?.url ?? null].filter((url): url is string => url !== null);
    await Promise.all(last.map((url) => this.request(run, url)));
  }

  /** One GET, held under its address until a player takes it or the run is cancelled. */
  private request(run: Run, url: string): Promise<PreloadedResponse | null> {
    if (run.cancelled || run.askedElsewhere.has(url)) return Promise.resolve(null);
    const held = this.entries.get(url);
    if (held !== undefined) return held.reply;
    const abort = new AbortController();
    const entry: Entry = {
      abort,
      run,
      arrivedMs: null,
      reply: this.fetchFn(url, { signal: abort.signal })
        .then(async (response): Promise<PreloadedResponse | null> => {
          if (!response.ok) return null;
          const data = await response.arrayBuffer();
          return { url: response.url || url, data };
        })
        .catch(() => null)
        .then((response) => {
          entry.arrivedMs = this.clock.monotonicMs();
          return response;
        }),
    };
    this.entries.set(url, entry);
    run.urls.add(url);
    return entry.reply;
  }

  private cancel(run: Run): void {
    if (run.cancelled) return;
    run.cancelled = true;
    this.runs.delete(run);
    for (const url of run.urls) {
      const entry = this.entries.get(url);
      if (entry?.run !== run) continue;
      this.entries.delete(url);
      entry.abort.abort();
    }
  }
}
