/*
 * Feeds small playlist texts to the parser and checks the URLs and start times that come out. The
 * same on-demand and live texts then go through `startSegment`, which picks by time when the
 * playlist has an end mark and by distance from the newest segment when it has none.
 */
import { describe, expect, it } from "vitest";
import { firstVariant, mediaPlaylist, startSegment } from "./hls_playlist.ts";

const BASE = "https://cdn.test/clip/index.m3u8";

const MULTIVARIANT = `#EXTM3U
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="es",URI="subs-es.m3u8"
#EXT-X-STREAM-INF:BANDWIDTH=800000,SUBTITLES="subs"
video.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=1600000
hi/video.m3u8
`;

/**
 * Start times are the running sum of the durations, giving 0, 4 and 8, with the end at 10.5.
 */
const VOD = `#EXTM3U
#EXT-X-TARGETDURATION:4
#EXT-X-MAP:URI="init.mp4"
#EXTINF:4.0,
seg0.ts
#EXTINF:4.0,
seg1.ts
#EXTINF:2.5,
seg2.ts
#EXT-X-ENDLIST
`;

/**
 * No end mark, which is what makes the parser treat it as still growing.
 */
const LIVE = `#EXTM3U
#EXT-X-TARGETDURATION:2
#EXT-X-MEDIA-SEQUENCE:40
${[40, 41, 42, 43, 44].map((n) => `#EXTINF:2.0,\nseg${n}.ts`).join("\n")}
`;

describe("HLS playlists read ahead of a play", () => {
  it("finds the first variant of a multivariant playlist, resolved against it; none in a media playlist", () => {
    expect(firstVariant(MULTIVARIANT, BASE)).toBe("https://cdn.test/clip/video.m3u8");
    expect(firstVariant(VOD, BASE)).toBeNull();
  });

  it("reads the segments with their start times, the init segment and the end mark", () => {
    const playlist = mediaPlaylist(VOD, BASE);
    expect(playlist.ended).toBe(true);
    expect(playlist.init).toBe("https://cdn.test/clip/init.mp4");
    expect(playlist.segments.map((s) => [s.url.split("/").at(-1), s.start])).toEqual([
      ["seg0.ts", 0],
      ["seg1.ts", 4],
      ["seg2.ts", 8],
    ]);
  });

  it("leaves out segments read by byte range", () => {
    // The skipped segment still adds its 4 seconds, so the last one keeps start 8 rather than
    // sliding to 4.
    const ranged = VOD.replace("#EXTINF:4.0,\nseg1.ts", "#EXTINF:4.0,\n#EXT-X-BYTERANGE:100@0\nseg1.ts");
    expect(mediaPlaylist(ranged, BASE).segments.map((s) => s.start)).toEqual([0, 8]);
  });

  it.each([
    ["the beginning", null, "seg0.ts"],
    ["second 0", 0, "seg0.ts"],
    ["a resume second inside a segment", 5, "seg1.ts"],
    ["a segment's first second", 8, "seg2.ts"],
    ["a second past the end", 30, null],
  ])("on demand starts from %s with the segment holding it", (_case, start, file) => {
    // A segment holds its start but not its end: 8 falls in seg2 (8 to 10.5), not seg1 (4 to 8),
    // and 30 is in none.
    const segment = startSegment(mediaPlaylist(VOD, BASE), start);
    expect(segment?.url.split("/").at(-1) ?? null).toBe(file);
  });

  it("a live stream starts three segments behind its newest, whatever the start second", () => {
    const playlist = mediaPlaylist(LIVE, BASE);
    expect(playlist.ended).toBe(false);
    // Five segments minus three gives index 2, which is seg42; the 120 below is never looked at.
    expect(startSegment(playlist, null)?.url).toBe("https://cdn.test/clip/seg42.ts");
    expect(startSegment(playlist, 120)?.url).toBe("https://cdn.test/clip/seg42.ts");
  });
});
