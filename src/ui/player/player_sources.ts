import type { StreamHostRewrite } from "../../config/deployment_config.ts";
import {
  fallbackUrl,
  isHlsUrl,
  PLAYER_BUFFERING,
  PLAYER_CACHE,
  type VideoConfig,
  type VideoSource,
} from "../../platform/video_layer.ts";

/** The video box of the page, width over height. */
export const VIDEO_ASPECT_RATIO = 16 / 9;

/** What every controller of the page is created with; only the start changes. */
export function playerConfig(startAt: number | null): VideoConfig {
  return {
    autoPlay: true,
    looping: false,
    aspectRatio: VIDEO_ASPECT_RATIO,
    fit: "contain",
    controls: false,
    startAt,
  };
}

export interface PlayerSources {
  readonly primary: VideoSource;
  /** The same stream from the rewritten host, handed over when the primary is slow to set up. */
  readonly fallback: VideoSource;
}

/** A stream's two sources: declared HLS when its URL names an m3u8 playlist; cached only on demand. */
export function playerSources(url: string, isLive: boolean, rewrite: StreamHostRewrite): PlayerSources {
  const base = {
    isLive,
    cache: isLive ? null : PLAYER_CACHE,
    buffering: PLAYER_BUFFERING,
    showNotification: false,
  } as const;
  return {
    primary: { ...base, url, hls: isHlsUrl(url) },
    fallback: { ...base, url: fallbackUrl(url, rewrite), hls: false },
  };
}
