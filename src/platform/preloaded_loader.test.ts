import type {
  HlsConfig,
  Loader,
  LoaderCallbacks,
  LoaderConfiguration,
  LoaderContext,
  LoaderStats,
} from "hls.js";
import { describe, expect, it } from "vitest";
import { FakeClock } from "./fakes/fake_clock.ts";
import { FakeFetch, settleReplies } from "./fakes/fake_fetch.ts";
import { type LoaderClass, preloadedLoader } from "./preloaded_loader.ts";
import { FetchStreamPreload } from "./stream_preload.ts";

const URL_M3U8 = "https://cdn.test/live/index.m3u8";
const PLAYLIST = "#EXTM3U\n#EXT-X-TARGETDURATION:4\n#EXTINF:4.0,\nseg0.ts\n#EXT-X-ENDLIST\n";

/** hls.js's own loader as the tests see it: it records what went to the network. */
function networkStandIn() {
  const loads: LoaderContext[] = [];
  const hooks: { onAbort: () => void } = { onAbort: () => undefined };
  class Network implements Loader<LoaderContext> {
    context: LoaderContext | null = null;
    stats: LoaderStats = {
      aborted: false,
      loaded: 0,
      retry: 0,
      total: 0,
      chunkCount: 0,
      bwEstimate: 0,
      loading: { start: 0, first: 0, end: 0 },
      parsing: { start: 0, end: 0 },
      buffering: { start: 0, first: 0, end: 0 },
    };
    load(context: LoaderContext): void {
      loads.push(context);
    }
    // hls.js's loaders report an abort through the callbacks, and hls.js answers it by destroying the loader.
    abort(): void {
      hooks.onAbort();
    }
    destroy(): void {}
  }
  return { Network: Network as unknown as LoaderClass, loads, hooks };
}

function setUp() {
  const fetch = new FakeFetch();
  const preload = new FetchStreamPreload(fetch.fn, new FakeClock());
  const { Network, loads, hooks } = networkStandIn();
  const Loader = preloadedLoader(Network, preload);
  const successes: { url: string; data: unknown }[] = [];
  const callbacks = {
    onSuccess: (response: { url: string; data?: unknown }) =>
      successes.push({ url: response.url, data: response.data }),
    onError: () => undefined,
    onTimeout: () => undefined,
  } as unknown as LoaderCallbacks<LoaderContext>;
  const load = (context: Partial<LoaderContext>) => {
    const loader = new Loader({} as HlsConfig);
    loader.load(
      { url: URL_M3U8, responseType: "text", ...context } as LoaderContext,
      {} as LoaderConfiguration,
      callbacks,
    );
    return loader;
  };
  return { fetch, preload, loads, successes, load, hooks };
}

describe("hls.js's loader behind the preload", () => {
  it("answers a playlist fetched ahead from there: the network is not asked again", async () => {
    const { fetch, preload, loads, successes, load } = setUp();
    preload.preload({ url: URL_M3U8, startSeconds: 0 });
    fetch.request(URL_M3U8).respond(PLAYLIST);
    await settleReplies();
    const loader = load({});
    await settleReplies();
    expect(successes).toEqual([{ url: URL_M3U8, data: PLAYLIST }]);
    expect(loads).toEqual([]);
    // The stats hls.js held from the start are the ones filled in.
    expect(loader.stats.loaded).toBe(PLAYLIST.length);
    expect(loader.stats.loading.end).toBeGreaterThan(0);
    expect(fetch.urls().filter((u) => u === URL_M3U8)).toHaveLength(1);
  });

  it("a request still on its way is joined, and a segment comes as bytes", async () => {
    const { fetch, preload, successes, loads, load } = setUp();
    preload.preload({ url: URL_M3U8, startSeconds: 0 });
    // A whole segment, as hls.js asks for one.
    load({ responseType: "arraybuffer", rangeStart: 0, rangeEnd: 0 });
    fetch.request(URL_M3U8).respond(PLAYLIST);
    await settleReplies();
    expect(successes[0]?.data).toBeInstanceOf(ArrayBuffer);
    expect(loads).toEqual([]);
  });

  it.each([
    ["nothing was fetched ahead", false, {}],
    ["a byte range is asked for", true, { rangeStart: 0, rangeEnd: 100 }],
  ])("goes to the network when %s", async (_case, preloaded, context) => {
    const { preload, loads, load } = setUp();
    if (preloaded) preload.preload({ url: URL_M3U8, startSeconds: 0 });
    load(context);
    expect(loads.map((c) => c.url)).toEqual([URL_M3U8]);
  });

  it("a preload that came to nothing falls back to the network", async () => {
    const { fetch, preload, loads, successes, load } = setUp();
    preload.preload({ url: URL_M3U8, startSeconds: 0 });
    load({});
    fetch.request(URL_M3U8).respond("", 500);
    await settleReplies();
    expect(loads.map((c) => c.url)).toEqual([URL_M3U8]);
    expect(successes).toEqual([]);
  });

  it("an abort while the reply is on its way stops the request and reports nothing", async () => {
    const { fetch, preload, loads, successes, load } = setUp();
    preload.preload({ url: URL_M3U8, startSeconds: 0 });
    load({}).abort();
    expect(fetch.request(URL_M3U8).signal?.aborted).toBe(true);
    fetch.request(URL_M3U8).respond(PLAYLIST);
    await settleReplies();
    expect(successes).toEqual([]);
    expect(loads).toEqual([]);
  });

  it("a destroy from inside the network's abort report ends there", () => {
    const { hooks, load } = setUp();
    const loader = load({});
    hooks.onAbort = () => loader.destroy();
    expect(() => loader.abort()).not.toThrow();
    expect(() => loader.destroy()).not.toThrow();
  });
});
