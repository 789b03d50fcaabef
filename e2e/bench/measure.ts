import type { CDPSession, Page } from "playwright-core";
import { type Arrow, holdKey, pressAtRate, splitByAxis } from "./keys.ts";
import { type ProbeTake, resetProbe, startFrames, stopFrames, takeProbe } from "./probe.ts";
import { type LatencySummary, summarize } from "./stats.ts";

export const HOLD_RATE_PER_SECOND = 30;
/** A frame interval above this is a dropped frame at 60 Hz (16.7 ms plus jitter). */
export const LONG_FRAME_MS = 20;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
/** How long a walk may still owe frames after its last press before it counts them lost. */
const DRAIN_LIMIT_MS = 60_000;

/** A page with the CDP session its throttling and metrics go through. */
export interface Probed {
  readonly page: Page;
  readonly cdp: CDPSession;
}

export async function probed(page: Page): Promise<Probed> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  return { page, cdp };
}

export function throttle(target: Probed, rate: number): Promise<unknown> {
  return target.cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

/** Key-down to next frame over one walk: all presses, and the horizontal and vertical ones apart. */
export interface WalkRun {
  readonly all: LatencySummary;
  readonly horizontal: LatencySummary;
  readonly vertical: LatencySummary;
  /** Event Timing keydown entries over 16 ms. */
  readonly slowKeydowns: number;
  /** Presses whose frame never came within the drain limit. */
  readonly lost: number;
  /** The slowest presses: their index in the walk, key and latency, for reading a miss. */
  readonly worst: { index: number; key: Arrow; ms: number }[];
}

/** One walk, keys sent at `pace` presses a second under CPU throttle `rate`. */
export async function measureWalk(
  target: Probed,
  keys: readonly Arrow[],
  pace: number,
  rate: number,
): Promise<WalkRun> {
  await throttle(target, rate);
  try {
    await sleep(300);
    await resetProbe(target.page);
    await pressAtRate(target.cdp, keys, pace);
    const take = await drained(target, keys.length);
    const latencies = take.latencies.filter((v): v is number => v !== null);
    const byAxis = splitByAxis(keys, take.latencies);
    const worst = take.latencies
      .map((ms, index) => ({ index, key: keys[index] as Arrow, ms: ms ?? Number.POSITIVE_INFINITY }))
      .sort((a, b) => b.ms - a.ms)
      .slice(0, 5)
      .map((w) => ({ ...w, ms: Math.round(w.ms * 10) / 10 }));
    return {
      all: summarize(latencies),
      horizontal: summarize(byAxis.horizontal),
      vertical: summarize(byAxis.vertical),
      slowKeydowns: take.slowKeydowns,
      lost: keys.length - latencies.length,
      worst,
    };
  } finally {
    await throttle(target, 1);
  }
}

/** A page that fell behind still owes frames: wait for every press's frame (up to a limit). */
export async function drained(target: Probed, presses: number): Promise<ProbeTake> {
  const deadline = performance.now() + DRAIN_LIMIT_MS;
  // The last frames and Event Timing entries arrive a little after the last press.
  await sleep(500);
  for (;;) {
    const take = await takeProbe(target.page);
    const done = take.latencies.length >= presses && take.latencies.every((v) => v !== null);
    if (done || performance.now() > deadline) return take;
    await sleep(250);
  }
}

export interface HoldRun {
  /** Share (0..1) of animation-frame intervals longer than 20 ms. */
  readonly longFrameShare: number;
  readonly frames: number;
  readonly worstFrameMs: number;
  /** Key-down to next frame of every repeat; absent from runs recorded before it was measured. */
  readonly latency?: LatencySummary;
}

/**
 * Holds a key (Down unless told) at 30 repeats a second under CPU throttle
 * `rate`, recording every frame interval meanwhile and each repeat's
 * key-down to next frame.
 */
export async function measureHold(
  target: Probed,
  seconds: number,
  rate: number,
  key: Arrow = "ArrowDown",
): Promise<HoldRun> {
  await throttle(target, rate);
  try {
    await sleep(300);
    await resetProbe(target.page);
    await startFrames(target.page);
    await holdKey(target.cdp, key, seconds, HOLD_RATE_PER_SECOND);
    const stamps = await stopFrames(target.page);
    const take = await drained(target, Math.round(seconds * HOLD_RATE_PER_SECOND));
    const latencies = take.latencies.filter((v): v is number => v !== null);
    return { ...frameIntervals(stamps), latency: summarize(latencies) };
  } finally {
    await throttle(target, 1);
  }
}

/** The long-frame share of a run of animation-frame timestamps. */
export function frameIntervals(stamps: readonly number[]): Omit<HoldRun, "latency"> {
  const intervals = stamps.slice(1).map((t, i) => t - (stamps[i] as number));
  const long = intervals.filter((d) => d > LONG_FRAME_MS).length;
  return {
    longFrameShare: intervals.length ? long / intervals.length : Number.NaN,
    frames: intervals.length,
    worstFrameMs: intervals.length ? Math.max(...intervals) : Number.NaN,
  };
}

export interface MemoryRun {
  /** Live DOM nodes of the renderer, after a full garbage collection. */
  readonly nodes: number;
  readonly jsHeapBytes: number;
  /** Elements in the document, for reading beside the renderer's node count. */
  readonly elements: number;
}

export async function measureMemory(target: Probed): Promise<MemoryRun> {
  await target.cdp.send("HeapProfiler.collectGarbage");
  await target.cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = (await target.cdp.send("Performance.getMetrics")) as {
    metrics: { name: string; value: number }[];
  };
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  const elements = (await target.page.evaluate("document.getElementsByTagName('*').length")) as number;
  return { nodes: metric("Nodes"), jsHeapBytes: metric("JSHeapUsedSize"), elements };
}
