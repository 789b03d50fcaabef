import type { Page } from "playwright-core";

/**
 * Installed before any page script, on the app and on the bare hls.js page
 * alike: from the key-down of OK (Enter) to the first video frame that any
 * video element presents after it, as `requestVideoFrameCallback` reports
 * it, and to the moment a video element is first seen in the document (what
 * the page does before the stream is even asked for). Every video element is
 * watched from the moment it enters the document, so a frame is never missed
 * for want of a callback; arming watches the ones already there again.
 * Plain JavaScript text: a function passed through tsx would carry its
 * helper calls into the page.
 */
export const FIRST_FRAME_SCRIPT = `(() => {
  if (window.__firstFrame) return;
  let armed = false;
  let okAt = null;
  let frameAt = null;
  let videoAt = null;
  let watched = new WeakSet();
  const watch = (video) => {
    if (watched.has(video) || typeof video.requestVideoFrameCallback !== "function") return;
    watched.add(video);
    video.requestVideoFrameCallback((now, meta) => {
      if (armed && okAt !== null && frameAt === null) frameAt = meta.presentationTime || now;
    });
  };
  const scan = () => {
    const videos = document.getElementsByTagName("video");
    if (armed && okAt !== null && videoAt === null && videos.length > 0) videoAt = performance.now();
    for (const v of videos) watch(v);
  };
  new MutationObserver(scan).observe(document, { childList: true, subtree: true });
  addEventListener("keydown", (e) => {
    if (armed && okAt === null && e.key === "Enter") okAt = e.timeStamp;
  }, true);
  window.__firstFrame = {
    supported: typeof HTMLVideoElement !== "undefined" && "requestVideoFrameCallback" in HTMLVideoElement.prototype,
    arm() { armed = true; okAt = null; frameAt = null; videoAt = null; watched = new WeakSet(); scan(); },
    take() {
      if (okAt === null || frameAt === null) return null;
      return { frameMs: frameAt - okAt, videoMs: videoAt === null ? null : videoAt - okAt };
    },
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

/** Milliseconds from the armed OK to the first frame, and to the first video element seen. */
export interface FirstFrameTake {
  readonly frameMs: number;
  /** NaN when the element was already in the document at the OK. */
  readonly videoMs: number;
}

/** null while the OK or the frame has not come. */
export async function takeFirstFrame(page: Page): Promise<FirstFrameTake | null> {
  const take = (await page.evaluate("window.__firstFrame.take()")) as {
    frameMs: number;
    videoMs: number | null;
  } | null;
  return take && { frameMs: take.frameMs, videoMs: take.videoMs ?? Number.NaN };
}

const MISSED: FirstFrameTake = { frameMs: Number.NaN, videoMs: Number.NaN };

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Waits for the armed run's first frame; NaN figures when none came within `timeoutMs`. */
export async function awaitFirstFrame(page: Page, timeoutMs: number): Promise<FirstFrameTake> {
  const deadline = performance.now() + timeoutMs;
  for (;;) {
    const take = await takeFirstFrame(page);
    if (take !== null) return take;
    if (performance.now() > deadline) return MISSED;
    await sleep(50);
  }
}
