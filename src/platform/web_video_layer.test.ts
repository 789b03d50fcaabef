// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeStreamPreload } from "./fakes/fake_stream_preload.ts";
import { HLS_INSTANCES_ATTRIBUTE } from "./hls_instance_count.ts";
import type {
  HlsAudioRendition,
  HlsEngine,
  HlsEngineFactory,
  HlsFatalKind,
  HlsSubtitleRendition,
} from "./hls_loader.ts";
import {
  PLAYER_BUFFERING,
  PLAYER_CACHE,
  type VideoConfig,
  type VideoController,
  type VideoSource,
} from "./video_layer.ts";
import { AUDIO_TRACK_ATTRIBUTE, WebVideoLayer } from "./web_video_layer.ts";

/** Stands in for hls.js: records what the controller asks and lets the test report events. */
class FakeEngine implements HlsEngine {
  /**
   * Commands in the order they arrived, each as one string, so a test can check the whole sequence
   * or just the latest with `at(-1)`.
   */
  readonly calls: string[] = [];
  renditions: HlsSubtitleRendition[] = [];
  /**
   * Each event has a single listener slot: registering again replaces the earlier listener, and a
   * report made while the slot is null goes nowhere.
   */
  private fatal: ((kind: HlsFatalKind) => void) | null = null;
  private tracks: (() => void) | null = null;
  audioRenditions: HlsAudioRendition[] = [];
  private audioListed: (() => void) | null = null;
  private audioPlaying: ((index: number) => void) | null = null;
  /**
   * Kept as received, so a test can check which settings the controller derived from its own
   * config and the source.
   */
  constructor(readonly config: object) {}
  audioTracks(): readonly HlsAudioRendition[] {
    return this.audioRenditions;
  }
  setAudioTrack(index: number): void {
    this.calls.push(`audio:${index}`);
  }
  onAudioTracks(listener: () => void): void {
    this.audioListed = listener;
  }
  onAudioTrackSwitched(listener: (index: number) => void): void {
    this.audioPlaying = listener;
  }
  /**
   * Stores the list before firing, because the listener gets no argument and has to read it back
   * through `audioTracks()`.
   */
  reportAudioTracks(renditions: HlsAudioRendition[]): void {
    this.audioRenditions = renditions;
    this.audioListed?.();
  }
  /**
   * Passes the index on unchecked, so a test can report a switch before any list exists, or an
   * index such as -1.
   */
  reportAudioSwitched(index: number): void {
    this.audioPlaying?.(index);
  }
  setSubtitleDisplay(display: boolean): void {
    this.calls.push(`display:${display}`);
  }
  setSubtitleTrack(index: number): void {
    this.calls.push(`track:${index}`);
  }
  subtitleTracks(): readonly HlsSubtitleRendition[] {
    return this.renditions;
  }
  onFatalError(listener: (kind: HlsFatalKind) => void): void {
    this.fatal = listener;
  }
  onSubtitleTracks(listener: () => void): void {
    this.tracks = listener;
  }
  attach(_media: HTMLMediaElement, url: string): void {
    this.calls.push(`attach:${url}`);
  }
  recoverMediaError(): void {
    this.calls.push("recover");
  }
  destroy(): void {
    this.calls.push("destroy");
  }
  /**
   * Simulates the event alone; whether a recovery or a destroy follows is up to the controller and
   * shows in `calls`.
   */
  failWith(kind: HlsFatalKind): void {
    this.fatal?.(kind);
  }
  reportTracks(renditions: HlsSubtitleRendition[]): void {
    this.renditions = renditions;
    this.tracks?.();
  }
}

/**
 * The non-zero `startAt` makes the start position visible on both paths: as hls.js's
 * `startPosition` and as the element's `currentTime`.
 */
const CONFIG: VideoConfig = {
  autoPlay: true,
  looping: false,
  aspectRatio: 16 / 9,
  fit: "contain",
  controls: false,
  startAt: 42,
};

