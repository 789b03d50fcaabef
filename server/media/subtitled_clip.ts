import { readFile, stat, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { audioPlaylistName } from "./audio_rendition.ts";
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

/** Peak bit rate of the segments a media playlist in `folder` lists. */
async function peakBitRate(folder: string, playlistName: string): Promise<number> {
  const playlist = await readFile(join(folder, playlistName), "utf8");
  const files = segmentFiles(playlist);
  const sizes = await Promise.all(files.map(async (file) => (await stat(join(folder, file))).size));
  return segmentBitRates(sizes, segmentDurations(playlist)).bandwidth;
}

/**
 * Adds the subtitle rendition to a clip already cut into `videoPlaylistName`
 * and its segments in `folder`: the WebVTT files, their playlist, then the
 * master playlist `masterName` that ties them together (with the English
 * audio rendition beside the video's own sound when `dubbed`). The cue times
 * are mapped onto the first shown frame read from the first segment, not
 * onto an assumed muxer offset.
 */
export async function writeSubtitleRendition(
  folder: string,
  masterName: string,
  dubbed = false,
): Promise<void> {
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
  // The declared peak covers the video with whichever sound plays beside it.
  const audioPeak = dubbed ? await peakBitRate(folder, audioPlaylistName) : 0;
  const master = masterPlaylist({
    ...rates,
    bandwidth: rates.bandwidth + audioPeak,
    alternateAudio: dubbed,
    codecs: clipCodecs,
    width: videoFormat.width,
    height: videoFormat.height,
    frameRate: videoFormat.fps,
  });
  await writeFile(join(folder, masterName), master);
}
