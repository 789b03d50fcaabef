import type { BrowserContext, Page } from "playwright-core";
import { vodHlsUrl } from "../../server/seed/urls.ts";
import {
  hlsInstances,
  leavePlayer,
  openSourcesPanelFromStart,
  openTitle,
  PlaybackStuck,
  playHighlightedSource,
  videoCount,
  waitForReady,
} from "../support/playback.ts";
import { BARE_PAGE } from "./app_build.ts";
import {
  armFirstFrame,
  awaitFirstFrame,
  type FirstFrameTake,
  firstFrameSupported,
  installFirstFrameProbe,
} from "./first_frame.ts";
import { measureMemory, type Probed, probed, throttle } from "./measure.ts";
import { START_CASES, startRun } from "./playback_start.ts";
import type { FirstFrameCell, HeapSpan, PlayerResults, StartCell } from "./player_report.ts";
import { ScreenMissing, screenshot, waitForScreen, watchPage } from "./screens.ts";
import type { Session } from "./session.ts";
import { openMoviesGrid } from "./sign_in.ts";

const VIEWPORT = { width: 1920, height: 1080 };
/** A run whose first frame has not come by then counts as not measured. */
const FRAME_TIMEOUT_MS = 30_000;
/** The first title of the first group: its first source is clip 1 over HLS. */
const CLIP = 1;

/**
 * A page that plays: the first-frame probe installed, the HTTP cache off,
 * so every run fetches the playlist and segments as a first viewing does.
 */
export async function playingPage(context: BrowserContext): Promise<Probed> {
  const page = await context.newPage();
  watchPage(page);
  await installFirstFrameProbe(page);
  const target = await probed(page);
  await target.cdp.send("Network.enable");
  await target.cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  return target;
}

/** A flow step that stalled stops the run with a screenshot, as a missing screen does. */
async function step<T>(page: Page, what: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (!(error instanceof PlaybackStuck)) throw error;
    const shot = await screenshot(page, `player-${what.replace(/\W+/g, "-")}`);
    throw new ScreenMissing(`${what}: ${error.message}. Screenshot: ${shot}`);
  }
}

/**
 * One open/close of the player from the movie page: the sources panel
 * opened for a play from the start, OK on the first source at CPU throttle
 * `rate`, the time to the first frame, then back to the movie page at full speed.
 */
async function appRun(app: Probed, rate: number): Promise<FirstFrameTake> {
  const { page } = app;
  await step(page, "opening the sources panel", () => openSourcesPanelFromStart(page));
  await armFirstFrame(page);
  await throttle(app, rate);
  let take: FirstFrameTake;
  try {
    await step(page, "opening the player", () => playHighlightedSource(page));
    take = await awaitFirstFrame(page, FRAME_TIMEOUT_MS);
  } finally {
    await throttle(app, 1);
  }
  await step(page, "leaving the player", () => leavePlayer(page));
  return take;
}

/** An open/close that leaves as soon as the player says ready, before its video has run: a viewer changing their mind. */
async function quickLeave(app: Probed): Promise<void> {
  const { page } = app;
  await step(page, "opening the sources panel", () => openSourcesPanelFromStart(page));
  await step(page, "opening the player", () => playHighlightedSource(page));
  await step(page, "the player getting ready", () => waitForReady(page));
  await step(page, "leaving the player", () => leavePlayer(page));
}

export async function bareRun(bare: Probed, rate: number): Promise<FirstFrameTake> {
  await armFirstFrame(bare.page);
  await throttle(bare, rate);
  try {
    await bare.page.keyboard.press("Enter");
    return await awaitFirstFrame(bare.page, FRAME_TIMEOUT_MS);
  } finally {
    await throttle(bare, 1);
    await bare.page.evaluate("window.__bare.reset()");
  }
}

/** Runs `cycles` open/close cycles and reads the heap and nodes after a forced GC on both sides of them. */
async function heapSpan(target: Probed, cycles: number, cycle: () => Promise<unknown>): Promise<HeapSpan> {
  const start = await measureMemory(target);
  for (let i = 0; i < cycles; i++) await cycle();
  const end = await measureMemory(target);
  return {
    startBytes: start.jsHeapBytes,
    endBytes: end.jsHeapBytes,
    startNodes: start.nodes,
    endNodes: end.nodes,
  };
}

