import { join } from "node:path";
import type { Browser, BrowserContext } from "playwright-core";
import { FLOOR_PAGE } from "./app_build.ts";
import type { BenchScreen } from "./bench_screens.ts";
import { screenLabel } from "./bench_screens.ts";
import { type Arrow, GridWalker, holdKey, TILES_PER_ROW } from "./keys.ts";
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
import type { Credentials } from "./sign_in.ts";
import { startTrace, stopTrace, summarizeTrace } from "./trace.ts";
import { WALKED_SCREENS } from "./walked_screens.ts";

export interface Session {
  readonly browser: Browser;
  readonly origin: string;
  readonly credentials: Credentials;
  readonly options: BenchOptions;
  readonly log: (text: string) => void;
}

/** One screen measured in a lineup: the base carries the traces, the top the hold. */
export interface SizePlan {
  /** The screen walked: a catalogue grid, the home rows, the search results or a live-TV list. */
  readonly screen: BenchScreen;
  /** The catalogue's size on the backend it is walked on. */
  readonly titles: number;
  readonly base: boolean;
  readonly top: boolean;
  /** Each walk is followed by the same walk on a page started with guidance off. */
  readonly unguided?: boolean;
}

/** The app's start address; guidance off by the query the app reads at its start. */
export function startUrl(origin: string, guidance: boolean): string {
  return guidance ? `${origin}/` : `${origin}/?guidance=off`;
}

const VIEWPORT = { width: 1920, height: 1080 };
/** Posters and late layout settle before anything is measured. */
const SETTLE_MS = 2000;
/** The floor's walk: its keys only split its presses by axis, its figures are taken over all of them. */
const FLOOR_TITLES = 1000;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

async function probedPage(context: BrowserContext): Promise<Probed> {
  const page = await context.newPage();
  watchPage(page);
  await installProbe(page);
  return probed(page);
}

export async function openFloor(s: Session): Promise<{ target: Probed; close: () => Promise<void> }> {
  const context = await s.browser.newContext({ viewport: VIEWPORT });
  const target = await probedPage(context);
  await target.page.goto(`${s.origin}/${FLOOR_PAGE}`);
  await waitForScreen(target.page, '[data-screen="Floor"]', "the floor page", 10_000);
  return { target, close: () => context.close() };
}

/** A screen opened on its own page, with the walk that goes over it. */
interface Walked {
  readonly plan: SizePlan;
  readonly target: Probed;
  readonly walker: GridWalker;
  readonly url: string;
  /** The same screen on a page started with guidance off, walked after this one. */
  readonly unguided?: Walked;
}

/** "1000 titles", "series 3k", "channel menu", for the log. */
const screenName = (plan: SizePlan) =>
  plan.screen === "Movies" ? `${plan.titles} titles` : screenLabel(plan);
const label = (plan: SizePlan, guidance = true) => `${screenName(plan)}${guidance ? "" : ", guidance off"}`;

/** A list or a single row has one axis: half the presses give it as many samples as each axis of a grid. */
const pressesOf = (w: Walked, presses: number) => (w.walker.axes === 2 ? presses : Math.ceil(presses / 2));

/** A walk whose presses did not all land would measure a different walk: say so. */
async function checkPosition(s: Session, w: Walked, results: BenchResults, guidance = true): Promise<void> {
  const cell = await WALKED_SCREENS[w.plan.screen].position(w.target.page);
  const colOff = cell?.col !== null && cell?.col !== w.walker.col;
  if (cell?.row !== w.walker.row || colOff) {
    results.positionWarnings++;
    s.log(
      `warning: ${label(w.plan, guidance)}: the cursor is on ${JSON.stringify(cell)}, the walk expected row ${w.walker.row} col ${w.walker.col}`,
    );
  }
}

/** Each screen's browser contexts, so a lineup closes every one it opened, even one that failed to open. */
const contexts = new WeakMap<SizePlan, BrowserContext[]>();

async function openWalked(
  s: Session,
  plan: SizePlan,
  results: BenchResults,
  guidance = true,
): Promise<Walked> {
  const screen = WALKED_SCREENS[plan.screen];
  const context = await s.browser.newContext({ viewport: VIEWPORT });
  contexts.set(plan, [...(contexts.get(plan) ?? []), context]);
  const target = await probedPage(context);
  const url = startUrl(s.origin, guidance);
  s.log(`${label(plan, guidance)}: signing in and opening ${plan.screen}`);
  await screen.open(target.page, url, s.credentials);
  await sleep(SETTLE_MS);
  await screenshot(
    target.page,
    `screen-${plan.screen.toLowerCase()}-${plan.titles}${guidance ? "" : "-guidance-off"}`,
  );
  // Memory is the guided page's figure; the unguided page is there for its walks alone.
  if (screen.memory && guidance) {
    const memory: MemoryRun[] = [];
    for (let i = 0; i < s.options.runs; i++) memory.push(await measureMemory(target));
    results.memory.push({ screen: plan.screen, titles: plan.titles, runs: memory });
  }
  const walker = await screen.walker(target.page, plan.titles);
  const unguided = guidance && plan.unguided ? await openWalked(s, plan, results, false) : undefined;
  return { plan, target, walker, url, ...(unguided ? { unguided } : {}) };
}

