import type { HlsConfig } from "hls.js";
import { LIVE_SYNC_SEGMENTS } from "./hls_playlist.ts";
import { isHlsUrl, type VideoSource } from "./video_layer.ts";

/** Further behind than this many segments, playback jumps back towards the live edge. */
const LIVE_MAX_LATENCY_SEGMENTS = 10;

/**
 * Whether a source plays through hls.js: a declared HLS source, or a URL that
 * names an m3u8 playlist (a fallback is not declared, but its URL still says
 * what it is). Everything else goes to the video element as it is.
 */
export function playsWithHls(source: VideoSource): boolean {
  return source.hls || isHlsUrl(source.url);
}

/**
 * The source's buffering settings in hls.js terms.
 *
 * - minBufferMs (15 s) → `maxBufferLength`: hls.js's guaranteed buffer, loaded
 *   whatever the byte budget says.
 * - maxBufferMs (30 s) → `maxMaxBufferLength`: the length hls.js never goes
 *   beyond, even when its byte budget (`maxBufferSize`) allows more.
 * - bufferForPlaybackMs (2.5 s) and bufferForPlaybackAfterRebufferMs (5 s):
 *   no counterpart; the media element decides when it has enough to start or
 *   to resume after a stall.
 * - The cache (10 MiB, 10 MiB per file): no counterpart on the web; the
 *   browser's HTTP cache keeps what the server lets it keep.
 * - The live flag: start near the live edge and keep to it; the duration of
 *   a live stream reads as unending, so no progress is offered.
 */
export function hlsConfigFor(source: VideoSource, startAt: number | null): Partial<HlsConfig> {
  const config: Partial<HlsConfig> = {
    autoStartLoad: true,
    // -1 is hls.js's "from the beginning, or the live edge".
    startPosition: source.isLive || startAt === null ? -1 : startAt,
    maxBufferLength: source.buffering.minBufferMs / 1000,
    maxMaxBufferLength: source.buffering.maxBufferMs / 1000,
    // Subtitle renditions become text tracks of the element; the page draws their cues itself.
    enableWebVTT: true,
    renderTextTracksNatively: true,
    // A playlist fetched ahead arrives before the element is attached: the first segment is then asked for at
    // once rather than at hls.js's next tick, a tenth of a second later.
    startFragPrefetch: true,
  };
  if (source.isLive) {
    config.liveSyncDurationCount = LIVE_SYNC_SEGMENTS;
    config.liveMaxLatencyDurationCount = LIVE_MAX_LATENCY_SEGMENTS;
    config.liveDurationInfinity = true;
  }
  return config;
}
