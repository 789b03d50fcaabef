import type { StreamHostRewrite } from "../config/deployment_config.ts";

/**
 * The video player component: one controller plays one stream into one video
 * view. Screens hold the controller and read its value; only the view layer
 * touches the element, through `attachView`.
 */

/** How much media the player keeps ahead of the playhead. */
export interface BufferingSettings {
  /** The player always tries to hold at least this much. */
  readonly minBufferMs: number;
  /** It never loads further ahead than this. */
  readonly maxBufferMs: number;
  /** Buffered before playback first starts. */
  readonly bufferForPlaybackMs: number;
  /** Buffered before playback resumes after running dry. */
  readonly bufferForPlaybackAfterRebufferMs: number;
}

export const PLAYER_BUFFERING: BufferingSettings = {
  minBufferMs: 15_000,
  maxBufferMs: 30_000,
  bufferForPlaybackMs: 2_500,
  bufferForPlaybackAfterRebufferMs: 5_000,
};

/** A local cache of downloaded media, for on-demand streams only. */
export interface CacheSettings {
  readonly maxCacheSize: number;
  readonly maxCacheFileSize: number;
}

const TEN_MIB = 10 * 1024 * 1024;
export const PLAYER_CACHE: CacheSettings = { maxCacheSize: TEN_MIB, maxCacheFileSize: TEN_MIB };

/** One network stream handed to a controller. */
export interface VideoSource {
  readonly url: string;
  readonly isLive: boolean;
  /** Declared an HLS playlist; an undeclared source is recognised by the layer itself. */
  readonly hls: boolean;
  /** Null: no cache (live streams). */
  readonly cache: CacheSettings | null;
  readonly buffering: BufferingSettings;
  /** The player shows nothing in the system's notification area. */
  readonly showNotification: false;
}

/** What a controller is created with; it holds for every source handed to it. */
export interface VideoConfig {
  readonly autoPlay: boolean;
  readonly looping: boolean;
  /** Width over height of the video box. */
  readonly aspectRatio: number;
  readonly fit: "contain";
  /** The component's own controls; the page draws its own overlay. */
  readonly controls: boolean;
  /** Whole seconds where playback starts; null from the beginning (or the live edge). */
  readonly startAt: number | null;
}

export type VideoErrorKind = "network" | "media" | "unsupported";

/** A failure the controller could not get past; it plays nothing more from that source. */
export interface VideoError {
  readonly kind: VideoErrorKind;
}

/** A subtitle rendition of the stream; `id` is what `setSubtitleTrack` takes. */
export interface SubtitleTrack {
  readonly id: number;
  readonly label: string;
  readonly language: string;
}

/** An audio rendition of the stream; `id` is what `setAudioTrack` takes. */
export interface AudioTrack {
  readonly id: number;
  /** The rendition's NAME in the playlist ("Español", "English"). */
  readonly name: string;
  readonly language: string;
}

/** The controller's current value; listeners hear every change. */
export interface VideoValue {
  /** Set-up completed: the stream's metadata is known and playback can start. */
  readonly ready: boolean;
  /** Whole milliseconds. */
  readonly positionMs: number;
  /** Whole milliseconds; null until known, and for a stream without an end (live). */
  readonly durationMs: number | null;
  readonly buffering: boolean;
  readonly playing: boolean;
  /** Playback reached the stream's end; a new play or seek clears it. */
  readonly ended: boolean;
  readonly error: VideoError | null;
  readonly subtitleTracks: readonly SubtitleTrack[];
  /** The chosen subtitle track, or null for none. */
  readonly subtitleTrack: number | null;
  /** Text of the chosen track's cues on screen now, one entry per cue. */
  readonly cues: readonly string[];
  /** The stream's audio renditions; empty when it declares none (its one sound plays). */
  readonly audioTracks: readonly AudioTrack[];
  /** The rendition the player reports playing, or null before it has said. */
  readonly audioTrack: number | null;
}

export const INITIAL_VIDEO_VALUE: VideoValue = {
  ready: false,
  positionMs: 0,
  durationMs: null,
  buffering: false,
  playing: false,
  ended: false,
  error: null,
  subtitleTracks: [],
  subtitleTrack: null,
  cues: [],
  audioTracks: [],
  audioTrack: null,
};

export interface VideoController {
  readonly value: VideoValue;
  /** Starts loading `source`, in place of whatever this controller was loading or playing. */
  setDataSource(source: VideoSource): void;
  seekTo(seconds: number): void;
  play(): void;
  pause(): void;
  isPlaying(): boolean;
  /**
   * Whole milliseconds where the playhead stands at this moment. `value.positionMs`
   * is the last reported one, which trails it by up to a quarter second while playing.
   */
  currentPositionMs(): number;
  /** A track id of `value.subtitleTracks`, or null for no subtitles. */
  setSubtitleTrack(id: number | null): void;
  /**
   * A track id of `value.audioTracks`: its sound takes over where playback
   * stands, without a new load. `value.audioTrack` follows once it plays.
   */
  setAudioTrack(id: number): void;
  /** Calls `listener` after every change of `value`; returns the unsubscribe. */
  addListener(listener: () => void): () => void;
  /** Shows the video inside `host`; returns the detach. */
  attachView(host: HTMLElement): () => void;
  /** Stops playback and frees the decoder, the network and the view; the controller is dead after it. */
  release(): void;
}

export interface VideoLayer {
  createController(config: VideoConfig): VideoController;
}

/** The playlist mark of an HLS stream: "m3u8" anywhere in the URL, exact case. */
export function isHlsUrl(url: string): boolean {
  return url.includes("m3u8");
}

/**
 * The URL of the fallback source: every occurrence of the rewrite's host
 * text replaced by its address. An empty host text matches nothing (it would
 * otherwise be inserted between every character).
 */
export function fallbackUrl(url: string, rewrite: StreamHostRewrite): string {
  if (rewrite.host === "") return url;
  return url.split(rewrite.host).join(rewrite.address);
}