/**
 * The URL alone picks the path: with "m3u8" in it the source is declared HLS, otherwise the tests
 * expect the element to play it directly.
 */
function source(url: string): VideoSource {
  return {
    url,
    isLive: false,
    hls: url.includes("m3u8"),
    cache: PLAYER_CACHE,
    buffering: PLAYER_BUFFERING,
    showNotification: false,
  };
}

/**
 * Filled by the factory in creation order, so `engines[0]` belongs to the first HLS source of a
 * test and an empty list proves no engine was created.
 */
let engines: FakeEngine[];
let supported: boolean;
let host: HTMLElement;
/**
 * Both functions read the outer variables when called, so a test may change `supported`, and
 * `beforeEach` may replace `engines`, without building a new factory.
 */
const factory: HlsEngineFactory = {
  isSupported: () => supported,
  create: (config) => {
    const engine = new FakeEngine(config);
    engines.push(engine);
    return engine;
  },
};

/**
 * Read from the root element, which stays in place between tests while `host` is replaced. The
 * value is a string, hence the comparisons with "0" and "1".
 */
const instances = () => document.documentElement.getAttribute(HLS_INSTANCES_ATTRIBUTE);
/**
 * A zero timeout runs after the promise callbacks already queued, so an already settled library
 * promise has been handled by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Attaches the view before any source is set, so the video element can be queried straight away. A
 * test passes its own `loadHls` to delay or reject the library. `video` looks the element up at
 * each call, so a test that needs it after release has to keep a reference first.
 */
function open(
  loadHls: () => Promise<HlsEngineFactory> = () => Promise.resolve(factory),
  config = CONFIG,
): { controller: VideoController; video: () => HTMLVideoElement } {
  const controller = new WebVideoLayer(document, new FakeStreamPreload(), loadHls).createController(config);
  controller.attachView(host);
  return { controller, video: () => host.querySelector("video") as HTMLVideoElement };
}

beforeEach(() => {
  engines = [];
  supported = true;
  host = document.createElement("div");
  document.body.append(host);
});

afterEach(() => host.remove());

