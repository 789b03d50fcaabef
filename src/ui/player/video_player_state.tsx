import type { VNode } from "preact";
import { ScreenState } from "../../app/screen.ts";
import { scrollOverlay } from "../../focus/grid_scroll.ts";
import {
  KEY_BACK,
  KEY_DOWN,
  KEY_LEFT,
  KEY_OK,
  KEY_RIGHT,
  KEY_UP,
  type KeyEventData,
} from "../../focus/key_event.ts";
import { ListController } from "../../focus/list_controller.ts";
import { PendingTaps } from "../../focus/tap.ts";
import type { TimerHandle } from "../../platform/clock.ts";
import type { VideoController, VideoValue } from "../../platform/video_layer.ts";
import { lazyView } from "../../widget/lazy_view.tsx";
import type { SubtitleEntry } from "../dialogs/subtitles_dialog.tsx";
import { platformFrames } from "../movie/movies_state_data.ts";
import { IconAnimation } from "./icon_animation.ts";
import { NextEpisodeCountdown } from "./next_episode.ts";
import {
  BAR_STEP_SECONDS,
  BUTTON_STEP_SECONDS,
  HIDE_CONTROLS_MS,
  LAST_BOTTOM_X,
  LAST_BUTTON_X,
  ROW_BAR,
  ROW_BOTTOM,
  ROW_BUTTONS,
  TO_START_SECONDS,
} from "./player_cursor.ts";
import { playerConfig, playerSources } from "./player_sources.ts";
import { saveSeekKeys } from "./save_seek.ts";
import { type PlayerStatus, SourceSetup } from "./source_setup.ts";
import { SubtitleChoices } from "./subtitle_choices.ts";
import { DEFAULT_SUBTITLE_STYLE, readSubtitleStyle, type SubtitleStyle } from "./subtitle_style.ts";
import type { VideoPlayer } from "./video_player.tsx";

const VideoPlayerView = lazyView(() => import("./video_player_view.tsx").then((m) => m.VideoPlayerView));

type Step = () => void;

/**
 * The player page: one controller plays the chosen source under the page's
 * own overlay; the sources and subtitles panels switch what plays. Leaving
 * on-demand video stores where the viewer stopped.
 */
export class _VideoPlayerState extends ScreenState<VideoPlayer> {
  playerController: VideoController | null = null;
  private setup: SourceSetup | null = null;
  readonly iconAnimation = new IconAnimation();
  controlsVisible = true;
  sourcesVisible = false;
  subtitlesVisible = false;
  exiting = false;
  posY = ROW_BUTTONS;
  posX = 0;
  hideTimer: TimerHandle | null = null;
  private readonly subtitleChoices = new SubtitleChoices();
  subtitleStyle: SubtitleStyle = DEFAULT_SUBTITLE_STYLE;
  sourcesScroller!: ListController;
  subtitlesScroller!: ListController;
  private taps!: PendingTaps<TimerHandle>;
  /** What the page last drew of the controller's value, so a change nobody sees draws nothing. */
  private drawnValue = "";
  /** Counts down to the next episode once the stream ends; null when nothing comes next. */
  nextEpisode: NextEpisodeCountdown | null = null;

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

  get status(): PlayerStatus {
    return this.setup?.status ?? "loading";
  }

  /** The overlay is drawn: visible, and no panel over it. */
  get overlayShown(): boolean {
    return this.controlsVisible && !this.subtitlesVisible && !this.sourcesVisible;
  }

  /** Cue texts to draw: only while a track is applied. */
  get cues(): readonly string[] {
    return this.appliedSubtitle > 0 ? (this.playerController?.value.cues ?? []) : [];
  }

  override initState(): void {
    const platform = this.services.platform;
    const frames = platformFrames(platform);
    this.sourcesScroller = new ListController(frames, { axis: "vertical" });
    this.subtitlesScroller = new ListController(frames, { axis: "vertical" });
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
    this.clearHideTimer();
    this.nextEpisode?.dispose();
    this.taps.dispose();
    this.sourcesScroller.dispose();
    this.subtitlesScroller.dispose();
    this._releaseController();
  }

  initSettings(): void {
    this.iconAnimation.forward();
    void this.readStyle();
    this.playerController = this.newController();
    this._setupDataSource(this.widget.sourceIndex);
    this._hideControllers();
  }

  private async readStyle(): Promise<void> {
    try {
      const style = await readSubtitleStyle(this.services.platform.preferences);
      this.setState(() => {
        this.subtitleStyle = style;
      });
    } catch {
      // An unreadable store leaves the default style.
    }
  }

  private newController(): VideoController {
    const w = this.widget;
    return this.services.platform.video.createController(playerConfig(w.isLive ? null : w.seekTo));
  }

  _setupDataSource(index: number): void {
    const controller = this.playerController;
    if (controller === null) return;
    const w = this.widget;
    const video = w.sources[index];
    const sources = video
      ? playerSources(video.file_url, w.isLive, this.services.settings.streamHostRewrite)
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
    this.nextEpisode?.sync(value.ended);
    if (this.drawnSignature(value) !== this.drawnValue) this.setState();
  }

