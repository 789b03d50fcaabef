import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { liveUrl } from "../../server/seed/urls.ts";
import { hlsInstances, videoCount } from "../support/playback.ts";
import { BARE_PAGE } from "./app_build.ts";
import { holdKey, pressAtRate } from "./keys.ts";
import type { LiveResults, ZapRun } from "./live_report.ts";
import { drained, HOLD_RATE_PER_SECOND, type Probed, probed, throttle } from "./measure.ts";
import { ALL_CHANNELS_COUNT, focusedTvIndex, openAllChannels } from "./open_screens.ts";
import { bareRun, playingPage } from "./player_session.ts";
import { installProbe, resetProbe } from "./probe.ts";
import { ARTIFACTS, waitForScreen, watchPage } from "./screens.ts";
import { openFloor, type Session } from "./session.ts";
import { startTrace, stopTrace, summarizeTrace } from "./trace.ts";

const VIEWPORT = { width: 1920, height: 1080 };
/** The zapping figures are taken on a low-end TV's CPU. */
export const LIVE_RATE = 6;
export const CHANNELS = ALL_CHANNELS_COUNT;
/** Down presses from the first channel to the last. */
const ZAPS = CHANNELS - 1;
/** The demo's channels take their stream in turn from its three live streams. */
const LIVE_STREAMS = 3;
/** Long enough for a preview on a throttled page to show its first frame. */
const FRAME_MS = 30_000;
/** After the preview's first frame, time for any request of an earlier preview to end. */
const AFTERMATH_MS = 3_000;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Installed before any page script: the time from the last arrow key to the
 * first frame of a video element that entered the document after it (a
 * preview started by an earlier key and released by a later one never
 * counts). Plain JavaScript text, as the other probes.
 */
const ZAP_SCRIPT = `(() => {
  if (window.__zap) return;
  let keyAt = null;
  let frameAt = null;
  const seenAt = new WeakMap();
  const watch = (video) => {
    if (seenAt.has(video) || typeof video.requestVideoFrameCallback !== "function") return;
    seenAt.set(video, performance.now());
    video.requestVideoFrameCallback((now, meta) => {
      const t = meta.presentationTime || now;
      if (keyAt !== null && frameAt === null && seenAt.get(video) >= keyAt) frameAt = t;
    });
  };
  new MutationObserver(() => { for (const v of document.getElementsByTagName("video")) watch(v); })
    .observe(document, { childList: true, subtree: true });
  addEventListener("keydown", (e) => {
    if (e.key === "ArrowDown" || e.key === "ArrowUp") { keyAt = e.timeStamp; frameAt = null; }
  }, true);
  window.__zap = { take() { return keyAt === null || frameAt === null ? null : frameAt - keyAt; } };
})();`;

/** Live-stream requests of the page, as the network saw them: when each began and whether it ended. */
class LiveRequests {
  private readonly started = new Map<string, number>();
  private readonly ended = new Set<string>();

  constructor(target: Probed) {
    target.cdp.on("Network.requestWillBeSent", (e) => {
      if (e.request.url.includes("/media/live/")) this.started.set(e.requestId, e.wallTime * 1000);
    });
    target.cdp.on("Network.loadingFinished", (e) => this.ended.add(e.requestId));
    target.cdp.on("Network.loadingFailed", (e) => this.ended.add(e.requestId));
  }

  /** Requests begun before `wallMs` that have not ended, and how many began before it at all. */
  openBefore(wallMs: number): { open: number; begun: number } {
    let open = 0;
    let begun = 0;
    for (const [id, at] of this.started) {
      if (at >= wallMs) continue;
      begun++;
      if (!this.ended.has(id)) open++;
    }
    return { open, begun };
  }
}

async function focusedIndex(page: Page, screen: string): Promise<number> {
  return focusedTvIndex(page, screen);
}

async function zapFrame(page: Page): Promise<number> {
  const deadline = performance.now() + FRAME_MS;
  for (;;) {
    const ms = (await page.evaluate("window.__zap.take()")) as number | null;
    if (ms !== null) return ms;
    if (performance.now() > deadline) return Number.NaN;
    await sleep(50);
  }
}

async function latencies(target: Probed, presses: number): Promise<number[]> {
  const take = await drained(target, presses);
  return take.latencies.filter((v): v is number => v !== null);
}

type Send = (target: Probed) => Promise<void>;

/** Down through every channel: held (auto-repeat at 30 a second) or pressed at 4 a second. */
export const ZAP_PACES: readonly { name: string; send: Send }[] = [
  {
    name: `held ${HOLD_RATE_PER_SECOND}/s`,
    send: (t) => holdKey(t.cdp, "ArrowDown", ZAPS / HOLD_RATE_PER_SECOND, HOLD_RATE_PER_SECOND),
  },
  { name: "4/s", send: (t) => pressAtRate(t.cdp, Array(ZAPS).fill("ArrowDown"), 4) },
];

