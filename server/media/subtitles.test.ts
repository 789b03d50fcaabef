import { describe, expect, it } from "vitest";
import { segmentDurations } from "./live_playlist.ts";
import {
  clipCues,
  hasSubtitles,
  isSubtitleSegmentName,
  masterPlaylist,
  segmentBitRates,
  subtitlePlaylist,
  vttTime,
  webVttSegments,
} from "./subtitles.ts";

const eight = [4, 4, 4, 4, 4, 4, 4, 4];

/** Every cue of a WebVTT text: [start ms, end ms, text]. */
function cuesOf(vtt: string): [number, number, string][] {
  const ms = (t: string) => {
    const [h = 0, m = 0, s = 0] = t.split(":").map(Number);
    return Math.round(((h * 60 + m) * 60 + s) * 1000);
  };
  const found: [number, number, string][] = [];
  const lines = vtt.split("\n");
  lines.forEach((line, i) => {
    const timing = /^(\S+) --> (\S+)$/.exec(line);
    if (timing?.[1] && timing[2]) found.push([ms(timing[1]), ms(timing[2]), lines[i + 1] ?? ""]);
  });
  return found;
}

describe("the cues of the 32-second clip", () => {
  const segments = webVttSegments(eight, 133_200);

  it("gives one WebVTT file per video segment, each mapped onto the first frame's timestamp", () => {
    expect(segments).toHaveLength(8);
    for (const vtt of segments) {
      expect(vtt.startsWith("WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:133200,LOCAL:00:00:00.000\n\n")).toBe(true);
    }
  });

  it("covers 0 to 32 s with a new cue every 2 s, each in the segment it plays in", () => {
    const all = segments.flatMap(cuesOf);
    expect(all).toHaveLength(16);
    all.forEach(([start, end, text], i) => {
      expect([start, end, text]).toEqual([i * 2000, i * 2000 + 2000, `Subtítulo ${i + 1}`]);
    });
    expect(cuesOf(segments[3] ?? "")).toEqual([
      [12_000, 14_000, "Subtítulo 7"],
      [14_000, 16_000, "Subtítulo 8"],
    ]);
  });

  it("repeats a cue in every segment it overlaps and cuts the last one at the clip's end", () => {
    const files = webVttSegments([3, 3, 1.5], 126_000).map(cuesOf);
    expect(files).toEqual([
      [
        [0, 2000, "Subtítulo 1"],
        [2000, 4000, "Subtítulo 2"],
      ],
      [
        [2000, 4000, "Subtítulo 2"],
        [4000, 6000, "Subtítulo 3"],
      ],
      [[6000, 7500, "Subtítulo 4"]],
    ]);
  });

  it.each([
    [0, "00:00:00.000"],
    [2000, "00:00:02.000"],
    [61_005, "00:01:01.005"],
    [3_723_456, "01:02:03.456"],
  ])("writes %i ms as %s", (ms, text) => {
    expect(vttTime(ms)).toBe(text);
  });

  it("builds cues for partial steps too", () => {
    expect(clipCues(5000).map((c) => [c.startMs, c.endMs])).toEqual([
      [0, 2000],
      [2000, 4000],
      [4000, 5000],
    ]);
  });
});

describe("the subtitle playlist", () => {
  it("lists one WebVTT file per video segment with the same durations and ends", () => {
    const text = subtitlePlaylist(eight);
    expect(segmentDurations(text)).toEqual(eight);
    const uris = text.split("\n").filter((line) => line.endsWith(".vtt"));
    expect(uris).toEqual(eight.map((_, i) => `subs-es-${i}.vtt`));
    expect(text).toContain("#EXT-X-TARGETDURATION:4\n");
    expect(text).toContain("#EXT-X-PLAYLIST-TYPE:VOD\n");
    expect(text.trimEnd().endsWith("#EXT-X-ENDLIST")).toBe(true);
  });
});

describe("the master playlist", () => {
  const text = masterPlaylist({
    bandwidth: 731_000,
    averageBandwidth: 700_000,
    codecs: "avc1.4d401f,mp4a.40.2",
    width: 640,
    height: 360,
    frameRate: 25,
  });
  const lines = text.split("\n");

  it("declares the Spanish rendition and points the one variant at it and at the video playlist", () => {
    expect(lines[0]).toBe("#EXTM3U");
    expect(lines).toContain(
      '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="Español",LANGUAGE="es",DEFAULT=NO,AUTOSELECT=NO,URI="subs-es.m3u8"',
    );
    const stream = lines.findIndex((line) => line.startsWith("#EXT-X-STREAM-INF:"));
    expect(lines[stream]).toBe(
      '#EXT-X-STREAM-INF:BANDWIDTH=731000,AVERAGE-BANDWIDTH=700000,CODECS="avc1.4d401f,mp4a.40.2",RESOLUTION=640x360,FRAME-RATE=25.000,SUBTITLES="subs"',
    );
    expect(lines[stream + 1]).toBe("video.m3u8");
    expect(text).not.toContain("#EXTINF");
  });
});

it("adds the audio group to the master playlist of a clip with two sounds", () => {
  const text = masterPlaylist({
    bandwidth: 731_000,
    averageBandwidth: 700_000,
    codecs: "avc1.4d401f,mp4a.40.2",
    width: 640,
    height: 360,
    frameRate: 25,
    alternateAudio: true,
  });
  const lines = text.split("\n");
  const media = lines.filter((line) => line.startsWith("#EXT-X-MEDIA:TYPE=AUDIO"));
  expect(media).toEqual([
    '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="audio",NAME="Español",LANGUAGE="es",DEFAULT=YES,AUTOSELECT=YES',
    '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="audio",NAME="English",LANGUAGE="en",DEFAULT=NO,AUTOSELECT=YES,URI="audio-en.m3u8"',
  ]);
  const stream = lines.find((line) => line.startsWith("#EXT-X-STREAM-INF:"));
  expect(stream).toMatch(/,AUDIO="audio",SUBTITLES="subs"$/);
});

it("takes peak and average bit rates from the segment sizes", () => {
  expect(segmentBitRates([400_000, 500_000], [4, 4])).toEqual({
    bandwidth: 1_000_000,
    averageBandwidth: 900_000,
  });
  expect(() => segmentBitRates([1], [])).toThrow();
});

it.each([
  ["subs-es-0.vtt", true],
  ["subs-es-9999.vtt", true],
  ["subs-es-10000.vtt", false],
  ["subs-es-.vtt", false],
  ["subs-en-0.vtt", false],
  ["subs-es-0.vtt.bak", false],
  ["../subs-es-0.vtt", false],
  ["subs-es-0.vtt/..", false],
])("accepts %s as a subtitle file name: %s", (name, accepted) => {
  expect(isSubtitleSegmentName(name)).toBe(accepted);
});

it("subtitles clip 1 only", () => {
  expect(["clip-1", "clip-2", "clip-3", "clip-4"].map(hasSubtitles)).toEqual([true, false, false, false]);
});
