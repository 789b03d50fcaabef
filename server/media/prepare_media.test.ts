import { existsSync } from "node:fs";
import { mkdir, mkdtemp, readdir, readFile, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { runFfmpeg } from "./ffmpeg_run.ts";
import { segmentDurations } from "./live_playlist.ts";
import { clipCodecs } from "./media_jobs.ts";
import { liveChannels, vodClips } from "./names.ts";
import { jobFolder, mediaRoot, prepareMedia } from "./prepare_media.ts";
import { hasSubtitles } from "./subtitles.ts";
import { firstVideoPts } from "./ts_pts.ts";

let dataDir: string;
const lengths = { vodSeconds: 12, liveSeconds: 16 };

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), "media-prepare-"));
});

afterAll(async () => {
  await rm(dataDir, { recursive: true, force: true });
});

it("makes every clip and live loop once, then reuses them", { timeout: 120_000 }, async () => {
  // A work folder left by an interrupted run is cleared away.
  await mkdir(join(mediaRoot(dataDir), ".work-stale", "clip-1"), { recursive: true });
  await prepareMedia(dataDir, lengths);

  for (const clip of vodClips) {
    const folder = jobFolder(dataDir, false, clip);
    // A subtitled clip's index is a master playlist; its video has a playlist of its own.
    const media = hasSubtitles(clip) ? "video.m3u8" : "index.m3u8";
    const playlist = await readFile(join(folder, media), "utf8");
    expect(playlist).toContain("#EXT-X-PLAYLIST-TYPE:VOD");
    expect(playlist).toContain("#EXT-X-ENDLIST");
    expect(segmentDurations(playlist)).toEqual([4, 4, 4]);
    for (let i = 0; i < 3; i++) expect(existsSync(join(folder, `seg-${i}.ts`))).toBe(true);
    const mp4 = await readFile(join(folder, "clip.mp4"));
    // faststart puts the movie index ("moov") before the media data.
    expect(mp4.indexOf("moov")).toBeLessThan(mp4.indexOf("mdat"));
    expect(mp4.indexOf("avc1")).toBeGreaterThan(0);
    expect(mp4.indexOf("mp4a")).toBeGreaterThan(0);
  }
  for (const name of liveChannels) {
    const folder = jobFolder(dataDir, true, name);
    const playlist = await readFile(join(folder, "loop.m3u8"), "utf8");
    expect(segmentDurations(playlist)).toEqual([4, 4, 4, 4]);
    expect((await readdir(folder)).sort()).toEqual([
      "loop.m3u8",
      "seg-0.ts",
      "seg-1.ts",
      "seg-2.ts",
      "seg-3.ts",
    ]);
  }
  expect((await readdir(mediaRoot(dataDir))).sort()).toEqual(["live", "vod"]);

  const before = (await stat(join(jobFolder(dataDir, false, "clip-1"), "clip.mp4"))).mtimeMs;
  await prepareMedia(dataDir, lengths);
  expect((await stat(join(jobFolder(dataDir, false, "clip-1"), "clip.mp4"))).mtimeMs).toBe(before);

  // Only what is missing is made again.
  await rm(jobFolder(dataDir, true, "live-2"), { recursive: true });
  await prepareMedia(dataDir, lengths);
  expect(existsSync(join(jobFolder(dataDir, true, "live-2"), "loop.m3u8"))).toBe(true);
  expect((await stat(join(jobFolder(dataDir, false, "clip-1"), "clip.mp4"))).mtimeMs).toBe(before);
});

it("refuses a live loop that is not a whole number of segments", async () => {
  await expect(prepareMedia(dataDir, { vodSeconds: 8, liveSeconds: 10 })).rejects.toThrow(/multiple/);
});

/** The presentation timestamps ffmpeg itself reads for the video packets of a TS file. */
async function ffmpegVideoPts(file: string): Promise<number[]> {
  const log = await runFfmpeg([
    "-loglevel",
    "error",
    "-copyts",
    "-i",
    file,
    "-map",
    "0:v:0",
    "-c",
    "copy",
    "-f",
    "framemd5",
    "-",
  ]);
  return [...log.matchAll(/^0,\s*-?\d+,\s*(\d+),/gm)].map((m) => Number(m[1]));
}

/** [start s, end s, text] of every cue of a WebVTT text. */
function cues(vtt: string): [number, number, string][] {
  const seconds = (t: string) => t.split(":").reduce((sum, part) => sum * 60 + Number(part), 0);
  const lines = vtt.split("\n");
  return lines.flatMap((line, i): [number, number, string][] => {
    const timing = /^(\S+) --> (\S+)$/.exec(line);
    return timing?.[1] && timing[2] ? [[seconds(timing[1]), seconds(timing[2]), lines[i + 1] ?? ""]] : [];
  });
}