/** One zap down the list under the throttle, then what it left behind. */
async function zap(app: Probed, requests: LiveRequests, send: Send): Promise<ZapRun> {
  await throttle(app, LIVE_RATE);
  try {
    await sleep(300);
    await resetProbe(app.page);
    await send(app);
    // Every key has reached the page: whatever live request began before now served a channel left since.
    const lastKeyWall = Date.now();
    const keys = await latencies(app, ZAPS);
    const frameMs = await zapFrame(app.page);
    await sleep(AFTERMATH_MS);
    const left = requests.openBefore(lastKeyWall);
    return {
      latencies: keys,
      frameMs,
      videos: await videoCount(app.page),
      hlsInstances: Number((await hlsInstances(app.page)) ?? Number.NaN),
      leftOpen: left.open,
      leftBegun: left.begun,
      channel: await focusedIndex(app.page, "tvs"),
    };
  } finally {
    await throttle(app, 1);
  }
}

async function floorZap(floor: Probed, send: Send): Promise<number[]> {
  await throttle(floor, LIVE_RATE);
  try {
    await sleep(300);
    await resetProbe(floor.page);
    await send(floor);
    return await latencies(floor, ZAPS);
  } finally {
    await throttle(floor, 1);
  }
}

/** Back to the first channel at full speed, its preview given time to play. */
async function backToTop(app: Probed): Promise<void> {
  await holdKey(app.cdp, "ArrowUp", ZAPS / HOLD_RATE_PER_SECOND, HOLD_RATE_PER_SECOND);
  await zapFrame(app.page);
  await sleep(1_000);
}

async function livePage(context: BrowserContext): Promise<Probed> {
  const page = await context.newPage();
  watchPage(page);
  await installProbe(page);
  await page.addInitScript({ content: ZAP_SCRIPT });
  const target = await probed(page);
  await target.cdp.send("Network.enable");
  return target;
}

/**
 * Zapping through live TV: Down over the demo's 30 channels held and at 4
 * presses a second at 6x, each beside the floor page's same keys; after each
 * zap the preview's first frame from the last key, the video elements and
 * hls.js instances alive and the live requests of channels already left
 * still open. The last channel's stream is then played on the bare hls.js
 * page at the same throttle, run for run.
 */
export async function measureLive(s: Session, results: { live: LiveResults | null }): Promise<void> {
  const { options, log } = s;
  const context = await s.browser.newContext({ viewport: VIEWPORT });
  const bareContext = await s.browser.newContext({ viewport: VIEWPORT });
  const floor = await openFloor(s);
  try {
    const app = await livePage(context);
    const requests = new LiveRequests(app);
    log("live: signing in and opening the channel list of every channel");
    await openAllChannels(app.page, `${s.origin}/`, s.credentials);
    await zapFrame(app.page);
    const live: LiveResults = { rate: LIVE_RATE, channels: CHANNELS, paces: [], bare: [], traced: null };
    results.live = live;
    for (const pace of ZAP_PACES) live.paces.push({ name: pace.name, app: [], floor: [] });
    for (let i = 0; i < options.liveRuns; i++) {
      for (const [p, pace] of ZAP_PACES.entries()) {
        log(
          `live: Down over ${CHANNELS} channels ${pace.name} at ${LIVE_RATE}x, floor then app (run ${i + 1})`,
        );
        const cell = live.paces[p];
        if (!cell) continue;
        cell.floor.push(await floorZap(floor.target, pace.send));
        cell.app.push(await zap(app, requests, pace.send));
        await backToTop(app);
      }
    }
    const traced = ZAP_PACES[ZAP_PACES.length - 1];
    if (options.trace && traced) {
      // Not counted: tracing slows the page it watches.
      const path = join(ARTIFACTS, `trace-live-${LIVE_RATE}x.json`);
      log(`live: tracing one more zap ${traced.name}`);
      await startTrace(s.browser, app.page, path);
      try {
        await zap(app, requests, traced.send);
      } finally {
        await stopTrace(s.browser);
      }
      live.traced = { pace: traced.name, summary: summarizeTrace(path, ZAPS) };
    }
    // The channel every zap ends on plays this stream.
    const stream = liveUrl(s.origin, (ZAPS % LIVE_STREAMS) + 1);
    const bare = await playingPage(bareContext);
    await bare.page.goto(`${s.origin}/${BARE_PAGE}?src=${encodeURIComponent(stream)}`);
    await waitForScreen(bare.page, '[data-screen="BareHls"]', "the bare hls.js page", 10_000);
    for (let i = 0; i < options.playerRuns; i++) {
      log(`live: bare hls.js page on the last channel's stream at ${LIVE_RATE}x (run ${i + 1})`);
      live.bare.push((await bareRun(bare, LIVE_RATE)).frameMs);
    }
  } finally {
    await floor.close();
    await bareContext.close();
    await context.close();
  }
}
