import { describe, expect, it } from "vitest";
import { buildLivePlaylist, liveEpochMs, segmentDurations } from "./live_playlist.ts";

const loop = [4, 4, 4, 3.96];
const at = (segment: number, extraMs = 0) => liveEpochMs + segment * 4000 + extraMs;
const playlist = (nowMs: number) => buildLivePlaylist({ loop, segmentSeconds: 4, windowSize: 5, nowMs });

function uris(text: string): string[] {
  return text.split("\n").filter((line) => line.startsWith("seg-"));
}

describe("buildLivePlaylist", () => {
  it("lists the last five segments up to the one on air, with no end", () => {
    const text = playlist(at(10, 3999));
    expect(text).toContain("#EXT-X-MEDIA-SEQUENCE:6\n");
    expect(uris(text)).toEqual(["seg-6.ts", "seg-7.ts", "seg-8.ts", "seg-9.ts", "seg-10.ts"]);
    expect(text).toContain("#EXT-X-TARGETDURATION:4\n");
    expect(text).not.toContain("ENDLIST");
    expect(text).not.toContain("PLAYLIST-TYPE");
  });

  it.each([
    [0, 6],
    [3999, 6],
    [4000, 7],
    [40_000, 16],
  ])("moves the media sequence with the clock (+%i ms)", (extraMs, sequence) => {
    expect(playlist(at(10, extraMs))).toContain(`#EXT-X-MEDIA-SEQUENCE:${sequence}\n`);
  });

  it("marks each wrap of the loop as a discontinuity and counts earlier ones", () => {
    // Segments 6..10 play loop entries 2, 3, 0, 1, 2: the loop restarts at segment 8.
    const text = playlist(at(10));
    const lines = text.split("\n");
    const marks = lines.flatMap((line, i) => (line === "#EXT-X-DISCONTINUITY" ? [lines[i + 2]] : []));
    expect(marks).toEqual(["seg-8.ts"]);
    expect(text).toContain("#EXT-X-DISCONTINUITY-SEQUENCE:1\n");
    // The shorter last entry of the loop keeps its own duration.
    expect(text).toContain("#EXTINF:3.960,\nseg-7.ts");
  });

  it("starts its window at a wrap without a leading discontinuity", () => {
    const text = playlist(at(12));
    expect(uris(text)[0]).toBe("seg-8.ts");
    expect(text.split("#EXT-X-DISCONTINUITY\n")).toHaveLength(2);
    expect(text).toContain("#EXT-X-DISCONTINUITY-SEQUENCE:2\n");
  });

  it("lists fewer segments just after the epoch", () => {
    expect(uris(playlist(at(1)))).toEqual(["seg-0.ts", "seg-1.ts"]);
  });
});

it("reads the segment durations of a media playlist", () => {
  expect(segmentDurations("#EXTM3U\r\n#EXTINF:4.000000,\r\nseg-0.ts\n#EXTINF:3.5,\nseg-1.ts\n")).toEqual([
    4, 3.5,
  ]);
});
