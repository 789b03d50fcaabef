/*
 * Checks two pure functions on plain source objects, with no player or network: which sources go
 * through hls.js, and which settings they get there. The on-demand cases fix the whole
 * configuration, the live case only what differs for a live stream.
 */
import { describe, expect, it } from "vitest";
import { hlsConfigFor, playsWithHls } from "./hls_config.ts";
import { PLAYER_BUFFERING, PLAYER_CACHE, type VideoSource } from "./video_layer.ts";

/**
 * `extra` is spread last, so a case names only the fields it cares about and overrides the
 * on-demand defaults.
 */
function source(url: string, extra: Partial<VideoSource> = {}): VideoSource {
  return {
    url,
    isLive: false,
    hls: false,
    cache: PLAYER_CACHE,
    buffering: PLAYER_BUFFERING,
    showNotification: false,
    ...extra,
  };
}

describe("playsWithHls", () => {
  it.each([
    { name: "a declared source", s: source("http://a.test/stream", { hls: true }), hls: true },
    {
      name: "an undeclared fallback that names its playlist",
      s: source("http://b.test/index.m3u8"),
      hls: true,
    },
    { name: "an MP4 file", s: source("http://a.test/clip.mp4"), hls: false },
    { name: "a video page URL", s: source("https://www.youtube.com/watch?v=x"), hls: false },
  ])("$name: $hls", ({ s, hls }) => {
    expect(playsWithHls(s)).toBe(hls);
  });
});

describe("hlsConfigFor", () => {
  it("maps the 15 s minimum and the 30 s maximum buffer and starts on demand at the given second", () => {
    // An exact match, so a live-only setting leaking into on-demand playback would fail here.
    // Buffer lengths are milliseconds divided by 1000.
    expect(hlsConfigFor(source("x.m3u8"), 125)).toEqual({
      autoStartLoad: true,
      startPosition: 125,
      maxBufferLength: 15,
      maxMaxBufferLength: 30,
      enableWebVTT: true,
      renderTextTracksNatively: true,
      startFragPrefetch: true,
    });
  });

  it("starts from the beginning without a start second", () => {
    expect(hlsConfigFor(source("x.m3u8"), null).startPosition).toBe(-1);
  });

  it("a live stream starts near the live edge whatever the start second, and keeps to it", () => {
    // Being live wins over the given 40, so the position is -1.
    expect(hlsConfigFor(source("x.m3u8", { isLive: true, cache: null }), 40)).toMatchObject({
      startPosition: -1,
      liveSyncDurationCount: 3,
      liveMaxLatencyDurationCount: 10,
      liveDurationInfinity: true,
    });
  });
});
