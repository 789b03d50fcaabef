import { type PageTimer, ScreenState } from "../../app/screen.ts";
import type { AudioTrack, VideoController, VideoValue } from "../../platform/video_layer.ts";
import type { SubtitleEntry } from "../dialogs/subtitles_dialog.tsx";
import { AudioChoice } from "./audio_choice.ts";
import { IconAnimation } from "./icon_animation.ts";
import type { NextEpisodeCountdown } from "./next_episode.ts";
import { BUTTON_STEP_SECONDS, TO_START_SECONDS } from "./player_cursor.ts";
import { playerConfig, playerSources } from "./player_sources.ts";
import { type PlayerStatus, SourceSetup } from "./source_setup.ts";
import { SubtitleChoices } from "./subtitle_choices.ts";
import { DEFAULT_SUBTITLE_STYLE, readSubtitleStyle, type SubtitleStyle } from "./subtitle_style.ts";
import type { VideoPlayer } from "./video_player.tsx";

/**
 * The stream half of the player page: the controller and its set-up, the
 * subtitle tracks and style, and the transport (play, pause, seek). The
 * page's keys, overlay, panels and Back are in `_VideoPlayerState`.
 */
export abstract class _VideoPlayerStream extends ScreenState<VideoPlayer> {
  playerController: VideoController | null = null;
  private setup: SourceSetup | null = null;
  readonly iconAnimation = new IconAnimation();
  hideTimer: PageTimer | null = null;
  protected readonly subtitleChoices = new SubtitleChoices();
  /** Made once the page has its services (initState). */
  protected audioChoice: AudioChoice | null = null;
  subtitleStyle: SubtitleStyle = DEFAULT_SUBTITLE_STYLE;
  /** What the page last drew of the controller's value, so a change nobody sees draws nothing. */
  protected drawnValue = "";
  /** Counts down to the next episode once the stream ends; null when nothing comes next. */
  nextEpisode: NextEpisodeCountdown | null = null;

  /** The overlay is drawn: its times then follow the stream second by second. */
  abstract get overlayShown(): boolean;

  /** "Default subtitles", then the stream's subtitle tracks. */
  get subtitles(): readonly SubtitleEntry[] {
    return this.subtitleChoices.entries;
  }

  get selectedSubtitle(): number {
    return this.subtitleChoices.selected;
  }

  set selectedSubtitle(index: number) {
    this.subtitleChoices.selected = index;
  }

  get appliedSubtitle(): number {
    return this.subtitleChoices.applied;
  }

  /** The stream's audio renditions, by name. */
  get audioTracks(): readonly AudioTrack[] {
    return this.playerController?.value.audioTracks ?? [];
  }

  /** The rendition the player reports playing. */
  get playingAudio(): number | null {
    return this.playerController?.value.audioTrack ?? null;
  }

  get status(): PlayerStatus {
    return this.setup?.status ?? "loading";
  }

  /** Cue texts to draw: only while a track is applied. */
  get cues(): readonly string[] {
    return this.appliedSubtitle > 0 ? (this.playerController?.value.cues ?? []) : [];
  }

  protected async readStyle(): Promise<void> {
    try {
      const style = await readSubtitleStyle(this.services.platform.preferences);
      this.setState(() => {
        this.subtitleStyle = style;
      });
    } catch {
      // An unreadable store leaves the default style.
    }
  }

  /** Reads the stored sound, then gives it to the stream if its renditions are already known. */
  protected async readAudioPreference(): Promise<void> {
    const choice = new AudioChoice(this.services.platform.preferences);
    this.audioChoice = choice;
    await choice.readPreference();
    // A closed page has released its controller: there is nothing to pick for.
    this.pickStoredAudio();
  }

  private pickStoredAudio(): void {
    const controller = this.playerController;
    const id = controller === null ? null : (this.audioChoice?.pick(controller.value) ?? null);
    if (id !== null) controller?.setAudioTrack(id);
  }

  protected newController(): VideoController {
    const w = this.widget;
    return this.services.platform.video.createController(playerConfig(w.isLive ? null : w.seekTo));
  }

  _setupDataSource(index: number): void {
    const controller = this.playerController;
    if (controller === null) return;
    const w = this.widget;
    const video = w.sources[index];
    const sources = video
      ? playerSources(video.file_url, w.isLive, this.services.deployment.streamHostRewrite)
      : null;
    // A released set-up stops listening, so a late report of its controller reaches nothing here.
    this.setup = new SourceSetup(controller, sources, this.services.platform.timers, () =>
      this.onPlayerChange(),
    );
    this.setup.start();
  }

  /** Stops the set-up's timers and frees the decoder; nothing it reports afterwards reaches the page. */
  _releaseController(): void {
    this.setup?.dispose();
    this.setup = null;
    this.playerController?.release();
    this.playerController = null;
  }

  private onPlayerChange(): void {
    const value = this.playerController?.value;
    if (!value) return;
    this.subtitleChoices.sync(value);
    this.pickStoredAudio();
    this.nextEpisode?.sync(value.ended);
    if (this.drawnSignature(value) !== this.drawnValue) this.setState();
  }

  protected drawnSignature(value: VideoValue): string {
    // Times and bar show whole seconds, and only while the overlay of on-demand video is drawn.
    const second = this.overlayShown && !this.widget.isLive ? Math.floor(value.positionMs / 1000) : -1;
    const entries = this.subtitles.map((e) => e.label).join("\n");
    const cues = this.cues.join("\n");
    const audio = [value.audioTrack, ...value.audioTracks.map((t) => t.name)].join("\n");
    return [this.status, second, value.durationMs, value.playing, value.buffering, entries, cues, audio].join(
      "|",
    );
  }

  /**
   * Seeking needs a duration, and never happens live: a live stream may
   * report the length of its sliding window, but there is no title to move
   * through, only the broadcast.
   */
  private get seekable(): boolean {
    return (
      !this.widget.isLive && this.playerController !== null && this.playerController.value.durationMs !== null
    );
  }

  pausePlayVideo(): void {
    const controller = this.playerController;
    if (controller === null) return;
    if (controller.isPlaying()) {
      controller.pause();
      this.iconAnimation.reverse();
    } else {
      controller.play();
      this.iconAnimation.forward();
    }
  }

  toStart(): void {
    if (this.seekable) this.playerController?.seekTo(TO_START_SECONDS);
  }

  FastRewind(): void {
    this._fastForwardRewindVideo(-BUTTON_STEP_SECONDS);
  }

  FastForward(): void {
    this._fastForwardRewindVideo(BUTTON_STEP_SECONDS);
  }

  /** From the current whole second, kept between 0 and the whole seconds of the duration. */
  _fastForwardRewindVideo(seconds: number): void {
    const controller = this.playerController;
    const durationMs = controller?.value.durationMs ?? null;
    if (controller === null || durationMs === null || !this.seekable) return;
    const end = Math.floor(durationMs / 1000);
    const target = Math.floor(controller.value.positionMs / 1000) + seconds;
    controller.seekTo(Math.min(end, Math.max(0, target)));
  }
}
