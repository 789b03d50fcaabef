import { existsSync } from "node:fs";
import { mkdir, mkdtemp, readdir, readFile, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { segmentDurations } from "./live_playlist.ts";
import { liveChannels, vodClips } from "./names.ts";
import { jobFolder, mediaRoot, prepareMedia } from "./prepare_media.ts";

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
    const playlist = await readFile(join(folder, "index.m3u8"), "utf8");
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