describe("web video controller with hls.js", () => {
  it("counts its live hls.js instance and releases everything", async () => {
    const { controller, video } = open();
    // Creating a controller and attaching its view counts nothing yet; the count rises once the
    // library has arrived and an engine exists.
    expect(instances()).toBe("0");
    controller.setDataSource(source("http://a.test/index.m3u8"));
    await flush();
    expect(instances()).toBe("1");
    const engine = engines[0] as FakeEngine;
    // The buffering settings are in milliseconds and hls.js takes seconds: 15_000 becomes 15 and
    // 30_000 becomes 30.
    expect(engine.config).toMatchObject({ startPosition: 42, maxBufferLength: 15, maxMaxBufferLength: 30 });
    // The exact list also fixes the order: hls.js's own subtitle display is switched off before
    // the media is attached.
    expect(engine.calls).toEqual(["display:false", "attach:http://a.test/index.m3u8"]);

    // Held here because release takes the element out of `host`, where `video()` would no longer
    // find it.
    const element = video();
    const pause = vi.spyOn(element, "pause");
    const heard = vi.fn();
    controller.addListener(heard);
    controller.release();
    expect(engine.calls.at(-1)).toBe("destroy");
    expect(pause).toHaveBeenCalled();
    expect(element.hasAttribute("src")).toBe(false);
    expect(element.isConnected).toBe(false);
    expect(instances()).toBe("0");
    // The detached element can still dispatch events. The listener was added before the release,
    // so its silence covers the release itself as well as these late events.
    element.dispatchEvent(new Event("timeupdate"));
    element.dispatchEvent(new Event("loadedmetadata"));
    expect(heard).not.toHaveBeenCalled();
  });

  it("a new source destroys the instance of the one before", async () => {
    const { controller } = open();
    controller.setDataSource(source("http://a.test/1.m3u8"));
    await flush();
    controller.setDataSource(source("http://b.test/1.m3u8"));
    await flush();
    // In creation order: the first engine is destroyed, the second still runs. A count of "1"
    // confirms the first was taken off again.
    expect(engines.map((e) => e.calls.includes("destroy"))).toEqual([true, false]);
    expect(instances()).toBe("1");
    controller.release();
  });

  it("recovers a decode error once, then reports it and frees the instance", async () => {
    const { controller } = open();
    controller.setDataSource(source("http://a.test/index.m3u8"));
    await flush();
    const engine = engines[0] as FakeEngine;
    // The first media failure leads to a recovery attempt and leaves `error` null; the second, on
    // the same engine, is final.
    engine.failWith("media");
    expect(engine.calls).toContain("recover");
    expect(controller.value.error).toBeNull();
    engine.failWith("media");
    expect(controller.value.error).toEqual({ kind: "media" });
    expect(engine.calls.at(-1)).toBe("destroy");
    expect(instances()).toBe("0");
    controller.release();
  });

  // Unlike a media error, one failure is enough here. The engine's "other" has no counterpart in
  // `VideoErrorKind` and comes out as "unsupported".
  it.each([
    ["network", "network"],
    ["other", "unsupported"],
  ] as const)("a fatal %s error is reported as %s at once", async (kind, reported) => {
    const { controller } = open();
    controller.setDataSource(source("http://a.test/index.m3u8"));
    await flush();
    (engines[0] as FakeEngine).failWith(kind);
    expect(controller.value.error).toEqual({ kind: reported });
    controller.release();
  });

  it("a library that arrives after release starts nothing", async () => {
    // The promise executor stores its `resolve` here when the controller asks for the library,
    // which lets the test choose the moment of arrival.
    let deliver: (f: HlsEngineFactory) => void = () => undefined;
    const { controller } = open(() => new Promise((resolve) => (deliver = resolve)));
    controller.setDataSource(source("http://a.test/index.m3u8"));
    controller.release();
    deliver(factory);
    await flush();
    expect(engines).toHaveLength(0);
    expect(instances()).toBe("0");
  });

  it("a library that cannot be fetched is a network error", async () => {
    const { controller } = open(() => Promise.reject(new Error("offline")));
    controller.setDataSource(source("http://a.test/index.m3u8"));
    await flush();
    expect(controller.value.error).toEqual({ kind: "network" });
  });

  it("without Media Source Extensions or native HLS the source is unsupported", async () => {
    // The library itself still loads; it is its `isSupported()` that now answers false, so no
    // engine may be created.
    supported = false;
    const { controller } = open();
    controller.setDataSource(source("http://a.test/index.m3u8"));
    await flush();
    expect(controller.value.error).toEqual({ kind: "unsupported" });
    expect(engines).toHaveLength(0);
  });

  it("lists the renditions by name, keeps none chosen until asked, then chooses one", async () => {
    const { controller } = open();
    controller.setDataSource(source("http://a.test/index.m3u8"));
    await flush();
    const engine = engines[0] as FakeEngine;
    // Ids are positions in the reported list, and a rendition without a name is labelled with its
    // language.
    engine.reportTracks([
      { name: "Español", lang: "es" },
      { name: "", lang: "en" },
    ]);
    expect(controller.value.subtitleTracks).toEqual([
      { id: 0, label: "Español", language: "es" },
      { id: 1, label: "en", language: "en" },
    ]);
    // -1 is hls.js's index for no subtitle track; the controller asks for it as soon as the list
    // is known.
    expect(engine.calls.at(-1)).toBe("track:-1");
    controller.setSubtitleTrack(0);
    expect(engine.calls.at(-1)).toBe("track:0");
    expect(controller.value.subtitleTrack).toBe(0);
    // With two tracks listed, 9 matches none, so the choice falls back to null instead of staying
    // at 0.
    controller.setSubtitleTrack(9);
    expect(controller.value.subtitleTrack).toBeNull();
    controller.release();
  });
});

