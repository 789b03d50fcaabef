import type Hls from "hls.js";
import type { HlsConfig } from "hls.js";
import { preloadedLoader } from "./preloaded_loader.ts";
import type { PreloadedResponses } from "./stream_preload.ts";

/** A subtitle rendition of the playlist (EXT-X-MEDIA TYPE=SUBTITLES). */
export interface HlsSubtitleRendition {
  readonly name: string;
  readonly lang: string;
}

/** An audio rendition of the playlist (EXT-X-MEDIA TYPE=AUDIO). */
export interface HlsAudioRendition {
  readonly name: string;
  readonly lang: string;
}

/** What the player reads of a fatal hls.js error. */
export type HlsFatalKind = "network" | "media" | "other";

/**
 * The slice of one hls.js instance the web player uses. Kept narrow so the
 * player's tests can stand in for the library, and so the player never sees
 * hls.js's own event names and types.
 */
export interface HlsEngine {
  /** False: the selected rendition's text track stays "hidden" (its cues are read, not drawn). */
  setSubtitleDisplay(display: boolean): void;
  /** An index of `subtitleTracks()`, or -1 for none. */
  setSubtitleTrack(index: number): void;
  subtitleTracks(): readonly HlsSubtitleRendition[];
  audioTracks(): readonly HlsAudioRendition[];
  /** An index of `audioTracks()`. */
  setAudioTrack(index: number): void;
  /** The playlist was read or its audio renditions changed. */
  onAudioTracks(listener: () => void): void;
  /** hls.js plays rendition `index` of `audioTracks()` now (also the one it started with). */
  onAudioTrackSwitched(listener: (index: number) => void): void;
  /** Fatal errors only; hls.js retries the others itself. */
  onFatalError(listener: (kind: HlsFatalKind) => void): void;
  /** The playlist was read or its subtitle renditions changed. */
  onSubtitleTracks(listener: () => void): void;
  /** Plays `url` into `media`. */
  attach(media: HTMLMediaElement, url: string): void;
  recoverMediaError(): void;
  destroy(): void;
}

export interface HlsEngineFactory {
  /** Media Source Extensions with the baseline codecs are there. */
  isSupported(): boolean;
  /** `preloaded`: responses fetched ahead, read before the network. */
  create(config: Partial<HlsConfig>, preloaded: PreloadedResponses): HlsEngine;
}

export type HlsClass = typeof Hls;

function engineOf(HlsCtor: HlsClass, config: Partial<HlsConfig>, preloaded: PreloadedResponses): HlsEngine {
  const loader = preloadedLoader(HlsCtor.DefaultConfig.loader, preloaded);
  const hls = new HlsCtor({ ...config, loader });
  const { Events, ErrorTypes } = HlsCtor;
  return {
    setSubtitleDisplay: (display) => {
      hls.subtitleDisplay = display;
    },
    setSubtitleTrack: (index) => {
      hls.subtitleTrack = index;
    },
    subtitleTracks: () => hls.subtitleTracks.map((t) => ({ name: t.name, lang: t.lang ?? "" })),
    audioTracks: () => hls.audioTracks.map((t) => ({ name: t.name, lang: t.lang ?? "" })),
    setAudioTrack: (index) => {
      hls.audioTrack = index;
    },
    onAudioTracks: (listener) => {
      hls.on(Events.MANIFEST_PARSED, () => listener());
      hls.on(Events.AUDIO_TRACKS_UPDATED, () => listener());
    },
    onAudioTrackSwitched: (listener) => {
      // The event carries the rendition, not its place in the list.
      hls.on(Events.AUDIO_TRACK_SWITCHED, (_event, data) => {
        listener(hls.audioTracks.findIndex((t) => t.id === data.id && t.groupId === data.groupId));
      });
    },
    onFatalError: (listener) => {
      hls.on(Events.ERROR, (_event, data) => {
        if (!data.fatal) return;
        listener(
          data.type === ErrorTypes.NETWORK_ERROR
            ? "network"
            : data.type === ErrorTypes.MEDIA_ERROR
              ? "media"
              : "other",
        );
      });
    },
    onSubtitleTracks: (listener) => {
      hls.on(Events.MANIFEST_PARSED, () => listener());
      hls.on(Events.SUBTITLE_TRACKS_UPDATED, () => listener());
    },
    attach: (media, url) => {
      hls.attachMedia(media);
      hls.loadSource(url);
    },
    recoverMediaError: () => hls.recoverMediaError(),
    destroy: () => hls.destroy(),
  };
}

/**
 * A loader of the library that shares one fetch between players and
 * forgets a failed one, so the next player tries again.
 */
export function hlsLibraryLoader(
  load: () => Promise<{ default: HlsClass }>,
): () => Promise<HlsEngineFactory> {
  let pending: Promise<HlsEngineFactory> | null = null;
  return () => {
    if (pending === null) {
      const loading = load().then(
        ({ default: HlsCtor }): HlsEngineFactory => ({
          isSupported: () => HlsCtor.isSupported(),
          create: (config, preloaded) => engineOf(HlsCtor, config, preloaded),
        }),
      );
      pending = loading;
      loading.catch(() => {
        if (pending === loading) pending = null;
      });
    }
    return pending;
  };
}

/** hls.js in its own chunk, fetched the first time a player needs it. The full build: the light one has no subtitles. */
export const loadHlsLibrary: () => Promise<HlsEngineFactory> = hlsLibraryLoader(
  () => import("./hls_library.ts"),
);