it("gives clip 1 a master playlist with Spanish WebVTT subtitles mapped onto its video", {
  timeout: 120_000,
}, async () => {
  await prepareMedia(dataDir, lengths);
  const folder = jobFolder(dataDir, false, "clip-1");
  expect((await readdir(folder)).sort()).toEqual([
    "audio-en-0.ts",
    "audio-en-1.ts",
    "audio-en-2.ts",
    "audio-en-3.ts",
    "audio-en.m3u8",
    "clip.mp4",
    "index.m3u8",
    "seg-0.ts",
    "seg-1.ts",
    "seg-2.ts",
    "subs-es-0.vtt",
    "subs-es-1.vtt",
    "subs-es-2.vtt",
    "subs-es.m3u8",
    "video.m3u8",
  ]);
  const master = await readFile(join(folder, "index.m3u8"), "utf8");
  expect(master).toContain(
    '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="Español",LANGUAGE="es",DEFAULT=NO,AUTOSELECT=NO,URI="subs-es.m3u8"\n',
  );
  expect(master).toMatch(/#EXT-X-STREAM-INF:[^\n]*SUBTITLES="subs"[^\n]*\nvideo\.m3u8\n/);

  // The declared codecs are those of the encoded video: profile, constraints and level from its avcC box.
  const mp4 = await readFile(join(folder, "clip.mp4"));
  const avcC = mp4.indexOf("avcC") + 5;
  expect(`avc1.${mp4.subarray(avcC, avcC + 3).toString("hex")},mp4a.40.2`).toBe(clipCodecs);
  expect(master).toContain(`CODECS="${clipCodecs}",RESOLUTION=640x360`);
  // The declared peak covers every segment.
  const bandwidth = Number(/BANDWIDTH=(\d+)/.exec(master)?.[1]);
  for (let i = 0; i < 3; i++) {
    expect(((await stat(join(folder, `seg-${i}.ts`))).size * 8) / 4).toBeLessThanOrEqual(bandwidth);
  }

  const subtitles = await readFile(join(folder, "subs-es.m3u8"), "utf8");
  expect(segmentDurations(subtitles)).toEqual(
    segmentDurations(await readFile(join(folder, "video.m3u8"), "utf8")),
  );
  expect(subtitles).toContain("#EXT-X-ENDLIST");

  // The map ties local 0 to the first frame ffmpeg shows, read from the real segment.
  const firstPts = Math.min(...(await ffmpegVideoPts(join(folder, "seg-0.ts"))));
  expect(firstPts).toBeGreaterThan(0);
  const files = await Promise.all([0, 1, 2].map((i) => readFile(join(folder, `subs-es-${i}.vtt`), "utf8")));
  for (const vtt of files) {
    expect(vtt.startsWith(`WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:${firstPts},LOCAL:00:00:00.000\n`)).toBe(true);
  }
  expect(files.flatMap(cues)).toEqual([0, 2, 4, 6, 8, 10].map((t, i) => [t, t + 2, `Subtítulo ${i + 1}`]));
});

/** The audio streams of a TS file as ffmpeg lists them ("Audio: aac ..." lines, with their language tags). */
async function audioStreams(file: string): Promise<string[]> {
  // With no output ffmpeg only describes its input, and exits with an error.
  const log = await runFfmpeg(["-i", file]).catch((error: Error) => error.message);
  return [...log.matchAll(/Stream #\d+:\d+\S*: Audio: [^\n]*/g)].map((m) => m[0]);
}

it("gives clip 1 an English audio rendition beside the Spanish sound of its video", {
  timeout: 120_000,
}, async () => {
  await prepareMedia(dataDir, lengths);
  const folder = jobFolder(dataDir, false, "clip-1");
  const master = await readFile(join(folder, "index.m3u8"), "utf8");
  expect(master).toContain(
    '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="audio",NAME="Español",LANGUAGE="es",DEFAULT=YES,AUTOSELECT=YES\n',
  );
  expect(master).toContain(
    '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="audio",NAME="English",LANGUAGE="en",DEFAULT=NO,AUTOSELECT=YES,URI="audio-en.m3u8"\n',
  );
  expect(master).toMatch(/#EXT-X-STREAM-INF:[^\n]*AUDIO="audio"[^\n]*\nvideo\.m3u8\n/);

  // The English playlist spans the video, in audio-only segments.
  const english = await readFile(join(folder, "audio-en.m3u8"), "utf8");
  expect(english).toContain("#EXT-X-ENDLIST");
  const total = segmentDurations(english).reduce((sum, s) => sum + s, 0);
  expect(total).toBeCloseTo(lengths.vodSeconds, 0);
  const first = await readFile(join(folder, "audio-en-0.ts"));
  expect(firstVideoPts(first)).toBeNull();
  const [englishStream, ...moreEnglish] = await audioStreams(join(folder, "audio-en-0.ts"));
  expect(moreEnglish).toEqual([]);
  expect(englishStream).toMatch(/\(eng\).*aac/);
  // The video's segments carry the Spanish sound only.
  const [spanishStream, ...moreSpanish] = await audioStreams(join(folder, "seg-0.ts"));
  expect(moreSpanish).toEqual([]);
  expect(spanishStream).toMatch(/\(spa\).*aac/);

  // The declared peak covers the video with the English sound beside it.
  const bandwidth = Number(/BANDWIDTH=(\d+)/.exec(master)?.[1]);
  const peak = async (file: string) => ((await stat(join(folder, file))).size * 8) / 4;
  expect((await peak("seg-0.ts")) + (await peak("audio-en-0.ts"))).toBeLessThanOrEqual(bandwidth);

  // The other clips keep one sound and no master playlist.
  expect(existsSync(join(jobFolder(dataDir, false, "clip-2"), "audio-en.m3u8"))).toBe(false);
});