/**
 * Several screens on one backend, each on a page of its own, and one floor
 * page: every walk, trace and hold of the floor is followed by the same on
 * each screen, so each screen's figures stand beside a floor measured
 * moments before. Pages wait idle while another is walked.
 */
export async function measureLineup(
  s: Session,
  plans: readonly SizePlan[],
  results: BenchResults,
): Promise<void> {
  if (plans.length === 0) return;
  const floor = await openFloor(s);
  const walked: Walked[] = [];
  try {
    for (const plan of plans) walked.push(await openWalked(s, plan, results));
    const floorWalker = new GridWalker(FLOOR_TITLES);
    await measureWalks(s, floor.target, floorWalker, walked, results);
    if (s.options.trace) {
      const traced = walked.filter((w) => w.plan.base);
      if (traced.length > 0) await measureTraces(s, floor.target, floorWalker, traced, results);
    }
    const held = walked.filter((w) => w.plan.top);
    if (held.length > 0) await measureHolds(s, floor.target, held, results);
  } finally {
    await floor.close();
    for (const plan of plans) for (const context of contexts.get(plan) ?? []) await context.close();
  }
}

async function measureWalks(
  s: Session,
  floor: Probed,
  floorWalker: GridWalker,
  walked: readonly Walked[],
  results: BenchResults,
): Promise<void> {
  const { options, log } = s;
  for (const rate of options.walkRates) {
    const cells = walked.map((w) =>
      options.paces.map(
        (pace): WalkCell => ({
          screen: w.plan.screen,
          titles: w.plan.titles,
          rate,
          pace,
          floor: [],
          grid: [],
          ...(w.unguided ? { unguided: [] } : {}),
        }),
      ),
    );
    results.walks.push(...cells.flat());
    for (let i = 0; i < options.runs; i++) {
      for (const [p, pace] of options.paces.entries()) {
        // The floor first, then each screen: a disturbance of the machine touches them alike.
        log(
          `${rate}x, ${pace}/s: floor then ${walked.map((w) => `${label(w.plan)}${w.unguided ? " (guidance on, then off)" : ""}`).join(", ")}, ${options.presses} presses (run ${i + 1}/${options.runs})`,
        );
        const floorRun = await measureWalk(floor, floorWalker.keys(options.presses), pace, rate);
        for (const [k, w] of walked.entries()) {
          const cell = cells[k]?.[p];
          if (!cell) continue;
          cell.floor.push(floorRun);
          const run = await measureWalk(w.target, w.walker.keys(pressesOf(w, options.presses)), pace, rate);
          cell.grid.push(run);
          if (run.lost > 0)
            log(`warning: ${label(w.plan)}: ${run.lost} press(es) got no frame within the drain limit`);
          await checkPosition(s, w, results);
          if (w.unguided) {
            const off = w.unguided;
            const offRun = await measureWalk(
              off.target,
              off.walker.keys(pressesOf(off, options.presses)),
              pace,
              rate,
            );
            cell.unguided?.push(offRun);
            if (offRun.lost > 0)
              log(
                `warning: ${label(w.plan, false)}: ${offRun.lost} press(es) got no frame within the drain limit`,
              );
            await checkPosition(s, off, results, false);
          }
        }
      }
    }
  }
}

/** Frames and time per press need no percentile: half a walk's presses are enough. */
const tracedPresses = (presses: number) => Math.max(8, Math.ceil(presses / 2));

