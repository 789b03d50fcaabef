import {
  type AudioTrack,
  INITIAL_VIDEO_VALUE,
  type SubtitleTrack,
  type VideoConfig,
  type VideoController,
  type VideoErrorKind,
  type VideoLayer,
  type VideoSource,
  type VideoValue,
} from "../video_layer.ts";

export type FakeVideoCall =
  | { readonly op: "setDataSource"; readonly source: VideoSource }
  | { readonly op: "seekTo"; readonly seconds: number }
  | { readonly op: "play" }
  | { readonly op: "pause" }
  | { readonly op: "setSubtitleTrack"; readonly id: number | null }
  | { readonly op: "setAudioTrack"; readonly id: number }
  | { readonly op: "release" };

/**
 * A controller that tests drive by hand: it records every call and reports
 * whatever the test says (`reportReady`, `reportPosition`, `reportError`...).
 * Reports still reach its listeners after release, as a late event of a real
 * player would, so a page must ignore them itself.
 */
export class FakeVideoController implements VideoController {
  readonly calls: FakeVideoCall[] = [];
  readonly hosts: unknown[] = [];
  released = false;
  private current: VideoValue = INITIAL_VIDEO_VALUE;
  /** Where the playhead stands when it has moved on since the last reported position. */
  private playhead: number | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly config: VideoConfig,
    private readonly onRelease: () => void,
  ) {}

  get value(): VideoValue {
    return this.current;
  }

  /** Every source handed over, in order. */
  get sources(): VideoSource[] {
    return this.calls.flatMap((c) => (c.op === "setDataSource" ? [c.source] : []));
  }

  get seeks(): number[] {
    return this.calls.flatMap((c) => (c.op === "seekTo" ? [c.seconds] : []));
  }

  count(op: FakeVideoCall["op"]): number {
    return this.calls.filter((c) => c.op === op).length;
  }

  setDataSource(source: VideoSource): void {
    this.calls.push({ op: "setDataSource", source });
    this.playhead = null;
    this.current = { ...INITIAL_VIDEO_VALUE };
  }
  seekTo(seconds: number): void {
    this.calls.push({ op: "seekTo", seconds });
    this.playhead = null;
    this.current = { ...this.current, positionMs: Math.round(seconds * 1000) };
  }
  play(): void {
    this.calls.push({ op: "play" });
    this.current = { ...this.current, playing: true };
  }
  pause(): void {
    this.calls.push({ op: "pause" });
    this.current = { ...this.current, playing: false };
  }
  isPlaying(): boolean {
    return this.current.playing;
  }
  currentPositionMs(): number {
    return this.playhead ?? this.current.positionMs;
  }
  setSubtitleTrack(id: number | null): void {
    this.calls.push({ op: "setSubtitleTrack", id });
    this.current = { ...this.current, subtitleTrack: id, cues: [] };
  }
  /** Only recorded: the switch shows in the value when the test reports it (`reportAudioTrack`). */
  setAudioTrack(id: number): void {
    this.calls.push({ op: "setAudioTrack", id });
  }
  /** Every audio track asked for, in order. */
  get audioSwitches(): number[] {
    return this.calls.flatMap((c) => (c.op === "setAudioTrack" ? [c.id] : []));
  }
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  attachView(host: HTMLElement): () => void {
    this.hosts.push(host);
    return () => {
      const i = this.hosts.indexOf(host);
      if (i >= 0) this.hosts.splice(i, 1);
    };
  }
  release(): void {
    this.calls.push({ op: "release" });
    if (this.released) return;
    this.released = true;
    this.onRelease();
  }

  /** Set-up completed; playback starts on its own when the configuration says so. */
  reportReady(durationMs: number | null = null, positionMs = 0): void {
    this.report({ ready: true, durationMs, positionMs, playing: this.config.autoPlay, error: null });
  }
  reportDuration(durationMs: number | null): void {
    this.report({ durationMs });
  }
  reportPosition(positionMs: number): void {
    this.report({ positionMs });
  }
  reportBuffering(buffering: boolean): void {
    this.report({ buffering });
  }
  /** The stream played to its end. */
  reportEnded(): void {
    this.report({ ended: true, playing: false });
  }
  reportError(kind: VideoErrorKind = "network"): void {
    this.report({ error: { kind }, playing: false, buffering: false });
  }
  reportTracks(tracks: readonly SubtitleTrack[]): void {
    this.report({ subtitleTracks: tracks });
  }
  /** The stream's audio renditions, `playing` the one the player says it plays. */
  reportAudioTracks(
    tracks: readonly AudioTrack[],
    playing: number | null = tracks.length > 0 ? 0 : null,
  ): void {
    this.report({ audioTracks: tracks, audioTrack: playing });
  }
  /** The player now plays this rendition. */
  reportAudioTrack(id: number): void {
    this.report({ audioTrack: id });
  }
  reportCues(cues: readonly string[]): void {
    this.report({ cues });
  }

  /** The playhead moves on with no report yet, as it does between two time updates of a playing element. */
  movePlayhead(positionMs: number): void {
    this.playhead = positionMs;
  }

  report(patch: Partial<VideoValue>): void {
    if (patch.positionMs !== undefined) this.playhead = null;
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}

/** Makes fake controllers and counts the ones not released yet. */
export class FakeVideoLayer implements VideoLayer {
  readonly controllers: FakeVideoController[] = [];
  private live = 0;

  createController(config: VideoConfig): FakeVideoController {
    this.live++;
    const controller = new FakeVideoController(config, () => {
      this.live--;
    });
    this.controllers.push(controller);
    return controller;
  }

  /** Controllers created and not released. */
  get liveControllers(): number {
    return this.live;
  }

  /** The newest controller (the one a page plays on after any switch). */
  get last(): FakeVideoController {
    const controller = this.controllers[this.controllers.length - 1];
    if (!controller) throw new Error("no controller was created");
    return controller;
  }
}
