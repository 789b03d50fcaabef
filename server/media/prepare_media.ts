import { randomBytes } from "node:crypto";
import { existsSync } from "node:fs";
import { mkdir, readdir, rename, rm } from "node:fs/promises";
import { join } from "node:path";
import { audioPlaylistName, audioSegmentPattern, hasAlternateAudio } from "./audio_rendition.ts";
import { drawtextFont, runFfmpeg } from "./ffmpeg_run.ts";
import {
  defaultLengths,
  encodeArgs,
  type MediaJob,
  type MediaLengths,
  mediaJobs,
  segmentArgs,
  wholeCut,
} from "./media_jobs.ts";
import { segmentSeconds } from "./names.ts";
import { writeSubtitleRendition } from "./subtitled_clip.ts";
import { hasSubtitles, videoPlaylistName } from "./subtitles.ts";

/** Bump when the clips' recipe changes, so that old caches are not reused. */
const mediaVersion = "media-v3";

export const vodPlaylistName = "index.m3u8";
export const vodMp4Name = "clip.mp4";
export const loopPlaylistName = "loop.m3u8";

/** Folder of the generated media inside the data folder. */
export function mediaRoot(dataDir: string): string {
  return join(dataDir, mediaVersion);
}

/** Folder of one clip or live loop: `vod/clip-1` or `live/live-1`. */
export function jobFolder(dataDir: string, live: boolean, name: string): string {
  return join(mediaRoot(dataDir), live ? "live" : "vod", name);
}

function isDone(dataDir: string, job: MediaJob): boolean {
  return existsSync(
    join(jobFolder(dataDir, job.live, job.name), job.live ? loopPlaylistName : vodPlaylistName),
  );
}

async function makeJob(
  dataDir: string,
  work: string,
  job: MediaJob,
  font: string | undefined,
): Promise<void> {
  const folder = join(work, job.name);
  await mkdir(folder, { recursive: true });
  await runFfmpeg(encodeArgs(job, vodMp4Name, font), folder);
  // A subtitled clip's index is its master playlist, which points at the video's own playlist.
  const subtitled = !job.live && hasSubtitles(job.name);
  const playlist = job.live ? loopPlaylistName : subtitled ? videoPlaylistName : vodPlaylistName;
  // The English rendition is declared in the master playlist, which only a subtitled clip has.
  const dubbed = subtitled && hasAlternateAudio(job.name);
  // A dubbed clip's video segments carry its main sound only; the other is cut on its own.
  const videoCut = dubbed ? { ...wholeCut, maps: ["0:v", "0:a:0"] } : wholeCut;
  await runFfmpeg(segmentArgs(vodMp4Name, playlist, videoCut), folder);
  if (dubbed) {
    const audioCut = { maps: ["0:a:1"], segmentPattern: audioSegmentPattern };
    await runFfmpeg(segmentArgs(vodMp4Name, audioPlaylistName, audioCut), folder);
  }
  if (subtitled) await writeSubtitleRendition(folder, vodPlaylistName, dubbed);
  // A live loop is only ever served as segments.
  if (job.live) await rm(join(folder, vodMp4Name));
  const target = jobFolder(dataDir, job.live, job.name);
  await mkdir(join(target, ".."), { recursive: true });
  await rm(target, { recursive: true, force: true });
  await rename(folder, target);
}

const running = new Map<string, Promise<void>>();

/**
 * Makes the demo's clips and live loops in `dataDir` unless they are already
 * there. Each clip is encoded in a private work folder and moved into place
 * when complete, so an interrupted run is simply redone at the next start.
 * `lengths` shortens the clips (tests).
 */
export function prepareMedia(dataDir: string, lengths: MediaLengths = defaultLengths): Promise<void> {
  const current = running.get(dataDir);
  if (current !== undefined) return current;
  const job = prepare(dataDir, lengths).finally(() => running.delete(dataDir));
  running.set(dataDir, job);
  return job;
}

async function prepare(dataDir: string, lengths: MediaLengths): Promise<void> {
  // The live clock counts whole segments, so a loop must hold a whole number of them.
  if (lengths.liveSeconds % segmentSeconds !== 0 || lengths.vodSeconds <= 0 || lengths.liveSeconds <= 0) {
    throw new Error(`clip lengths must be positive; live loops a multiple of ${segmentSeconds} s`);
  }
  const missing = mediaJobs(lengths).filter((job) => !isDone(dataDir, job));
  if (missing.length === 0) return;
  const root = mediaRoot(dataDir);
  await mkdir(root, { recursive: true });
  await removeStaleWork(root);
  const work = join(root, `.work-${randomBytes(6).toString("hex")}`);
  try {
    const font = await drawtextFont();
    await Promise.all(missing.map((job) => makeJob(dataDir, work, job, font)));
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

/** Work folders left by a run that was stopped half-way. */
async function removeStaleWork(root: string): Promise<void> {
  for (const entry of await readdir(root)) {
    if (entry.startsWith(".work-")) await rm(join(root, entry), { recursive: true, force: true });
  }
}