/** Extra walks, not counted: tracing slows the page it watches. */
async function measureTraces(
  s: Session,
  floor: Probed,
  floorWalker: GridWalker,
  walked: readonly Walked[],
  results: BenchResults,
): Promise<void> {
  const { options, log } = s;
  const rate = TRACED_RATE;
  const presses = tracedPresses(options.presses);
  const traced = async (target: Probed, keys: Arrow[], pace: number, name: string) => {
    const path = join(ARTIFACTS, `trace-${name}-${rate}x-${pace}ps.json`);
    log(`${rate}x, ${pace}/s: tracing one more walk of ${name}`);
    await startTrace(s.browser, target.page, path);
    try {
      await measureWalk(target, keys, pace, rate);
    } finally {
      await stopTrace(s.browser);
    }
    const summary = summarizeTrace(path, keys.length);
    if (!summary) log(`warning: no key-down found in ${path}`);
    else
      log(
        `${path}: ${(summary.frames / summary.presses).toFixed(2)} frames and ${(summary.outsideScriptMs / summary.presses).toFixed(1)} ms outside script a press`,
      );
    return summary;
  };
  for (const pace of options.paces) {
    const floorSummary = await traced(
      floor,
      floorWalker.keys(presses),
      pace,
      `floor-${walked[0]?.plan.screen.toLowerCase()}`,
    );
    for (const w of walked) {
      const cell: TraceCell = {
        screen: w.plan.screen,
        titles: w.plan.titles,
        rate,
        pace,
        grid: null,
        floor: floorSummary,
      };
      results.traces.push(cell);
      const name = `${w.plan.screen.toLowerCase()}-${w.plan.titles}`;
      cell.grid = await traced(
        w.target,
        w.walker.keys(w.walker.axes === 2 ? presses : Math.ceil(presses / 2)),
        pace,
        name,
      );
      await checkPosition(s, w, results);
    }
  }
}

/** How a screen is held: Down through a catalogue grid, along the longer way of any other screen. */
interface HoldPlan {
  readonly key: Arrow;
  readonly back: Arrow;
  /** Repeats held: the hold's length, or the screen's length where that is shorter. */
  readonly repeats: number;
}

function holdPlan(w: Walked, seconds: number): HoldPlan {
  const full = seconds * HOLD_RATE_PER_SECOND;
  if (WALKED_SCREENS[w.plan.screen].memory) return { key: "ArrowDown", back: "ArrowUp", repeats: full };
  const down = w.walker.depth;
  const across = w.walker.columns - 1;
  return down >= across
    ? { key: "ArrowDown", back: "ArrowUp", repeats: Math.min(full, down) }
    : { key: "ArrowRight", back: "ArrowLeft", repeats: Math.min(full, across) };
}

async function measureHolds(
  s: Session,
  floor: Probed,
  held: readonly Walked[],
  results: BenchResults,
): Promise<void> {
  const { options, log } = s;
  const full = options.holdSeconds * HOLD_RATE_PER_SECOND;
  // The catalogue grids' rows from the walk's last row on; the other screens start each hold from their first cell.
  const rowAt = new Map(held.map((w) => [w, w.walker.row]));
  for (const rate of options.holdRates) {
    const cells = held.map((w): HoldCell => {
      const plan = holdPlan(w, options.holdSeconds);
      const rows = Math.ceil(w.plan.titles / TILES_PER_ROW);
      return {
        screen: w.plan.screen,
        titles: w.plan.titles,
        rate,
        floor: [],
        grid: [],
        reachedLastRow: WALKED_SCREENS[w.plan.screen].memory && full > rows - 1,
        repeats: plan.repeats,
      };
    });
    results.holds.push(...cells);
    for (let i = 0; i < options.runs; i++) {
      log(
        `${rate}x: holding Down on the floor for ${options.holdSeconds} s, then each screen (run ${i + 1}/${options.runs})`,
      );
      const floorRun = await measureHold(floor, options.holdSeconds, rate);
      for (const [k, w] of held.entries()) {
        const cell = cells[k];
        if (!cell) continue;
        cell.floor.push(floorRun);
        const plan = holdPlan(w, options.holdSeconds);
        await toHoldStart(s, w, plan, rowAt);
        log(`${label(w.plan)}, ${rate}x: holding ${plan.key} for ${plan.repeats} repeats`);
        cell.grid.push(await measureHold(w.target, plan.repeats / HOLD_RATE_PER_SECOND, rate, plan.key));
        rowAt.set(w, (rowAt.get(w) ?? 0) + plan.repeats);
      }
    }
  }
}

/** A hold that would reach the end would measure an idle screen: a grid is opened afresh, another screen walked back. */
async function toHoldStart(s: Session, w: Walked, plan: HoldPlan, rowAt: Map<Walked, number>): Promise<void> {
  const screen = WALKED_SCREENS[w.plan.screen];
  if (screen.memory) {
    const rows = Math.ceil(w.plan.titles / TILES_PER_ROW);
    const row = rowAt.get(w) ?? 0;
    if (row + plan.repeats > rows - 1 && plan.repeats <= rows - 1) {
      s.log(`${label(w.plan)}: reopening the grid for a fresh hold`);
      await screen.open(w.target.page, w.url, s.credentials);
      await sleep(SETTLE_MS);
      rowAt.set(w, 0);
    }
    return;
  }
  await holdKey(w.target.cdp, plan.back, (plan.repeats + 2) / HOLD_RATE_PER_SECOND, HOLD_RATE_PER_SECOND);
  await sleep(SETTLE_MS);
}