/**
 * The player's figures. First what open/close cycles leave behind: the
 * start is taken after warm-up cycles, since the code hls.js compiles and
 * warms grows the heap over the first ten or so even on the bare page
 * (measured: about a quarter, flat after that); the bare page runs the same
 * cycles as the floor. Then OK to first frame at each throttle, the app and
 * the bare page alternating run by run so a disturbance of the machine
 * touches both alike. The same count of cycles that leave as soon as the
 * player says ready shows what a close racing the start leaves behind.
 */
export async function measurePlayer(s: Session, results: { player: PlayerResults | null }): Promise<void> {
  const { options, log } = s;
  const appContext = await s.browser.newContext({ viewport: VIEWPORT });
  const bareContext = await s.browser.newContext({ viewport: VIEWPORT });
  try {
    const app = await playingPage(appContext);
    log("player: signing in and opening the first title");
    await openMoviesGrid(app.page, `${s.origin}/`, s.credentials);
    await step(app.page, "opening the first title", () => openTitle(app.page, 0));
    const bare = await playingPage(bareContext);
    const src = vodHlsUrl(s.origin, CLIP);
    await bare.page.goto(`${s.origin}/${BARE_PAGE}?src=${encodeURIComponent(src)}`);
    await waitForScreen(bare.page, '[data-screen="BareHls"]', "the bare hls.js page", 10_000);
    const starts: StartCell[] = [];
    const player: PlayerResults = {
      supported: (await firstFrameSupported(app.page)) && (await firstFrameSupported(bare.page)),
      firstFrames: [],
      cycles: null,
      starts,
    };
    results.player = player;
    if (!player.supported) {
      log("warning: this Chromium has no requestVideoFrameCallback; first frames not measured");
    }

    // First, while the title has no position saved by the cycles below: each start in a context of its own.
    const storage = await appContext.storageState();
    // The bare page's very first run compiles hls.js: not counted, so the starts meet a page as it always runs.
    await bareRun(bare, 1);
    for (const how of START_CASES) {
      for (const rate of options.playerRates) {
        const cell: StartCell = { how, rate, app: [], bare: [] };
        starts.push(cell);
        for (let i = 0; i < options.runs; i++) {
          log(`player: ${how} start at ${rate}x, bare page then a fresh app (run ${i + 1}/${options.runs})`);
          cell.bare.push((await bareRun(bare, rate)).frameMs);
          cell.app.push(await startRun(s.browser, `${s.origin}/`, s.credentials, storage, how, rate));
        }
      }
    }

    const { playerCycles: cycles, playerWarmup: warmup } = options;
    const firstOpen = await measureMemory(app);
    log(`player: ${warmup} warm-up and ${cycles} counted open/close cycles, then the same on the bare page`);
    for (let i = 0; i < warmup; i++) await appRun(app, 1);
    const appSpan = await heapSpan(app, cycles, () => appRun(app, 1));
    const quick = await heapSpan(app, cycles, () => quickLeave(app));
    const videos = await videoCount(app.page);
    const instances = await hlsInstances(app.page);
    for (let i = 0; i < warmup; i++) await bareRun(bare, 1);
    const bareSpan = await heapSpan(bare, cycles, () => bareRun(bare, 1));
    player.cycles = {
      cycles,
      warmup,
      app: appSpan,
      quickLeave: quick,
      bare: bareSpan,
      firstOpenBytes: firstOpen.jsHeapBytes,
      videos,
      hlsInstances: instances,
    };

    for (const rate of options.playerRates) {
      const cell: FirstFrameCell = { rate, app: [], bare: [], appVideo: [] };
      player.firstFrames.push(cell);
      for (let i = 0; i < options.playerRuns; i++) {
        log(`player: OK to first frame at ${rate}x, bare page then app (run ${i + 1}/${options.playerRuns})`);
        cell.bare.push((await bareRun(bare, rate)).frameMs);
        const take = await appRun(app, rate);
        cell.app.push(take.frameMs);
        cell.appVideo.push(take.videoMs);
      }
    }
  } finally {
    await bareContext.close();
    await appContext.close();
  }
}
