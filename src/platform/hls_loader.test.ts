import { describe, expect, it } from "vitest";
import { type HlsClass, hlsLibraryLoader } from "./hls_loader.ts";

const HlsStandIn = { isSupported: () => true } as unknown as HlsClass;

/** A library fetch that fails the first `failures` times, counting every try. */
function fetcher(failures: number) {
  let tries = 0;
  // Counts before comparing: with `failures` 1, the first try rejects (1 <= 1) and the second
  // resolves (2 > 1).
  const load = (): Promise<{ default: HlsClass }> =>
    ++tries <= failures ? Promise.reject(new Error("chunk")) : Promise.resolve({ default: HlsStandIn });
  return { load, tries: () => tries };
}

describe("the hls.js loader", () => {
  it("asks again for a chunk that failed, at the next play", async () => {
    const f = fetcher(1);
    const loadHls = hlsLibraryLoader(f.load);
    await expect(loadHls()).rejects.toThrow("chunk");
    // The loader attached its own failure handler before returning the promise, so the failed
    // fetch is already forgotten when this line runs.
    const factory = await loadHls();
    expect(factory.isSupported()).toBe(true);
    expect(f.tries()).toBe(2);
  });

  it("fetches once for players that ask at the same time, and once it is there", async () => {
    const f = fetcher(0);
    const loadHls = hlsLibraryLoader(f.load);
    const [a, b] = await Promise.all([loadHls(), loadHls()]);
    expect(a).toBe(b);
    expect(await loadHls()).toBe(a);
    expect(f.tries()).toBe(1);
  });

  it("players that asked during a failed fetch share its failure, then the next one tries again", async () => {
    const f = fetcher(1);
    const loadHls = hlsLibraryLoader(f.load);
    // Both calls happen before any rejection handler can run, so the second still finds the first
    // one's pending promise.
    const results = await Promise.allSettled([loadHls(), loadHls()]);
    expect(results.map((r) => r.status)).toEqual(["rejected", "rejected"]);
    expect(f.tries()).toBe(1);
    await loadHls();
    expect(f.tries()).toBe(2);
  });
});
