import type { Page } from "playwright-core";

/**
 * Installed before any page script, on the app and on the bare hls.js page
 * alike: from the key-down of OK (Enter) to the first video frame that any
 * video element presents after it, as `requestVideoFrameCallback` reports
 * it. Every video element is watched from the moment it enters the
 * document, so a frame is never missed for want of a callback; arming
 * watches the ones already there again. Plain JavaScript text: a function
 * passed through tsx would carry its helper calls into the page.
 */
export const FIRST_FRAME_SCRIPT = `(() => {
  if (window.__firstFrame) return;
  let armed = false;
  let okAt = null;
  let frameAt = null;
  let watched = new WeakSet();
  const watch = (video) => {
    if (watched.has(video) || typeof video.requestVideoFrameCallback !== "function") return;
    watched.add(video);
    video.requestVideoFrameCallback((now, meta) => {
      if (armed && okAt !== null && frameAt === null) frameAt = meta.presentationTime || now;
    });
  };
  const scan = () => { for (const v of document.getElementsByTagName("video")) watch(v); };
  new MutationObserver(scan).observe(document, { childList: true, subtree: true });
  addEventListener("keydown", (e) => {
    if (armed && okAt === null && e.key === "Enter") okAt = e.timeStamp;
  }, true);
  window.__firstFrame = {
    supported: typeof HTMLVideoElement !== "undefined" && "requestVideoFrameCallback" in HTMLVideoElement.prototype,
    arm() { armed = true; okAt = null; frameAt = null; watched = new WeakSet(); scan(); },
    take() { return okAt !== null && frameAt !== null ? frameAt - okAt : null; },
  };
})();`;

export async function installFirstFrameProbe(page: Page): Promise<void> {
  await page.addInitScript({ content: FIRST_FRAME_SCRIPT });
}

export async function firstFrameSupported(page: Page): Promise<boolean> {
  return (await page.evaluate("window.__firstFrame.supported")) as boolean;
}

/** The next OK starts the clock. */
export function armFirstFrame(page: Page): Promise<void> {
  return page.evaluate("window.__firstFrame.arm()");
}

/** Milliseconds from the armed OK to the first frame; null while either has not come. */
export function takeFirstFrame(page: Page): Promise<number | null> {
  return page.evaluate("window.__firstFrame.take()") as Promise<number | null>;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Waits for the armed run's first frame; NaN when none came within `timeoutMs`. */
export async function awaitFirstFrame(page: Page, timeoutMs: number): Promise<number> {
  const deadline = performance.now() + timeoutMs;
  for (;;) {
    const ms = await takeFirstFrame(page);
    if (ms !== null) return ms;
    if (performance.now() > deadline) return Number.NaN;
    await sleep(50);
  }
}
