/**
 * A live channel is a loop of pre-made segments played as if on air: the
 * segment on air is the number of whole segment durations elapsed since a
 * fixed epoch, and absolute segment n plays loop segment n mod (loop length).
 * Each wrap of the loop restarts its timestamps, hence a discontinuity there.
 */

/** 2024-01-01T00:00:00Z: keeps sequence numbers moderate while staying far in the past. */
export const liveEpochMs = Date.UTC(2024, 0, 1);

export interface LivePlaylistInput {
  /** Durations in seconds of the loop's segments, in order. */
  readonly loop: readonly number[];
  /** Nominal segment length in seconds; the clock advances one segment per this many seconds. */
  readonly segmentSeconds: number;
  /** Segments visible in the sliding window. */
  readonly windowSize: number;
  readonly nowMs: number;
}

/** The absolute number of the segment on air at `nowMs`. */
export function liveSequenceAt(nowMs: number, segmentSeconds: number): number {
  return Math.max(0, Math.floor((nowMs - liveEpochMs) / (segmentSeconds * 1000)));
}

/** Loop segment that absolute segment `n` plays. */
export function loopIndex(n: number, loopLength: number): number {
  return n % loopLength;
}

export function buildLivePlaylist(input: LivePlaylistInput): string {
  const count = input.loop.length;
  if (count === 0) throw new Error("a live loop needs at least one segment");
  const last = liveSequenceAt(input.nowMs, input.segmentSeconds);
  const first = Math.max(0, last - input.windowSize + 1);
  const longest = Math.max(...input.loop);
  const lines = [
    "#EXTM3U",
    "#EXT-X-VERSION:3",
    `#EXT-X-TARGETDURATION:${Math.ceil(longest)}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    // Every wrap before the first listed segment counts as one discontinuity.
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / count)}`,
  ];
  for (let n = first; n <= last; n++) {
    const index = loopIndex(n, count);
    if (index === 0 && n !== first) lines.push("#EXT-X-DISCONTINUITY");
    lines.push(`#EXTINF:${(input.loop[index] ?? input.segmentSeconds).toFixed(3)},`, `seg-${n}.ts`);
  }
  return `${lines.join("\n")}\n`;
}

/** The EXTINF durations of a media playlist, in order. */
export function segmentDurations(playlist: string): number[] {
  const durations: number[] = [];
  for (const line of playlist.split(/\r?\n/)) {
    const match = /^#EXTINF:([0-9.]+)/.exec(line);
    if (match?.[1] !== undefined) durations.push(Number(match[1]));
  }
  return durations;
}
