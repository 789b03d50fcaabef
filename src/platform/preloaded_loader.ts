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
    /** The network's own, from the start: hls.js keeps hold of this object before it loads anything. */
    readonly stats: LoaderStats;
    private network: Loader<LoaderContext> | null;
    private taken: TakenResponse | null = null;
    /** Aborted or destroyed: a preloaded reply arriving now is dropped. */
    private stopped = false;

    constructor(config: HlsConfig) {
      this.network = new Network(config);
      this.stats = this.network.stats;
    }

    load(
      context: LoaderContext,
      config: LoaderConfiguration,
      callbacks: LoaderCallbacks<LoaderContext>,
    ): void {
      this.context = context;
      // hls.js asks for a whole file with a range end of 0 (or none), as its own loaders read it.
      const whole = !context.rangeEnd;
      const taken = whole ? preloaded.take(context.url) : null;
      if (taken === null) {
        this.network?.load(context, config, callbacks);
        return;
      }
      this.taken = taken;
      void taken.reply.then((response) => {
        if (this.stopped) return;
        this.taken = null;
        if (response === null) {
          this.network?.load(context, config, callbacks);
          return;
        }
        const stats = this.stats;
        const now = performance.now();
        const bytes = response.data.byteLength;
        stats.loading.start = now;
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
      if (this.stopped) return;
      this.stopped = true;
      this.taken?.abort();
      this.taken = null;
      // hls.js may destroy this loader from inside the abort's callback.
      this.network?.abort();
    }

    destroy(): void {
      const network = this.network;
      if (network === null) return;
      this.network = null;
      this.stopped = true;
      this.taken?.abort();
      this.taken = null;
      this.context = null;
      network.destroy();
    }

    getCacheAge(): number | null {
      return this.network?.getCacheAge?.() ?? null;
    }

    getResponseHeader(name: string): string | null {
      return this.network?.getResponseHeader?.(name) ?? null;
    }
  };
}
