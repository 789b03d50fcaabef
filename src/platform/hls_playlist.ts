/**
 * Just enough of an HLS playlist to fetch ahead what a player reads first:
 * the first variant of a multivariant playlist, and the segment a media
 * playlist starts playing from.
 */

/** A live stream starts this many segments behind its newest one (hls.js's own default, stated here). */
export const LIVE_SYNC_SEGMENTS = 3;

export interface PlaylistSegment {
  readonly url: string;
  /** Seconds from the start of the playlist. */
  readonly start: number;
  readonly duration: number;
}

export interface MediaPlaylist {
  readonly segments: readonly PlaylistSegment[];
  /** The initialisation segment (EXT-X-MAP) of fragmented MP4 streams, or null. */
  readonly init: string | null;
  /** EXT-X-ENDLIST: the stream does not grow (on demand). */
  readonly ended: boolean;
}

function resolve(uri: string, base: string): string | null {
  try {
    return new URL(uri, base).href;
  } catch {
    return null;
  }
}

function lines(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== "");
}

export function isPlaylist(text: string): boolean {
  return text.trimStart().startsWith("#EXTM3U");
}

/** The URL of the first variant of a multivariant playlist; null for a media playlist. */
export function firstVariant(text: string, base: string): string | null {
  const all = lines(text);
  const at = all.findIndex((line) => line.startsWith("#EXT-X-STREAM-INF"));
  const uri = at < 0 ? undefined : all.slice(at + 1).find((line) => !line.startsWith("#"));
  return uri === undefined ? null : resolve(uri, base);
}

/** The segments of a media playlist; segments read by byte range are left out (they are not whole files). */
export function mediaPlaylist(text: string, base: string): MediaPlaylist {
  const segments: PlaylistSegment[] = [];
  let init: string | null = null;
  let ended = false;
  let duration: number | null = null;
  let ranged = false;
  let start = 0;
  for (const line of lines(text)) {
    if (line.startsWith("#EXTINF:")) {
      const seconds = Number.parseFloat(line.slice("#EXTINF:".length));
      duration = Number.isFinite(seconds) && seconds >= 0 ? seconds : 0;
    } else if (line.startsWith("#EXT-X-BYTERANGE")) ranged = true;
    else if (line.startsWith("#EXT-X-MAP:")) {
      const uri = /URI="([^"]*)"/.exec(line)?.[1];
      init = uri !== undefined && !line.includes("BYTERANGE") ? resolve(uri, base) : null;
    } else if (line === "#EXT-X-ENDLIST") ended = true;
    else if (!line.startsWith("#") && duration !== null) {
      const url = resolve(line, base);
      if (url !== null && !ranged) segments.push({ url, start, duration });
      start += duration;
      duration = null;
      ranged = false;
    }
  }
  return { segments, init, ended };
}

/**
 * The segment playback starts with: the one holding `startSeconds` on
 * demand (the first for null), and on a live stream the one the player
 * joins at, `LIVE_SYNC_SEGMENTS` behind the newest.
 */
export function startSegment(playlist: MediaPlaylist, startSeconds: number | null): PlaylistSegment | null {
  const { segments } = playlist;
  if (!playlist.ended) return segments[Math.max(0, segments.length - LIVE_SYNC_SEGMENTS)] ?? null;
  const at = startSeconds ?? 0;
  return segments.find((s) => at >= s.start && at < s.start + s.duration) ?? null;
}
