import { cueText } from "./cue_text.ts";
import { hlsConfigFor, playsWithHls } from "./hls_config.ts";
import { HlsInstanceCount } from "./hls_instance_count.ts";
import { type HlsEngine, type HlsEngineFactory, type HlsFatalKind, loadHlsLibrary } from "./hls_loader.ts";
import type { PreloadedResponses } from "./stream_preload.ts";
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
} from "./video_layer.ts";

const SUBTITLE_KINDS = new Set(["subtitles", "captions"]);

/** On the video element: the NAME of the audio rendition hls.js last reported playing, for tests to read. */
export const AUDIO_TRACK_ATTRIBUTE = "data-audio-track";

/** HTMLMediaElement.HAVE_NOTHING: the element holds no media. */
const HAVE_NOTHING = 0;

function wholeMs(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds * 1000) : 0;
}

/** A live stream reads as unending (Infinity); a stream not loaded yet as NaN. */
function durationMsOf(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds >= 0 ? Math.floor(seconds * 1000) : null;
}

function kindOfMediaError(code: number): VideoErrorKind | null {
  switch (code) {
    case 2: // MEDIA_ERR_NETWORK
      return "network";
    case 3: // MEDIA_ERR_DECODE
      return "media";
    case 4: // MEDIA_ERR_SRC_NOT_SUPPORTED
      return "unsupported";
    default: // MEDIA_ERR_ABORTED: the load was stopped on purpose
      return null;
  }
}

function kindOfHlsError(kind: HlsFatalKind): VideoErrorKind {
  return kind === "network" ? "network" : kind === "media" ? "media" : "unsupported";
}

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((text, i) => text === b[i]);
}

/**
 * One <video> element, fed by hls.js for HLS and by the element itself for
 * anything else. One element plays one stream: a new source takes the place
 * of the one before it.
 */
export class WebVideoController implements VideoController {
  private current: VideoValue = INITIAL_VIDEO_VALUE;
  private readonly listeners = new Set<() => void>();
  private readonly video: HTMLVideoElement;
  private readonly cleanups: (() => void)[] = [];
  private engine: HlsEngine | null = null;
  /** Bumped by every new source and by release, so a late hls.js chunk never starts a stale load. */
  private loadId = 0;
  private recoveredMedia = false;
  /** Where the element itself must start the current load (hls.js starts at its own start position). */
  private nativeStartAt: number | null = null;
  private chosenTrack: number | null = null;
  private released = false;

  constructor(
    doc: Document,
    private readonly config: VideoConfig,
    private readonly loadHls: () => Promise<HlsEngineFactory>,
    private readonly count: HlsInstanceCount,
    private readonly preloaded: PreloadedResponses,
  ) {
    const video = doc.createElement("video");
    video.autoplay = config.autoPlay;
    video.loop = config.looping;
    video.controls = config.controls;
    video.playsInline = true;
    video.preload = "auto";
    Object.assign(video.style, {
      display: "block",
      width: "100%",
      height: "100%",
      objectFit: config.fit,
      background: "#000",
    });
    this.video = video;
    this.listenToMedia();
  }

  get value(): VideoValue {
    return this.current;
  }

  setDataSource(source: VideoSource): void {
    if (this.released) return;
    const id = ++this.loadId;
    this.stopLoading();
    this.recoveredMedia = false;
    this.chosenTrack = null;
    this.set({ ...INITIAL_VIDEO_VALUE });
    if (!playsWithHls(source)) {
      this.playNatively(source.url);
      return;
    }
    this.loadHls().then(
      (factory) => {
        if (id !== this.loadId) return;
        if (factory.isSupported()) this.playWithHls(factory, source);
        // Without Media Source Extensions a set-top box may still play HLS itself.
        else if (this.video.canPlayType("application/vnd.apple.mpegurl") !== "")
          this.playNatively(source.url);
        else this.fail("unsupported");
      },
      () => {
        if (id === this.loadId) this.fail("network");
      },
    );
  }

  seekTo(seconds: number): void {
    if (this.released) return;
    try {
      this.video.currentTime = seconds;
    } catch {
      return; // an element without media refuses; nothing moved
    }
    this.set({ positionMs: wholeMs(this.video.currentTime) });
  }

  play(): void {
    if (this.released) return;
    // A refused play (autoplay policy, no media) leaves the element paused, which the value reports.
    this.video.play()?.catch(() => undefined);
  }