describe("web video controller's audio renditions", () => {
  const renditions = [
    { name: "Español", lang: "es" },
    { name: "English", lang: "en" },
  ];

  it("lists them by name, asks hls.js for a switch, and reports the rendition once hls.js plays it", async () => {
    const { controller, video } = open();
    controller.setDataSource(source("http://a.test/index.m3u8"));
    await flush();
    const engine = engines[0] as FakeEngine;
    engine.reportAudioTracks([...renditions, { name: "", lang: "fr" }]);
    expect(controller.value.audioTracks).toEqual([
      { id: 0, name: "Español", language: "es" },
      { id: 1, name: "English", language: "en" },
      { id: 2, name: "fr", language: "fr" },
    ]);
    // The list says what exists, not what is heard, so the current rendition stays unknown until a
    // switch is reported.
    expect(controller.value.audioTrack).toBeNull();
    // The value holds the index while the element's attribute holds the name, so both are checked
    // together.
    engine.reportAudioSwitched(0);
    expect([controller.value.audioTrack, video().getAttribute(AUDIO_TRACK_ATTRIBUTE)]).toEqual([
      0,
      "Español",
    ]);
    controller.setAudioTrack(1);
    expect(engine.calls.at(-1)).toBe("audio:1");
    // Playing goes on with the old sound until hls.js says the new one plays.
    expect(controller.value.audioTrack).toBe(0);
    engine.reportAudioSwitched(1);
    expect([controller.value.audioTrack, video().getAttribute(AUDIO_TRACK_ATTRIBUTE)]).toEqual([
      1,
      "English",
    ]);
    controller.release();
  });

  it("asks for no rendition the stream does not have, and takes no report of one", async () => {
    const { controller } = open();
    controller.setDataSource(source("http://a.test/index.m3u8"));
    await flush();
    const engine = engines[0] as FakeEngine;
    // Three cases in turn: a request before any list exists, index 5 in a list of two, and a
    // reported index of -1.
    controller.setAudioTrack(0);
    engine.reportAudioTracks(renditions);
    controller.setAudioTrack(5);
    engine.reportAudioSwitched(-1);
    expect(engine.calls.filter((c) => c.startsWith("audio:"))).toEqual([]);
    expect(controller.value.audioTrack).toBeNull();
    controller.release();
  });

  it("a switch heard before the list reads the list; a new source forgets both", async () => {
    const { controller, video } = open();
    controller.setDataSource(source("http://a.test/index.m3u8"));
    await flush();
    const first = engines[0] as FakeEngine;
    // Sets the field directly, so the list event never fires and the switch report alone has to
    // make the controller read the list.
    first.audioRenditions = renditions;
    first.reportAudioSwitched(1);
    expect(controller.value.audioTracks.map((t) => t.name)).toEqual(["Español", "English"]);
    expect(controller.value.audioTrack).toBe(1);
    controller.setDataSource(source("http://b.test/index.m3u8"));
    // Checked without a flush: the old list and choice are gone as soon as `setDataSource`
    // returns, before the next engine exists.
    expect([controller.value.audioTracks, controller.value.audioTrack]).toEqual([[], null]);
    expect(video().hasAttribute(AUDIO_TRACK_ATTRIBUTE)).toBe(false);
    // The destroyed instance's late events reach nothing.
    first.reportAudioSwitched(0);
    expect(controller.value.audioTrack).toBeNull();
    controller.release();
  });
});

