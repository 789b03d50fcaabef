import type { VNode } from "preact";
import type { PageTimer } from "../../app/screen.ts";
import type { KeyEventData } from "../../focus/key_event.ts";
import { ListController } from "../../focus/list_controller.ts";
import { platformFrames } from "../../focus/platform_frames.ts";
import { PendingTaps } from "../../focus/tap.ts";
import type { TimerHandle } from "../../platform/clock.ts";
import type { VideoValue } from "../../platform/video_layer.ts";
import { lazyView } from "../../widget/lazy_view.tsx";
import { NextEpisodeCountdown } from "./next_episode.ts";
import { COL_AUDIO, HIDE_CONTROLS_MS, ROW_BOTTOM, ROW_BUTTONS } from "./player_cursor.ts";
import { playerKey } from "./player_keys.ts";
import { saveSeekKeys } from "./save_seek.ts";
import { _VideoPlayerStream } from "./video_player_stream.ts";

const VideoPlayerView = lazyView(() => import("./video_player_view.tsx").then((m) => m.VideoPlayerView));

type Step = () => void;

/**
 * The player page: one controller plays the chosen source under the page's
 * own overlay; the sources and subtitles panels switch what plays. Leaving
 * on-demand video stores where the viewer stopped.
 */
export class _VideoPlayerState extends _VideoPlayerStream {
  controlsVisible = true;
  sourcesVisible = false;
  subtitlesVisible = false;
  audioVisible = false;
  exiting = false;
  posY = ROW_BUTTONS;
  posX = 0;
  sourcesScroller!: ListController;
  subtitlesScroller!: ListController;
  audioScroller!: ListController;
  private taps!: PendingTaps<TimerHandle>;
  /** The switch of sound chosen in the panel, made after the key's frame. */
  private audioSwitch: PageTimer | null = null;

  /** The overlay is drawn: visible, and no panel over it. */
  override get overlayShown(): boolean {
    return this.controlsVisible && !this.subtitlesVisible && !this.sourcesVisible && !this.audioVisible;
  }

  override initState(): void {
    const platform = this.services.platform;
    const frames = platformFrames(platform);
    this.sourcesScroller = new ListController(frames, { axis: "vertical" });
    this.subtitlesScroller = new ListController(frames, { axis: "vertical" });
    this.audioScroller = new ListController(frames, { axis: "vertical" });
    this.taps = new PendingTaps(platform.timers);
    // Decided before the source is set up, so its live settings and the page's Back agree.
    this.widget.isLive = this.widget.channel !== null;
    if (this.widget.next !== null && !this.widget.isLive) {
      this.nextEpisode = new NextEpisodeCountdown(
        platform.timers,
        () => this.setState(),
        () => void this._playNext(),
      );
    }
    this.initSettings();
  }

  override dispose(): void {
    this.nextEpisode?.dispose();
    this.taps.dispose();
    this.sourcesScroller.dispose();
    this.subtitlesScroller.dispose();
    this.audioScroller.dispose();
    this._releaseController();
  }

  initSettings(): void {
    this.iconAnimation.forward();
    void this.readStyle();
    void this.readAudioPreference();
    this.playerController = this.newController();
    this._setupDataSource(this.widget.sourceIndex);
    this._hideControllers();
  }

  // Keys ------------------------------------------------------------------

  override handleKey(event: KeyEventData): void {
    playerKey(this, event);
  }

  // Overlay ---------------------------------------------------------------

  /** Shows the overlay and restarts its 3-second timer. */
  _hideControllers(): void {
    if (this.widget.preview) return;
    this.setState(() => {
      this.controlsVisible = true;
    });
    this.clearHideTimer();
    this.hideTimer = this.later(() => {
      this.hideTimer = null;
      this.setState(() => {
        this.controlsVisible = false;
      });
    }, HIDE_CONTROLS_MS);
  }

  /** Hides the overlay now, as a choice in a panel does. */
  _hideControllersDialog(): void {
    this.clearHideTimer();
    this.controlsVisible = false;
  }

  private clearHideTimer(): void {
    this.hideTimer?.cancel();
    this.hideTimer = null;
  }

  // Panels ----------------------------------------------------------------

  /** The highlight stays where it was when the panel last closed. */
  _showSubtitlesDialog(): void {
    this.subtitlesVisible = true;
  }

  _showSourcesDialog(): void {
    this.sourcesVisible = true;
  }

  /** Opens on the rendition that plays; with one sound or none it says there is nothing to choose. */
  _showAudioDialog(): void {
    this.selectedAudio = this.playingAudio ?? 0;
    this.audioVisible = true;
  }

  _hideAudioDialog(): void {
    this.audioVisible = false;
  }

  get selectedAudio(): number {
    return this.audioChoice?.selected ?? 0;
  }

  set selectedAudio(index: number) {
    if (this.audioChoice !== null) this.audioChoice.selected = index;
  }

  /**
   * OK in the audio panel: the highlighted rendition takes over on the same
   * controller, so playback goes on from where it stands. Without a choice
   * OK only closes the panel.
   */
  _applyAudio(): void {
    this._hideAudioDialog();
    this._hideControllersDialog();
    const controller = this.playerController;
    const choice = this.audioChoice;
    if (controller === null || choice === null || this.audioTracks.length < 2) return;
    const index = choice.selected;
    // The latest choice wins over one still waiting.
    this.audioSwitch?.cancel();
    this.audioSwitch = this.later(() => {
      this.audioSwitch = null;
      // A source switched in between has a stream of its own.
      if (this.playerController !== controller) return;
      const id = choice.choose(controller.value, index);
      if (id !== null) controller.setAudioTrack(id);
    }, 0);
  }

