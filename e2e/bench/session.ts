import { join } from "node:path";
import type { Browser, BrowserContext } from "playwright-core";
import { FLOOR_PAGE } from "./app_build.ts";
import { GridWalker, TILES_PER_ROW } from "./keys.ts";
import {
  HOLD_RATE_PER_SECOND,
  type MemoryRun,
  measureHold,
  measureMemory,
  measureWalk,
  type Probed,
  probed,
} from "./measure.ts";
import { type BenchOptions, TRACED_RATE } from "./options.ts";
import { installProbe } from "./probe.ts";
import type { BenchResults, HoldCell, TraceCell, WalkCell } from "./report.ts";
import { ARTIFACTS, screenshot, waitForScreen, watchPage } from "./screens.ts";
import {
  type Credentials,
  focusedCell,
  type GridScreen,
  openAdultGrid,
  openMoviesGrid,
  openSeriesGrid,
} from "./sign_in.ts";
import { startTrace, stopTrace, summarizeTrace } from "./trace.ts";

export interface Session {
  readonly browser: Browser;
  readonly origin: string;
  readonly credentials: Credentials;
  readonly options: BenchOptions;
  readonly log: (text: string) => void;
}

/** What is measured at one catalogue size: the base size carries the traces, the top the hold. */
export interface SizePlan {
  /** The grid walked: the movies catalogue, or the series catalogue built from the same pieces. */
  readonly screen: GridScreen;
  readonly titles: number;
  readonly base: boolean;
  readonly top: boolean;
}

const VIEWPORT = { width: 1920, height: 1080 };
/** Posters and late layout settle before anything is measured. */
const SETTLE_MS = 2000;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

async function probedPage(context: BrowserContext): Promise<Probed> {
  const page = await context.newPage();
  watchPage(page);
  await installProbe(page);
  return probed(page);
}

const OPEN_GRID: Readonly<Record<GridScreen, typeof openMoviesGrid>> = {
  Movies: openMoviesGrid,
  Series: openSeriesGrid,
  MoviesDiezOcho: openAdultGrid,
};

export async function openFloor(s: Session): Promise<{ target: Probed; close: () => Promise<void> }> {
  const context = await s.browser.newContext({ viewport: VIEWPORT });
  const target = await probedPage(context);
  await target.page.goto(`${s.origin}/${FLOOR_PAGE}`);
  await waitForScreen(target.page, '[data-screen="Floor"]', "the floor page", 10_000);
  return { target, close: () => context.close() };
}

/** A walk whose presses did not all land would measure a different walk: say so. */
async function checkPosition(
  s: Session,
  grid: Probed,
  walker: ScreenWalker,
  results: BenchResults,
): Promise<void> {
  const cell = await focusedCell(grid.page, walker.screen);
  if (cell?.row !== walker.row || cell.col !== walker.col) {
    results.positionWarnings++;
    s.log(
      `warning: the cursor is on ${JSON.stringify(cell)}, the walk expected row ${walker.row} col ${walker.col}`,
    );
  }
}

/** The grid page, the floor page beside it and their walks, for one catalogue size. */
interface Pages {
  readonly grid: Probed;
  readonly floor: Probed;
  readonly walker: ScreenWalker;
  readonly floorWalker: GridWalker;
}

/** The grid's walk and the screen it walks on. */
type ScreenWalker = GridWalker & { readonly screen: GridScreen };

function walkerOn(screen: GridScreen, titles: number): ScreenWalker {
  return Object.assign(new GridWalker(titles), { screen });
}

/** "1000 movies" / "3000 series", for the log. */
const label = (plan: SizePlan) => `${plan.titles} ${GRID_NAMES[plan.screen]}`;
const GRID_NAMES: Readonly<Record<GridScreen, string>> = {
  Movies: "titles",
  Series: "series",
  MoviesDiezOcho: "adult titles",
};

/** One browser context per size, so a reload signs in again from the stored credentials. */
export async function measureSize(s: Session, plan: SizePlan, results: BenchResults): Promise<void> {
  const { options, log } = s;
  const context = await s.browser.newContext({ viewport: VIEWPORT });
  const floor = await openFloor(s);
  try {
    const grid = await probedPage(context);
    const url = `${s.origin}/`;
    log(`${label(plan)}: signing in and opening the ${plan.screen.toLowerCase()} grid`);
    await OPEN_GRID[plan.screen](grid.page, url, s.credentials);
    await sleep(SETTLE_MS);
    await screenshot(grid.page, `grid-${plan.screen.toLowerCase()}-${plan.titles}`);
    const memory: MemoryRun[] = [];
    for (let i = 0; i < options.runs; i++) memory.push(await measureMemory(grid));
    results.memory.push({ screen: plan.screen, titles: plan.titles, runs: memory });

    // The floor walks the same keys, so its presses split by axis the same way.
    const pages: Pages = {
      grid,
      floor: floor.target,
      walker: walkerOn(plan.screen, plan.titles),
      floorWalker: new GridWalker(plan.titles),
    };
    await measureWalks(s, plan, pages, results);
    if (options.trace && plan.base) await measureTraces(s, plan, pages, results);
    if (plan.top) await measureHolds(s, plan, pages, url, results);
  } finally {
    await floor.close();
    await context.close();
  }
}

