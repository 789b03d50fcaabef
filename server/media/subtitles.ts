import { audioGroup, audioMediaLines } from "./audio_rendition.ts";
import type { VodClip } from "./names.ts";

/**
 * The demo's subtitle rendition: Spanish WebVTT beside clip 1, cut in the
 * same segments as its video so a player fetches the cues as it plays.
 */
const subtitledClips: ReadonlySet<string> = new Set(["clip-1"] satisfies VodClip[]);

export function hasSubtitles(clip: string): boolean {
  return subtitledClips.has(clip);
}

export const subtitleGroup = "subs";
export const subtitleLanguage = "es";
export const subtitleName = "Español";
/** Media playlist of the video of a clip that has a master playlist. */
export const videoPlaylistName = "video.m3u8";
export const subtitlePlaylistName = `subs-${subtitleLanguage}.m3u8`;

export function subtitleSegmentName(index: number): string {
  return `subs-${subtitleLanguage}-${index}.vtt`;
}

const subtitleSegmentPattern = new RegExp(`^subs-${subtitleLanguage}-\\d{1,4}\\.vtt$`);

export function isSubtitleSegmentName(file: string): boolean {
  return subtitleSegmentPattern.test(file);
}

/** A new cue every this many seconds. */
export const cueSeconds = 2;

export function cueText(number: number): string {
  return `Subtítulo ${number}`;
}

export interface Cue {
  readonly startMs: number;
  readonly endMs: number;
  readonly text: string;
}

/** The cues of a clip `totalMs` long: back to back from 0, the last one cut at the end. */
export function clipCues(totalMs: number): Cue[] {
  const cues: Cue[] = [];
  const stepMs = cueSeconds * 1000;
  for (let startMs = 0, n = 1; startMs < totalMs; startMs += stepMs, n++) {
    cues.push({ startMs, endMs: Math.min(startMs + stepMs, totalMs), text: cueText(n) });
  }
  return cues;
}

/** "HH:MM:SS.mmm", the WebVTT cue time form. */
export function vttTime(ms: number): string {
  const pad = (value: number, width: number) => String(value).padStart(width, "0");
  const hours = Math.floor(ms / 3_600_000);
  const minutes = Math.floor(ms / 60_000) % 60;
  const seconds = Math.floor(ms / 1000) % 60;
  return `${pad(hours, 2)}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(ms % 1000, 3)}`;
}

/** Segment durations in whole milliseconds, so their sums carry no rounding drift. */
function toMs(durations: readonly number[]): number[] {
  return durations.map((seconds) => Math.round(seconds * 1000));
}

/**
 * The WebVTT files of a clip, one per video segment of `durations` seconds:
 * each holds the cues that overlap its time span. Cue times count from the
 * clip's first shown frame, whose 90 kHz timestamp `firstPts` the
 * X-TIMESTAMP-MAP header ties to local time 0, so a player lines the cues
 * up with the MPEG-TS video.
 */
export function webVttSegments(durations: readonly number[], firstPts: number): string[] {
  const spans = toMs(durations);
  const cues = clipCues(spans.reduce((sum, ms) => sum + ms, 0));
  const header = `WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:${firstPts},LOCAL:${vttTime(0)}\n`;
  let fromMs = 0;
  return spans.map((spanMs) => {
    const untilMs = fromMs + spanMs;
    const inside = cues.filter((cue) => cue.startMs < untilMs && cue.endMs > fromMs);
    fromMs = untilMs;
    const blocks = inside.map(
      (cue) => `${cues.indexOf(cue) + 1}\n${vttTime(cue.startMs)} --> ${vttTime(cue.endMs)}\n${cue.text}\n`,
    );
    return [header, ...blocks].join("\n");
  });
}

/** The subtitle media playlist: one WebVTT file per video segment, same durations. */
export function subtitlePlaylist(durations: readonly number[]): string {
  const longest = Math.max(...durations);
  const lines = [
    "#EXTM3U",
    "#EXT-X-VERSION:3",
    `#EXT-X-TARGETDURATION:${Math.ceil(longest)}`,
    "#EXT-X-MEDIA-SEQUENCE:0",
    "#EXT-X-PLAYLIST-TYPE:VOD",
  ];
  durations.forEach((seconds, index) => {
    lines.push(`#EXTINF:${seconds.toFixed(3)},`, subtitleSegmentName(index));
  });
  lines.push("#EXT-X-ENDLIST");
  return `${lines.join("\n")}\n`;
}

export interface VideoVariant {
  /** Peak bit rate of a segment, bits per second. */
  readonly bandwidth: number;
  /** Bit rate over the whole clip, bits per second. */
  readonly averageBandwidth: number;
  readonly codecs: string;
  readonly width: number;
  readonly height: number;
  readonly frameRate: number;
  /** The variant has the audio group: its own sound and the English rendition. */
  readonly alternateAudio?: boolean;
}

/** Peak and average bit rates of segments of `sizes` bytes lasting `durations` seconds. */
export function segmentBitRates(
  sizes: readonly number[],
  durations: readonly number[],
): { bandwidth: number; averageBandwidth: number } {
  if (sizes.length === 0 || sizes.length !== durations.length) {
    throw new Error("every segment needs a size and a duration");
  }
  const rates = sizes.map((bytes, i) => (bytes * 8) / (durations[i] ?? 1));
  const totalBytes = sizes.reduce((sum, bytes) => sum + bytes, 0);
  const totalSeconds = durations.reduce((sum, seconds) => sum + seconds, 0);
  return {
    bandwidth: Math.ceil(Math.max(...rates)),
    averageBandwidth: Math.ceil((totalBytes * 8) / totalSeconds),
  };
}

/**
 * The master playlist: the one video variant, with the Spanish subtitles as
 * its SUBTITLES group and, when it has them, the audio renditions as its
 * AUDIO group.
 */
export function masterPlaylist(video: VideoVariant): string {
  const media = [
    "TYPE=SUBTITLES",
    `GROUP-ID="${subtitleGroup}"`,
    `NAME="${subtitleName}"`,
    `LANGUAGE="${subtitleLanguage}"`,
    "DEFAULT=NO",
    "AUTOSELECT=NO",
    `URI="${subtitlePlaylistName}"`,
  ];
  const stream = [
    `BANDWIDTH=${video.bandwidth}`,
    `AVERAGE-BANDWIDTH=${video.averageBandwidth}`,
    `CODECS="${video.codecs}"`,
    `RESOLUTION=${video.width}x${video.height}`,
    `FRAME-RATE=${video.frameRate.toFixed(3)}`,
    ...(video.alternateAudio ? [`AUDIO="${audioGroup}"`] : []),
    `SUBTITLES="${subtitleGroup}"`,
  ];
  return [
    "#EXTM3U",
    "#EXT-X-VERSION:3",
    "#EXT-X-INDEPENDENT-SEGMENTS",
    ...(video.alternateAudio ? audioMediaLines() : []),
    `#EXT-X-MEDIA:${media.join(",")}`,
    `#EXT-X-STREAM-INF:${stream.join(",")}`,
    videoPlaylistName,
    "",
  ].join("\n");
}
