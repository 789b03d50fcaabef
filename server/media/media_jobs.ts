import { englishAudio, englishToneHz, hasAlternateAudio, mainAudio } from "./audio_rendition.ts";
import { type LiveChannel, liveChannels, segmentSeconds, type VodClip, vodClips } from "./names.ts";

/** How one clip is made: its lavfi picture source, its tone and what it is for. */
export interface MediaJob {
  readonly name: VodClip | LiveChannel;
  readonly live: boolean;
  readonly seconds: number;
  /** A lavfi video source and optional filters, without size and rate. */
  readonly picture: string;
  readonly toneHz: number;
  /** The tone of a second audio stream (the English rendition), or null for one sound only. */
  readonly altToneHz: number | null;
}

export interface MediaLengths {
  /** Length of each on-demand clip in seconds. */
  readonly vodSeconds: number;
  /** Length of each live loop in seconds (a multiple of the segment length). */
  readonly liveSeconds: number;
}

export const defaultLengths: MediaLengths = { vodSeconds: 32, liveSeconds: 60 };

const width = 640;
const height = 360;
const fps = 25;
const profile = "main";
const level = "3.1";

/** Picture size and rate of every clip. */
export const videoFormat = { width, height, fps } as const;

/**
 * RFC 6381 codecs of the clips as encoded below: H.264 Main (0x4d, with the
 * constraint flag x264 sets for it, 0x40) at level 3.1 (0x1f), and AAC-LC.
 * Changing the profile or level means changing this string.
 */
export const clipCodecs = "avc1.4d401f,mp4a.40.2";

const vodPictures: Record<VodClip, [string, number]> = {
  "clip-1": ["testsrc2", 440],
  "clip-2": ["smptebars", 523],
  "clip-3": ["testsrc", 330],
  "clip-4": ["pal75bars", 392],
};

const livePictures: Record<LiveChannel, [string, number]> = {
  "live-1": ["smptehdbars", 294],
  "live-2": ["yuvtestsrc", 349],
  "live-3": ["rgbtestsrc", 262],
};

export function mediaJobs(lengths: MediaLengths): MediaJob[] {
  const vod = vodClips.map((name) => {
    const [picture, toneHz] = vodPictures[name];
    const altToneHz = hasAlternateAudio(name) ? englishToneHz : null;
    return { name, live: false, seconds: lengths.vodSeconds, picture, toneHz, altToneHz };
  });
  const live = liveChannels.map((name) => {
    const [picture, toneHz] = livePictures[name];
    return { name, live: true, seconds: lengths.liveSeconds, picture, toneHz, altToneHz: null };
  });
  return [...vod, ...live];
}

function textFilters(job: MediaJob, font: string): string {
  const label = job.live ? `${job.name.toUpperCase()}  EN VIVO` : job.name.toUpperCase();
  const common = `fontfile=${font}:fontcolor=white:box=1:boxcolor=black@0.55:boxborderw=10`;
  return [
    `drawtext=${common}:text='${label}':fontsize=56:x=(w-tw)/2:y=(h-th)/2+50*sin(2*PI*t/8)`,
    `drawtext=${common}:text='%{pts\\:hms}':fontsize=28:x=24:y=h-th-24`,
  ].join(",");
}

/** Arguments of the encoding of `job` into `output` (an MP4 with its index at the front). */
export function encodeArgs(job: MediaJob, output: string, font: string | undefined): string[] {
  // A key frame every two seconds makes every four-second segment start on one.
  const gop = String(fps * 2);
  const filters = [`format=yuv420p`];
  if (font !== undefined) filters.unshift(textFilters(job, font));
  const tone = (hz: number) => ["-f", "lavfi", "-i", `sine=frequency=${hz}:beep_factor=4:sample_rate=44100`];
  const alt = job.altToneHz;
  const secondInput = alt === null ? [] : tone(alt);
  // The second sound is tagged with its language, so the MP4 names its two tracks.
  const secondStream =
    alt === null
      ? []
      : [
          "-map",
          "2:a",
          "-metadata:s:a:0",
          `language=${mainAudio.streamLanguage}`,
          "-metadata:s:a:1",
          `language=${englishAudio.streamLanguage}`,
        ];
  return [
    "-y",
    "-loglevel",
    "error",
    "-f",
    "lavfi",
    "-i",
    `${job.picture}=size=${width}x${height}:rate=${fps}`,
    ...tone(job.toneHz),
    ...secondInput,
    "-map",
    "0:v",
    "-map",
    "1:a",
    ...secondStream,
    "-vf",
    filters.join(","),
    "-c:v",
    "libx264",
    "-preset",
    "veryfast",
    "-profile:v",
    profile,
    "-level",
    level,
    "-b:v",
    "600k",
    "-maxrate",
    "800k",
    "-bufsize",
    "1200k",
    "-g",
    gop,
    "-keyint_min",
    gop,
    "-sc_threshold",
    "0",
    "-c:a",
    "aac",
    "-b:a",
    "64k",
    "-ac",
    "2",
    "-t",
    String(job.seconds),
    "-movflags",
    "+faststart",
    output,
  ];
}

/** Which streams of the input a cut keeps, and the name pattern of its segments. */
export interface SegmentCut {
  readonly maps: readonly string[];
  readonly segmentPattern: string;
}

/** Every stream, into "seg-N.ts". */
export const wholeCut: SegmentCut = { maps: ["0"], segmentPattern: "seg-%d.ts" };

/**
 * Arguments that cut `input` into HLS segments listed in `playlist` (run in
 * the output folder): by default every stream into "seg-N.ts".
 */
export function segmentArgs(input: string, playlist: string, cut: SegmentCut = wholeCut): string[] {
  return [
    "-y",
    "-loglevel",
    "error",
    "-i",
    input,
    ...cut.maps.flatMap((map) => ["-map", map]),
    "-c",
    "copy",
    "-f",
    "hls",
    "-hls_time",
    String(segmentSeconds),
    "-hls_list_size",
    "0",
    "-hls_playlist_type",
    "vod",
    "-hls_segment_filename",
    cut.segmentPattern,
    playlist,
  ];
}