  selectAudio(index: number): void {
    this.selectedAudio = index;
    this.setState(() => this._applyAudio());
  }

  closeAudioDialog(): void {
    this.setState(() => this._hideAudioDialog());
  }

  _hideSubtitlesDialog(): void {
    this.subtitlesVisible = false;
  }

  _hideSourcesDialog(): void {
    this.sourcesVisible = false;
  }

  _applySubtitle(): void {
    this._hideSubtitlesDialog();
    this._hideControllersDialog();
    this.playerController?.setSubtitleTrack(this.subtitleChoices.applySelected());
  }

  /**
   * Plays the highlighted source from the current whole second, on a new
   * controller; the one it replaces is released first, so two decoders
   * never run at once.
   */
  _applySource(): void {
    this._hideSourcesDialog();
    this._hideControllersDialog();
    const w = this.widget;
    w.sourceIndex = w.selectedSource;
    const value = this.valueNow();
    // A stream that never loaded has no position of its own: the start it was given still stands.
    if (value?.ready) w.seekTo = Math.floor(value.positionMs / 1000);
    this._releaseController();
    this.subtitleChoices.reset();
    this.audioChoice?.reset();
    this.playerController = this.newController();
    this._setupDataSource(w.sourceIndex);
    this.setState();
  }

  selectSource(index: number): void {
    this.widget.selectedSource = index;
    this.setState(() => this._applySource());
  }

  closeSourceDialog(): void {
    this.setState(() => this._hideSourcesDialog());
  }

  selectSubtitle(index: number): void {
    this.selectedSubtitle = index;
    this.setState(() => this._applySubtitle());
  }

  closeSubtitleDialog(): void {
    this.setState(() => this._hideSubtitlesDialog());
  }

  // Pointer ---------------------------------------------------------------

  PausePlayButton(): void {
    this.setState(() => {
      this.moveTo(0, ROW_BUTTONS);
      this.pausePlayVideo();
    });
  }

  ToStartButton(): void {
    this.setState(() => {
      this.moveTo(1, ROW_BUTTONS);
      this.toStart();
    });
  }

  FastRewindButton(): void {
    this.tapThen(2, ROW_BUTTONS, () => this.FastRewind());
  }

  FastForwardButton(): void {
    this.tapThen(3, ROW_BUTTONS, () => this.FastForward());
  }

  SubtitlesButton(): void {
    this.tapThen(0, ROW_BOTTOM, () => this._showSubtitlesDialog());
  }

  SourcesButton(): void {
    this.tapThen(1, ROW_BOTTOM, () => this._showSourcesDialog());
  }

  AudioButton(): void {
    this.tapThen(COL_AUDIO, ROW_BOTTOM, () => this._showAudioDialog());
  }

  private moveTo(x: number, y: number): void {
    this.posX = x;
    this.posY = y;
  }

  private tapThen(x: number, y: number, act: Step): void {
    this.taps.tap(
      () => this.moveTo(x, y),
      () => this.setState(),
      () => this.setState(act),
    );
  }

  // Back ------------------------------------------------------------------

  override willPop(): boolean | Promise<boolean> {
    if (this.widget.preview) return true;
    // Back on the next-episode prompt only stops it: the page stays on its last frame.
    if (this.nextEpisode?.cancel()) return false;
    if (this.subtitlesVisible) {
      this.closeSubtitleDialog();
      return false;
    }
    if (this.sourcesVisible) {
      this.closeSourceDialog();
      return false;
    }
    if (this.audioVisible) {
      this.closeAudioDialog();
      return false;
    }
    if (this.controlsVisible) {
      this.setState(() => {
        this.clearHideTimer();
        this.controlsVisible = false;
      });
      return false;
    }
    // Live: nothing to save; dispose releases the controller.
    if (this.widget.isLive) return true;
    if (!this.exiting) return this._saveSeek();
    return false;
  }

  /**
   * Leaving on-demand video: the value is read, the controller released at
   * once (the picture and sound stop with the key), then the resume keys are
   * written and the page may close. Never fails: a refused write only loses
   * its key.
   */
  async _saveSeek(): Promise<boolean> {
    this.exiting = true;
    const value = this.valueNow();
    this._releaseController();
    try {
      // A live stream has no progress, whatever title it was opened with.
      const title = this.widget.isLive ? null : this.widget.title;
      await saveSeekKeys(this.services.platform.preferences, title, value);
    } catch {
      // Leaving must not hang on the store.
    }
    return true;
  }

  /**
   * The controller's value with the playhead read at this moment: the last
   * reported position trails it, so a key pressed just after a second turned
   * would otherwise keep the second before.
   */
  private valueNow(): VideoValue | null {
    const controller = this.playerController;
    if (controller === null) return null;
    return { ...controller.value, positionMs: controller.currentPositionMs() };
  }

  /** The next episode: saved and closed as on leaving, then the opener plays it. */
  async _playNext(): Promise<void> {
    if (this.exiting) return;
    await this._saveSeek();
    if (!this.mounted || this.navigator.top?.state !== this) return;
    this.navigator.pop();
    this.widget.next?.play();
  }

  build(): VNode {
    const value = this.playerController?.value;
    if (value) this.drawnValue = this.drawnSignature(value);
    return <VideoPlayerView state={this} />;
  }
}
