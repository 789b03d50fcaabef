import type {
  HlsConfig,
  Loader,
  LoaderCallbacks,
  LoaderConfiguration,
  LoaderContext,
  LoaderStats,
} from "hls.js";
import type { PreloadedResponses, TakenResponse } from "./stream_preload.ts";

export type LoaderClass = new (config: HlsConfig) => Loader<LoaderContext>;

function freshStats(): LoaderStats {
  return {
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
}

const decoder = new TextDecoder();

/**
 * hls.js's loader with the responses fetched ahead in front of it: a
 * whole-file request (playlist or segment) the preload holds is answered
 * from there, anything else, or a preload that came to nothing, goes to
 * the network through `Network` as usual.
 */
export function preloadedLoader(Network: LoaderClass, preloaded: PreloadedResponses): LoaderClass {
  return class PreloadedLoader implements Loader<LoaderContext> {
    context: LoaderContext | null = null;
    private network: Loader<LoaderContext> | null = null;
    private taken: TakenResponse | null = null;
    private readonly own = freshStats();
    /** Aborted or destroyed: a preloaded reply arriving now is dropped. */
    private stopped = false;

    constructor(private readonly config: HlsConfig) {}

    get stats(): LoaderStats {
      return this.network?.stats ?? this.own;
    }

    load(
      context: LoaderContext,
      config: LoaderConfiguration,
      callbacks: LoaderCallbacks<LoaderContext>,
    ): void {
      this.context = context;
      const whole = context.rangeStart === undefined && context.rangeEnd === undefined;
      const taken = whole ? preloaded.take(context.url) : null;
      if (taken === null) {
        this.fromNetwork(context, config, callbacks);
        return;
      }
      this.taken = taken;
      const stats = this.own;
      stats.loading.start = performance.now();
      void taken.reply.then((response) => {
        if (this.stopped) return;
        this.taken = null;
        if (response === null) {
          this.fromNetwork(context, config, callbacks);
          return;
        }
        const now = performance.now();
        const bytes = response.data.byteLength;
        stats.loading.first = now;
        stats.loading.end = now;
        stats.loaded = bytes;
        stats.total = bytes;
        stats.chunkCount = 1;
        const data = context.responseType === "arraybuffer" ? response.data : decoder.decode(response.data);
        callbacks.onSuccess({ url: response.url, data }, stats, context, null);
      });
    }

    abort(): void {
      this.stopped = true;
      this.own.aborted = true;
      this.taken?.abort();
      this.taken = null;
      this.network?.abort();
    }

    destroy(): void {
      this.abort();
      this.network?.destroy();
      this.network = null;
      this.context = null;
    }

    getCacheAge(): number | null {
      return this.network?.getCacheAge?.() ?? null;
    }

    getResponseHeader(name: string): string | null {
      return this.network?.getResponseHeader?.(name) ?? null;
    }

    private fromNetwork(
      context: LoaderContext,
      config: LoaderConfiguration,
      callbacks: LoaderCallbacks<LoaderContext>,
    ): void {
      const network = new Network(this.config);
      this.network = network;
      network.load(context, config, callbacks);
    }
  };
}
