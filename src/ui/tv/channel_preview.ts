import { afterNextFrame } from "../../focus/after_frame.ts";
import type { livechannel } from "../../models/chanelcat.ts";
import { moviesVideos } from "../../models/movies_detail.ts";
import type { TimerHandle, Timers } from "../../platform/clock.ts";

/** The focused channel's poster shows this long before its live preview starts. */
export const PREVIEW_DELAY_MS = 200;

/** What a channel plays: one source made of its stream. */
export function channelSources(channel: livechannel): moviesVideos[] {
  return [
    new moviesVideos({
      video_file_id: channel.live_tv_id,
      label: channel.tv_name,
      stream_key: "",
      file_type: "mp4",
      file_url: channel.stream_url,
    }),
  ];
}

/** A running preview player, as the preview needs to know it. */
export interface PreviewPlayer {
  /** Frees the player's decoder and timers; called once. */
  release(): void;
}

/**
 * The background of the channel grid: the focused channel's poster at
 * once, its live preview a little later. Each run releases the running
 * preview right after the frame that shows the key (tearing a decoder down
 * inside the key would delay that frame), so a held key never keeps a
 * decoder busy, and starts the next one only once the cursor has rested; a
 * release still waiting is done before any new start, so at most one
 * preview exists.
 */
export class ChannelPreview<P extends PreviewPlayer> {
  /** The channel whose poster is drawn, or null for none. */
  poster: livechannel | null = null;
  /** The preview playing now, and its channel. */
  player: P | null = null;
  channel: livechannel | null = null;
  private timer: TimerHandle | null = null;
  /** Stops the fetch ahead of the preview's stream. */
  private cancelPreload: (() => void) | null = null;
  /** A preview left by a key, released once that key's frame is drawn. */
  private leaving: { player: P; cancel: () => void } | null = null;

  constructor(
    private readonly timers: Timers,
    /** Starts a preview player of this channel. */
    private readonly startPlayer: (channel: livechannel) => P,
    /** The channel focused now (read when the delay ends). */
    private readonly focused: () => livechannel | undefined,
    private readonly changed: () => void,
    /** Starts fetching the channel's stream ahead for its player; returns the cancel. */
    private readonly preloadStream: (channel: livechannel) => () => void,
  ) {}

  /** Neither a preview nor a pending one. */
  get idle(): boolean {
    return this.player === null && this.timer === null;
  }

  /**
   * The poster of `channel` now, a preview of the channel focused when the
   * delay ends. While the cursor is still moving (a run pending from a key
   * less than the delay ago) the poster waits with the preview: a held key
   * then decodes and paints no full-screen picture per channel passed.
   */
  run(channel: livechannel): void {
    const moving = this.timer !== null;
    this.cancelPending();
    const running = this.player;
    this.player = null;
    this.channel = null;
    if (running !== null) this.releaseAfterFrame(running);
    if (!moving) this.poster = channel;
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      this.releaseLeaving();
      const now = this.focused();
      if (now === undefined) return;
      this.poster = now;
      // Asked first, so the player's own first requests find it on its way.
      this.cancelPreload = this.preloadStream(now);
      this.player = this.startPlayer(now);
      this.channel = now;
      this.changed();
    }, PREVIEW_DELAY_MS);
  }

  /** Releases the preview and cancels a pending one; the poster stays. */
  stop(): void {
    this.cancelPending();
    this.releaseLeaving();
    const player = this.player;
    this.player = null;
    this.channel = null;
    player?.release();
  }

  private cancelPending(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
    this.cancelPreload?.();
    this.cancelPreload = null;
  }

  private releaseAfterFrame(player: P): void {
    this.releaseLeaving();
    const cancel = afterNextFrame(this.timers, () => {
      this.leaving = null;
      player.release();
      // The page draws again without the preview.
      this.changed();
    });
    this.leaving = { player, cancel };
  }

  private releaseLeaving(): void {
    const leaving = this.leaving;
    if (leaving === null) return;
    this.leaving = null;
    leaving.cancel();
    leaving.player.release();
  }

  /** Nothing behind the page any more. */
  clear(): void {
    this.stop();
    this.poster = null;
  }
}
