import { readFile, stat, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { segmentDurations } from "./live_playlist.ts";
import { clipCodecs, videoFormat } from "./media_jobs.ts";
import {
  masterPlaylist,
  segmentBitRates,
  subtitlePlaylist,
  subtitlePlaylistName,
  subtitleSegmentName,
  videoPlaylistName,
  webVttSegments,
} from "./subtitles.ts";
import { firstVideoPts } from "./ts_pts.ts";

/** The segment files a media playlist lists, in order. */
function segmentFiles(playlist: string): string[] {
  return playlist.split(/\r?\n/).filter((line) => line !== "" && !line.startsWith("#"));
}

/**
 * Adds the subtitle rendition to a clip already cut into `videoPlaylistName`
 * and its segments in `folder`: the WebVTT files, their playlist, then the
 * master playlist `masterName` that ties them together. The cue times are
 * mapped onto the first shown frame read from the first segment, not onto an
 * assumed muxer offset.
 */
export async function writeSubtitleRendition(folder: string, masterName: string): Promise<void> {
  const videoPlaylist = await readFile(join(folder, videoPlaylistName), "utf8");
  const durations = segmentDurations(videoPlaylist);
  const files = segmentFiles(videoPlaylist);
  const first = files[0];
  if (durations.length === 0 || first === undefined || files.length !== durations.length) {
    throw new Error(`${videoPlaylistName} lists no usable segments`);
  }
  const firstPts = firstVideoPts(await readFile(join(folder, first)));
  if (firstPts === null) throw new Error(`${first} holds no timed video`);
  const vtt = webVttSegments(durations, firstPts);
  await Promise.all(vtt.map((text, index) => writeFile(join(folder, subtitleSegmentName(index)), text)));
  await writeFile(join(folder, subtitlePlaylistName), subtitlePlaylist(durations));
  const sizes = await Promise.all(files.map(async (file) => (await stat(join(folder, file))).size));
  const rates = segmentBitRates(sizes, durations);
  const master = masterPlaylist({
    ...rates,
    codecs: clipCodecs,
    width: videoFormat.width,
    height: videoFormat.height,
    frameRate: videoFormat.fps,
  });
  await writeFile(join(folder, masterName), master);
}