  private drawnSignature(value: VideoValue): string {
    // Times and bar show whole seconds, and only while the overlay of on-demand video is drawn.
    const second = this.overlayShown && !this.widget.isLive ? Math.floor(value.positionMs / 1000) : -1;
    const entries = this.subtitles.map((e) => e.label).join("\n");
    const cues = this.cues.join("\n");
    return [this.status, second, value.durationMs, value.playing, value.buffering, entries, cues].join("|");
  }

  // Keys ------------------------------------------------------------------

  override handleKey(event: KeyEventData): void {
    // A preview leaves the keys to the page that hosts it.
    if (event.phase !== "down" || event.androidKeyCode === null || this.widget.preview) return;
    const code = event.androidKeyCode;
    // Back reaches the page through willPop; as a key it only redraws.
    if (code === KEY_BACK) {
      this.setState();
      return;
    }
    // OK on the next-episode prompt plays it, whatever the overlay shows.
    if (code === KEY_OK && this.nextEpisode?.playNow()) return;
    // The first key after the overlay hid only brings it back, also while a panel is open.
    if (!this.controlsVisible) {
      this._hideControllers();
      return;
    }
    this._hideControllers();
    if (this.subtitlesVisible) this.subtitlesKey(code);
    else if (this.sourcesVisible) this.sourcesKey(code);
    else this.overlayKey(code);
    if (this.subtitlesVisible) scrollOverlay(this.subtitlesScroller, this.selectedSubtitle);
    if (this.sourcesVisible) scrollOverlay(this.sourcesScroller, this.widget.selectedSource);
    this.setState();
  }

  private subtitlesKey(code: number): void {
    if (code === KEY_UP && this.selectedSubtitle > 0) this.selectedSubtitle--;
    else if (code === KEY_DOWN && this.selectedSubtitle < this.subtitles.length - 1) this.selectedSubtitle++;
    else if (code === KEY_OK) this._applySubtitle();
  }

  private sourcesKey(code: number): void {
    const w = this.widget;
    if (code === KEY_UP && w.selectedSource > 0) w.selectedSource--;
    else if (code === KEY_DOWN && w.selectedSource < w.sources.length - 1) w.selectedSource++;
    else if (code === KEY_OK) this._applySource();
  }

  private overlayKey(code: number): void {
    switch (code) {
      case KEY_UP:
        if (this.posY > ROW_BUTTONS) this.moveTo(0, this.posY - 1);
        break;
      case KEY_DOWN:
        if (this.posY < ROW_BOTTOM) this.moveTo(0, this.posY + 1);
        break;
      case KEY_LEFT:
        if (this.posY === ROW_BAR) this._fastForwardRewindVideo(-BAR_STEP_SECONDS);
        else if (this.posX > 0) this.posX--;
        break;
      case KEY_RIGHT:
        if (this.posY === ROW_BAR) this._fastForwardRewindVideo(BAR_STEP_SECONDS);
        else if (this.posX < (this.posY === ROW_BUTTONS ? LAST_BUTTON_X : LAST_BOTTOM_X)) this.posX++;
        break;
      case KEY_OK:
        if (!this.widget.isLive) this.okOnOverlay();
        break;
    }
  }

  private okOnOverlay(): void {
    const buttons: readonly Step[] = [
      () => this.pausePlayVideo(),
      () => this.toStart(),
      () => this.FastRewind(),
      () => this.FastForward(),
    ];
    const bottom: readonly Step[] = [() => this._showSubtitlesDialog(), () => this._showSourcesDialog()];
    if (this.posY === ROW_BUTTONS) buttons[this.posX]?.();
    else if (this.posY === ROW_BOTTOM) bottom[this.posX]?.();
  }

  private moveTo(x: number, y: number): void {
    this.posX = x;
    this.posY = y;
  }

  // Overlay ---------------------------------------------------------------

  /** Shows the overlay and restarts its 3-second timer. */
  _hideControllers(): void {
    if (this.widget.preview) return;
    this.setState(() => {
      this.controlsVisible = true;
    });
    this.clearHideTimer();
    this.hideTimer = this.services.platform.timers.setTimeout(() => {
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
    if (this.hideTimer !== null) this.services.platform.timers.clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  private get durationKnown(): boolean {
    return this.playerController !== null && this.playerController.value.durationMs !== null;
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
    if (this.durationKnown) this.playerController?.seekTo(TO_START_SECONDS);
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
    if (controller === null || durationMs === null) return;
    const end = Math.floor(durationMs / 1000);
    const target = Math.floor(controller.value.positionMs / 1000) + seconds;
    controller.seekTo(Math.min(end, Math.max(0, target)));
  }

  // Panels ----------------------------------------------------------------

  /** The highlight stays where it was when the panel last closed. */
  _showSubtitlesDialog(): void {
    this.subtitlesVisible = true;
  }

  _showSourcesDialog(): void {
    this.sourcesVisible = true;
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
    const value = this.playerController?.value;
    // A stream that never loaded has no position of its own: the start it was given still stands.
    if (value?.ready) w.seekTo = Math.floor(value.positionMs / 1000);
    this._releaseController();
    this.subtitleChoices.reset();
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
    const value = this.playerController?.value ?? null;
    this._releaseController();
    try {
      await saveSeekKeys(this.services.platform.preferences, this.widget.sources, value);
    } catch {
      // Leaving must not hang on the store.
    }
    return true;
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
