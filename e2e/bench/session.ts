import { join } from "node:path";
import type { Browser, BrowserContext } from "playwright-core";
import { FLOOR_PAGE } from "./app_build.ts";
import { GridWalker } from "./keys.ts";
import {
  HOLD_RATE_PER_SECOND,
  type HoldRun,
  type MemoryRun,
  measureHold,
  measureMemory,
  measureWalk,
  type Probed,
  probed,
  type WalkDetail,
} from "./measure.ts";
import type { BenchOptions } from "./options.ts";
import { installProbe } from "./probe.ts";
import type { BenchResults } from "./report.ts";
import { ARTIFACTS, screenshot, waitForScreen, watchPage } from "./screens.ts";
import { type Credentials, focusedCell, openMoviesGrid } from "./sign_in.ts";
import { minOfRuns } from "./stats.ts";
import { startTrace, stopTrace, summarizeTrace } from "./trace.ts";

export interface Session {
  readonly browser: Browser;
  readonly origin: string;
  readonly credentials: Credentials;
  readonly options: BenchOptions;
  readonly log: (text: string) => void;
}

/** What is measured at one catalogue size: the base size carries the floor comparisons, the top the hold. */
export interface SizePlan {
  readonly titles: number;
  readonly base: boolean;
  readonly top: boolean;
}

const VIEWPORT = { width: 1920, height: 1080 };
const TILES_PER_ROW = 8;
/** Posters and late layout settle before anything is measured. */
const SETTLE_MS = 2000;

const TRACED_RATE = 6;
const TRACE_PATH = join(ARTIFACTS, "trace-grid-6x.json");

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

async function probedPage(context: BrowserContext): Promise<Probed> {
  const page = await context.newPage();
  watchPage(page);
  await installProbe(page);
  return probed(page);
}

async function openFloor(s: Session): Promise<{ target: Probed; close: () => Promise<void> }> {
  const context = await s.browser.newContext({ viewport: VIEWPORT });
  const target = await probedPage(context);
  await target.page.goto(`${s.origin}/${FLOOR_PAGE}`);
  await waitForScreen(target.page, '[data-screen="Floor"]', "the floor page", 10_000);
  return { target, close: () => context.close() };
}

/** A walk whose presses did not all land would measure a different walk: say so. */
async function checkPosition(s: Session, grid: Probed, walker: GridWalker): Promise<void> {
  const cell = await focusedCell(grid.page);
  if (cell?.row !== walker.row || cell.col !== walker.col) {
    s.log(
      `warning: the cursor is on ${JSON.stringify(cell)}, the walk expected row ${walker.row} col ${walker.col}`,
    );
  }
}

/** One browser context per size, so a reload signs in again from the stored credentials. */
export async function measureSize(s: Session, plan: SizePlan, results: BenchResults): Promise<void> {
  const { options, log } = s;
  const context = await s.browser.newContext({ viewport: VIEWPORT });
  const floor = plan.base || plan.top ? await openFloor(s) : null;
  try {
    const grid = await probedPage(context);
    const url = `${s.origin}/`;
    log(`${plan.titles} titles: signing in and opening the movies grid`);
    await openMoviesGrid(grid.page, url, s.credentials);
    await sleep(SETTLE_MS);
    await screenshot(grid.page, `grid-${plan.titles}`);
    const memory: MemoryRun[] = [];
    for (let i = 0; i < options.runs; i++) memory.push(await measureMemory(grid));
    results.memory.push({ titles: plan.titles, result: minOfRuns(memory) });

    const walker = new GridWalker(plan.titles);
    const floorWalker = new GridWalker(plan.titles);
    const rates = plan.base ? [1, 6] : plan.top ? [1] : [];
    for (const rate of rates) {
      const gridRuns: WalkDetail[] = [];
      const floorRuns: WalkDetail[] = [];
      for (let i = 0; i < options.runs; i++) {
        // Floor and grid alternate so a disturbance of the machine touches both alike.
        if (plan.base && floor) {
          log(`floor: ${options.presses} presses at ${rate}x (run ${i + 1}/${options.runs})`);
          floorRuns.push(await measureWalk(floor.target, floorWalker.keys(options.presses), rate));
        }
        log(`${plan.titles} titles: ${options.presses} presses at ${rate}x (run ${i + 1}/${options.runs})`);
        gridRuns.push(await measureWalk(grid, walker.keys(options.presses), rate));
        await checkPosition(s, grid, walker);
      }
      if (options.trace && plan.base && rate === TRACED_RATE) {
        // An extra walk, not counted: tracing slows the page it watches.
        log(`${plan.titles} titles: tracing one more walk at ${rate}x`);
        await startTrace(s.browser, grid.page, TRACE_PATH);
        await measureWalk(grid, walker.keys(options.presses), rate);
        await stopTrace(s.browser);
        results.trace = summarizeTrace(TRACE_PATH);
        log(`trace written to ${TRACE_PATH}; main-thread ms: ${JSON.stringify(results.trace)}`);
      }
      if (floorRuns.length) {
        results.walks.push({
          label: "floor",
          titles: null,
          rate,
          result: minOfRuns(floorRuns.map((r) => r.run)),
        });
      }
      results.walks.push({
        label: `grid ${plan.titles}`,
        titles: plan.titles,
        rate,
        result: minOfRuns(gridRuns.map((r) => r.run)),
      });
      results.worst[`grid ${plan.titles} ${rate}x`] = gridRuns.map((r) => ({ worst: r.worst, lost: r.lost }));
    }

    if (plan.top && floor) {
      const rows = Math.ceil(plan.titles / TILES_PER_ROW);
      const repeats = options.holdSeconds * HOLD_RATE_PER_SECOND;
      let row = walker.row;
      const gridHolds: HoldRun[] = [];
      const floorHolds: HoldRun[] = [];
      for (let i = 0; i < options.runs; i++) {
        // A hold that reached the last row would measure an idle screen: start again from the top.
        if (row + repeats > rows - 1 && repeats <= rows - 1) {
          log(`${plan.titles} titles: reopening the grid for a fresh hold`);
          await openMoviesGrid(grid.page, url, s.credentials);
          await sleep(SETTLE_MS);
          row = 0;
        }
        log(`holding Down for ${options.holdSeconds} s (run ${i + 1}/${options.runs})`);
        floorHolds.push(await measureHold(floor.target, options.holdSeconds));
        gridHolds.push(await measureHold(grid, options.holdSeconds));
        row += repeats;
      }
      results.hold = {
        titles: plan.titles,
        grid: minOfRuns(gridHolds),
        floor: minOfRuns(floorHolds),
        reachedLastRow: repeats > rows - 1,
      };
    }
  } finally {
    await floor?.close();
    await context.close();
  }
}
