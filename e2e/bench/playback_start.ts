import type { Browser, BrowserContext, Page } from "playwright-core";
import {
  moveToMovieCell,
  openSourcesPanel,
  PlaybackStuck,
  playHighlightedSource,
} from "../support/playback.ts";
import { armFirstFrame, awaitFirstFrame, installFirstFrameProbe } from "./first_frame.ts";
import { type Probed, probed, throttle } from "./measure.ts";
import { ScreenMissing, screenshot, watchPage } from "./screens.ts";
import { type Credentials, openMoviesGrid } from "./sign_in.ts";

/** How the title page was reached before OK on its source: fresh, or after resting on the play cell. */
export type StartCase = "cold" | "preloaded";
export const START_CASES: readonly StartCase[] = ["cold", "preloaded"];
/** The preloaded case rests the cursor on the play cell this long before OK. */
export const PRELOAD_REST_MS = 2_000;

const VIEWPORT = { width: 1920, height: 1080 };
const FRAME_TIMEOUT_MS = 30_000;
const MOVIE = '[data-screen="Movie"]';
const FOCUSED_CELL = `${MOVIE} [data-movie-cell][data-focused="true"]`;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

async function step<T>(page: Page, what: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (!(error instanceof PlaybackStuck)) throw error;
    const shot = await screenshot(page, `start-${what.replace(/\W+/g, "-")}`);
    throw new ScreenMissing(`${what}: ${error.message}. Screenshot: ${shot}`);
  }
}

/** The play cell: "Empezar de nuevo" when drawn (a position to resume), else "Reproducir". */
async function playCell(page: Page): Promise<number> {
  return (await page.locator(`${MOVIE} [data-movie-cell="0"]`).count()) === 0 ? 1 : 0;
}

/**
 * One start of playback in a fresh browser context (a fresh start: nothing
 * compiled, the HTTP cache empty, the session restored from `storage`): the
 * first title opened from the movies grid, OK on its play cell as soon as
 * it shows (cold) or after the cursor rested there (preloaded), then OK on
 * the first source at CPU throttle `rate`, to the first decoded frame.
 */
export async function startRun(
  browser: Browser,
  url: string,
  credentials: Credentials,
  storage: Awaited<ReturnType<BrowserContext["storageState"]>>,
  how: StartCase,
  rate: number,
): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState: storage });
  try {
    const page = await context.newPage();
    watchPage(page);
    await installFirstFrameProbe(page);
    const app: Probed = await probed(page);
    await openMoviesGrid(page, url, credentials);
    await page.keyboard.press("Enter");
    await page.locator(FOCUSED_CELL).first().waitFor({ state: "attached", timeout: FRAME_TIMEOUT_MS });
    const x = await playCell(page);
    if (how === "preloaded") {
      await step(page, "resting on the play cell", () => moveToMovieCell(page, x));
      await sleep(PRELOAD_REST_MS);
    }
    await step(page, "opening the sources panel", () => openSourcesPanel(page, x));
    await armFirstFrame(page);
    await throttle(app, rate);
    try {
      await step(page, "opening the player", () => playHighlightedSource(page));
      return (await awaitFirstFrame(page, FRAME_TIMEOUT_MS)).frameMs;
    } finally {
      await throttle(app, 1);
    }
  } finally {
    await context.close();
  }
}