describe("web video controller on the element itself", () => {
  it("plays an MP4 from the start second once its metadata is known", () => {
    const { controller, video } = open();
    controller.setDataSource(source("http://a.test/clip.mp4"));
    const element = video();
    // No flush is needed, since a source not declared HLS reaches the element within the call
    // itself.
    expect(element.getAttribute("src")).toBe("http://a.test/clip.mp4");
    expect(engines).toHaveLength(0);
    // No real media loads here, so the duration is defined by hand. The element counts in seconds
    // and the value in whole milliseconds: 95.5 becomes 95_500, and the start at 42 becomes
    // 42_000.
    Object.defineProperty(element, "duration", { value: 95.5, configurable: true });
    element.dispatchEvent(new Event("loadedmetadata"));
    expect(element.currentTime).toBe(42);
    expect(controller.value).toMatchObject({ ready: true, durationMs: 95_500, positionMs: 42_000 });
    controller.release();
  });

  it("reports the element's error, and ignores an aborted load", () => {
    const { controller, video } = open();
    controller.setDataSource(source("https://www.youtube.com/watch?v=x"));
    const element = video();
    // Code 1 is the standard's aborted load and code 4 an unsupported source. `configurable` is
    // what allows the second definition to replace the first.
    Object.defineProperty(element, "error", { value: { code: 1 }, configurable: true });
    element.dispatchEvent(new Event("error"));
    expect(controller.value.error).toBeNull();
    Object.defineProperty(element, "error", { value: { code: 4 }, configurable: true });
    element.dispatchEvent(new Event("error"));
    expect(controller.value.error).toEqual({ kind: "unsupported" });
    controller.release();
  });

  it("reports the stream's end, and a seek or a new play clears it", () => {
    const { controller, video } = open();
    controller.setDataSource(source("http://a.test/clip.mp4"));
    const element = video();
    // Playback is reported first, so that `playing: false` after the end is a real change and not
    // the initial value.
    element.dispatchEvent(new Event("playing"));
    element.dispatchEvent(new Event("ended"));
    expect(controller.value).toMatchObject({ ended: true, playing: false });
    element.dispatchEvent(new Event("seeking"));
    expect(controller.value.ended).toBe(false);
    element.dispatchEvent(new Event("ended"));
    element.dispatchEvent(new Event("play"));
    expect(controller.value).toMatchObject({ ended: false, playing: true });
    // Ends once more, so that the new source has a set flag to clear.
    element.dispatchEvent(new Event("ended"));
    controller.setDataSource(source("http://a.test/next.mp4"));
    expect(controller.value.ended).toBe(false);
    controller.release();
  });

  it("reads the playhead from the element at once; without media the last report stands", () => {
    const { controller, video } = open();
    controller.setDataSource(source("http://a.test/clip.mp4"));
    const element = video();
    const readyState = (state: number) =>
      Object.defineProperty(element, "readyState", { value: state, configurable: true });
    // State 1 means metadata is known, 0 that the element has nothing loaded.
    readyState(1);
    element.currentTime = 10.9;
    element.dispatchEvent(new Event("timeupdate"));
    // Moved without a `timeupdate`, so the reported value stays at 10_900 while the direct reading
    // gives 11_050.
    element.currentTime = 11.05;
    expect([controller.value.positionMs, controller.currentPositionMs()]).toEqual([10_900, 11_050]);
    // The element's 0 must not be taken for a real position once it has no media.
    readyState(0);
    element.currentTime = 0;
    expect(controller.currentPositionMs()).toBe(10_900);
    // Back to a readable state, so the answer after release cannot be explained by an empty
    // element.
    readyState(1);
    controller.release();
    expect(controller.currentPositionMs()).toBe(10_900);
  });

  it("an unending stream has no duration", () => {
    const { controller, video } = open();
    controller.setDataSource(source("http://a.test/live.mp4"));
    // Media elements give an endless stream an infinite duration, which the value expresses as
    // null.
    Object.defineProperty(video(), "duration", { value: Number.POSITIVE_INFINITY, configurable: true });
    video().dispatchEvent(new Event("durationchange"));
    expect(controller.value.durationMs).toBeNull();
    controller.release();
  });
});
