import type { Page } from "playwright-core";

/**
 * Installed before any page script, in the capture phase so it sees each key
 * first: the key's timeStamp to a timeout queued from the next animation
 * frame, i.e. until the frame that shows the key's effect has been produced.
 * Written as plain JavaScript text: a function passed through tsx would carry
 * its helper calls into the page, where they do not exist.
 */
export const PROBE_SCRIPT = `(() => {
  if (window.__bench) return;
  let latencies = [];
  let slowKeydowns = 0;
  let keydownEntries = 0;
  let frames = null;
  const onFrame = (t) => {
    if (!frames) return;
    frames.push(t);
    requestAnimationFrame(onFrame);
  };
  addEventListener("keydown", (e) => {
    const start = e.timeStamp;
    const index = latencies.length;
    latencies.push(null);
    requestAnimationFrame(() => setTimeout(() => { latencies[index] = performance.now() - start; }, 0));
  }, true);
  const count = (entries) => {
    for (const entry of entries) {
      if (entry.name !== "keydown") continue;
      keydownEntries++;
      if (entry.duration > 16) slowKeydowns++;
    }
  };
  let observer = null;
  try {
    observer = new PerformanceObserver((list) => count(list.getEntries()));
    observer.observe({ type: "event", durationThreshold: 16, buffered: true });
  } catch (e) {
    observer = null;
  }
  window.__bench = {
    eventTiming: observer !== null,
    reset() { latencies = []; slowKeydowns = 0; keydownEntries = 0; },
    take() {
      if (observer) count(observer.takeRecords());
      return { latencies, slowKeydowns, keydownEntries };
    },
    startFrames() { frames = []; requestAnimationFrame(onFrame); },
    stopFrames() { const f = frames || []; frames = null; return f; },
  };
})();`;

export interface ProbeTake {
  /** One entry per keydown seen; null while its frame has not come yet. */
  readonly latencies: (number | null)[];
  /** Event Timing keydown entries longer than 16 ms. */
  readonly slowKeydowns: number;
  readonly keydownEntries: number;
}

export async function installProbe(page: Page): Promise<void> {
  await page.addInitScript({ content: PROBE_SCRIPT });
}

export function resetProbe(page: Page): Promise<void> {
  return page.evaluate("window.__bench.reset()");
}

export function takeProbe(page: Page): Promise<ProbeTake> {
  return page.evaluate("window.__bench.take()") as Promise<ProbeTake>;
}

export function startFrames(page: Page): Promise<void> {
  return page.evaluate("window.__bench.startFrames()");
}

export function stopFrames(page: Page): Promise<number[]> {
  return page.evaluate("window.__bench.stopFrames()") as Promise<number[]>;
}