  pause(): void {
    if (!this.released) this.video.pause();
  }

  isPlaying(): boolean {
    return !this.video.paused && !this.video.ended;
  }

  currentPositionMs(): number {
    // An element without media (released, failed, not loaded yet) reads 0, which is no position: the last report stands.
    if (this.released || this.video.readyState === HAVE_NOTHING) return this.current.positionMs;
    return wholeMs(this.video.currentTime);
  }

  setAudioTrack(id: number): void {
    if (this.released || !this.current.audioTracks.some((t) => t.id === id)) return;
    this.engine?.setAudioTrack(id);
  }

  setSubtitleTrack(id: number | null): void {
    if (this.released) return;
    const track = id === null ? null : (this.current.subtitleTracks.find((t) => t.id === id) ?? null);
    this.chosenTrack = track?.id ?? null;
    this.engine?.setSubtitleTrack(this.chosenTrack ?? -1);
    this.set({ subtitleTrack: this.chosenTrack });
    this.readCues();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  attachView(host: HTMLElement): () => void {
    if (this.released) return () => undefined;
    host.appendChild(this.video);
    return () => {
      if (this.video.parentNode === host) host.removeChild(this.video);
    };
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.loadId++;
    this.destroyEngine();
    const video = this.video;
    video.pause();
    video.removeAttribute("src");
    video.load();
    video.remove();
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.listeners.clear();
  }

  private playNatively(url: string): void {
    this.nativeStartAt = this.config.startAt;
    this.video.src = url;
  }

  private playWithHls(factory: HlsEngineFactory, source: VideoSource): void {
    this.nativeStartAt = null;
    const engine = factory.create(hlsConfigFor(source, this.config.startAt), this.preloaded);
    this.engine = engine;
    this.count.add();
    engine.setSubtitleDisplay(false);
    engine.onFatalError((kind) => {
      if (this.engine === engine) this.recoverOrFail(kindOfHlsError(kind));
    });
    engine.onSubtitleTracks(() => {
      if (this.engine === engine) this.readTracks(engine);
    });
    engine.onAudioTracks(() => {
      if (this.engine === engine) this.readAudioTracks(engine);
    });
    engine.onAudioTrackSwitched((index) => {
      if (this.engine === engine) this.audioSwitched(engine, index);
    });
    engine.attach(this.video, source.url);
  }

  /** A decode error is worth one recovery by hls.js (it rebuilds the media pipeline); anything else ends the load. */
  private recoverOrFail(kind: VideoErrorKind): void {
    if (kind === "media" && this.engine !== null && !this.recoveredMedia) {
      this.recoveredMedia = true;
      this.engine.recoverMediaError();
      return;
    }
    this.fail(kind);
  }

  private fail(kind: VideoErrorKind): void {
    // The failed pipeline holds a decoder and buffers for nothing.
    this.destroyEngine();
    this.set({ error: { kind }, buffering: false, playing: false });
  }

  private stopLoading(): void {
    this.destroyEngine();
    this.nativeStartAt = null;
    this.video.removeAttribute(AUDIO_TRACK_ATTRIBUTE);
    if (this.video.hasAttribute("src")) {
      this.video.removeAttribute("src");
      this.video.load();
    }
  }

  private destroyEngine(): void {
    const engine = this.engine;
    if (engine === null) return;
    this.engine = null;
    engine.destroy();
    this.count.remove();
  }

  private readTracks(engine: HlsEngine): void {
    const tracks: SubtitleTrack[] = engine.subtitleTracks().map((t, i) => ({
      id: i,
      label: t.name || t.lang || String(i + 1),
      language: t.lang,
    }));
    if (this.chosenTrack !== null && this.chosenTrack >= tracks.length) this.chosenTrack = null;
    // hls.js picks a DEFAULT=YES rendition by itself; the page's choice (none at first) wins.
    engine.setSubtitleTrack(this.chosenTrack ?? -1);
    this.set({ subtitleTracks: tracks, subtitleTrack: this.chosenTrack });
  }

  private readAudioTracks(engine: HlsEngine): void {
    const tracks: AudioTrack[] = engine.audioTracks().map((t, i) => ({
      id: i,
      name: t.name || t.lang || String(i + 1),
      language: t.lang,
    }));
    const playing = this.current.audioTrack;
    this.set({
      audioTracks: tracks,
      audioTrack: playing !== null && playing < tracks.length ? playing : null,
    });
  }

  private audioSwitched(engine: HlsEngine, index: number): void {
    // The switch may be heard before the list: it is read again then.
    if (this.current.audioTracks[index] === undefined) this.readAudioTracks(engine);
    const track = this.current.audioTracks[index];
    // A rendition outside the list (-1: not found) is no report.
    if (track === undefined) return;
    this.video.setAttribute(AUDIO_TRACK_ATTRIBUTE, track.name);
    this.set({ audioTrack: track.id });
  }

  /** The chosen track's cues on screen now; a track the browser would draw itself is switched to hidden. */
  private readCues(): void {
    const texts: string[] = [];
    const tracks = this.video.textTracks;
    for (let i = 0; i < tracks.length; i++) {
      const track = tracks[i];
      if (!track || !SUBTITLE_KINDS.has(track.kind)) continue;
      if (track.mode === "showing") track.mode = "hidden";
      if (this.chosenTrack === null || track.mode === "disabled") continue;
      const cues = track.activeCues;
      for (let c = 0; c < (cues?.length ?? 0); c++) {
        const cue = cues?.[c];
        const text = cue && "text" in cue && typeof cue.text === "string" ? cueText(cue.text) : "";
        if (text !== "") texts.push(text);
      }
    }
    if (!sameTexts(texts, this.current.cues)) this.set({ cues: texts });
  }

  private listenToMedia(): void {
    const video = this.video;
    const on = (target: EventTarget, type: string, handler: (event: Event) => void) => {
      target.addEventListener(type, handler);
      this.cleanups.push(() => target.removeEventListener(type, handler));
    };
    const position = () => this.set({ positionMs: wholeMs(video.currentTime) });
    on(video, "loadedmetadata", () => {
      if (this.nativeStartAt !== null && this.nativeStartAt > 0) video.currentTime = this.nativeStartAt;
      this.nativeStartAt = null;
      this.set({
        ready: true,
        error: null,
        durationMs: durationMsOf(video.duration),
        positionMs: wholeMs(video.currentTime),
      });
      if (this.config.autoPlay && video.paused) this.play();
    });
    on(video, "durationchange", () => this.set({ durationMs: durationMsOf(video.duration) }));
    on(video, "timeupdate", position);
    on(video, "seeking", () => this.set({ positionMs: wholeMs(video.currentTime), ended: false }));
    on(video, "seeked", position);
    on(video, "play", () => this.set({ playing: true, ended: false }));
    on(video, "playing", () => this.set({ playing: true, buffering: false }));
    on(video, "pause", () => this.set({ playing: false }));
    on(video, "ended", () => this.set({ playing: false, ended: true }));
    on(video, "waiting", () => this.set({ buffering: true }));
    on(video, "canplay", () => this.set({ buffering: false }));
    on(video, "error", () => {
      // hls.js reads the element's errors itself and reports them as its own.
      if (this.engine !== null) return;
      // A new load resets the element's error, so a late event of the one before finds none.
      const kind = video.error ? kindOfMediaError(video.error.code) : null;
      if (kind !== null) this.recoverOrFail(kind);
    });
    const tracks = video.textTracks;
    if (tracks) {
      const readCues = () => this.readCues();
      on(tracks, "addtrack", (event) => {
        const track = (event as TrackEvent).track;
        if (track) on(track, "cuechange", readCues);
        readCues();
      });
      on(tracks, "change", readCues);
    }
  }

  private set(patch: Partial<VideoValue>): void {
    if (this.released) return;
    const next = { ...this.current, ...patch };
    const keys = Object.keys(patch) as (keyof VideoValue)[];
    if (keys.every((key) => next[key] === this.current[key])) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The browser's video layer: one <video> element per controller. */
export class WebVideoLayer implements VideoLayer {
  private readonly count: HlsInstanceCount;

  constructor(
    private readonly doc: Document,
    /** What the pages fetched ahead for the streams about to play. */
    private readonly preloaded: PreloadedResponses,
    private readonly loadHls: () => Promise<HlsEngineFactory> = loadHlsLibrary,
  ) {
    this.count = new HlsInstanceCount(doc.documentElement);
  }

  createController(config: VideoConfig): VideoController {
    return new WebVideoController(this.doc, config, this.loadHls, this.count, this.preloaded);
  }
}