async function measureWalks(s: Session, plan: SizePlan, p: Pages, results: BenchResults): Promise<void> {
  const { options, log } = s;
  for (const rate of options.walkRates) {
    const cells = options.paces.map(
      (pace): WalkCell => ({ screen: plan.screen, titles: plan.titles, rate, pace, floor: [], grid: [] }),
    );
    results.walks.push(...cells);
    for (let i = 0; i < options.runs; i++) {
      for (const cell of cells) {
        // Floor and grid alternate so a disturbance of the machine touches both alike.
        log(
          `${label(plan)}, ${rate}x, ${cell.pace}/s: floor then grid, ${options.presses} presses (run ${i + 1}/${options.runs})`,
        );
        cell.floor.push(await measureWalk(p.floor, p.floorWalker.keys(options.presses), cell.pace, rate));
        const run = await measureWalk(p.grid, p.walker.keys(options.presses), cell.pace, rate);
        cell.grid.push(run);
        if (run.lost > 0) log(`warning: ${run.lost} grid press(es) got no frame within the drain limit`);
        await checkPosition(s, p.grid, p.walker, results);
      }
    }
  }
}

/** Extra walks, not counted: tracing slows the page it watches. */
async function measureTraces(s: Session, plan: SizePlan, p: Pages, results: BenchResults): Promise<void> {
  const { options, log } = s;
  const rate = TRACED_RATE;
  for (const pace of options.paces) {
    const cell: TraceCell = { titles: plan.titles, rate, pace, grid: null, floor: null };
    results.traces.push(cell);
    for (const side of ["floor", "grid"] as const) {
      const target = side === "grid" ? p.grid : p.floor;
      const walker = side === "grid" ? p.walker : p.floorWalker;
      const path = join(ARTIFACTS, `trace-${side}-${plan.titles}-${rate}x-${pace}ps.json`);
      log(`${plan.titles} titles, ${rate}x, ${pace}/s: tracing one more ${side} walk`);
      await startTrace(s.browser, target.page, path);
      try {
        await measureWalk(target, walker.keys(options.presses), pace, rate);
      } finally {
        await stopTrace(s.browser);
      }
      if (side === "grid") await checkPosition(s, p.grid, p.walker, results);
      const summary = summarizeTrace(path, options.presses);
      cell[side] = summary;
      if (!summary) log(`warning: no key-down found in ${path}`);
      else {
        const per = (summary.outsideScriptMs / summary.presses).toFixed(2);
        log(`${path}: ${per} ms per press outside script`);
      }
    }
  }
}

async function measureHolds(
  s: Session,
  plan: SizePlan,
  p: Pages,
  url: string,
  results: BenchResults,
): Promise<void> {
  const { options, log } = s;
  const rows = Math.ceil(plan.titles / TILES_PER_ROW);
  const repeats = options.holdSeconds * HOLD_RATE_PER_SECOND;
  let row = p.walker.row;
  for (const rate of options.holdRates) {
    const cell: HoldCell = {
      screen: plan.screen,
      titles: plan.titles,
      rate,
      floor: [],
      grid: [],
      reachedLastRow: repeats > rows - 1,
    };
    results.holds.push(cell);
    for (let i = 0; i < options.runs; i++) {
      // A hold that reached the last row would measure an idle screen: start again from the top.
      if (row + repeats > rows - 1 && repeats <= rows - 1) {
        log(`${label(plan)}: reopening the grid for a fresh hold`);
        await OPEN_GRID[plan.screen](p.grid.page, url, s.credentials);
        await sleep(SETTLE_MS);
        row = 0;
      }
      log(
        `${label(plan)}, ${rate}x: holding Down for ${options.holdSeconds} s, floor then grid (run ${i + 1}/${options.runs})`,
      );
      cell.floor.push(await measureHold(p.floor, options.holdSeconds, rate));
      cell.grid.push(await measureHold(p.grid, options.holdSeconds, rate));
      row += repeats;
    }
  }
}
