/**
 * `npm run bench`: the browser benchmark of the built app on the demo
 * backend, in headless Chromium at 1920×1080.
 *
 * Lineups: the screens of one backend, each on a page of its own, beside
 * one floor page (a blank page whose key handler changes one text node),
 * measured in the same run at the same size, since CPU throttling slows the
 * browser's own work too; each floor walk, trace and hold is followed by the
 * same on every screen. The first lineup: the smallest movies catalogue, the
 * series and adult grids (3,000 each), the home rows, the search results and
 * the channel menu and categories; each larger movies size alone; the channel
 * list alone, as it plays its preview. Walks press keys at 2, 4 and 8 a second
 * at CPU throttle 1x and 6x, holds repeat a key at 30 a second at 1x and 4x,
 * and traced walks at 6x count main-thread frames and time per press. Each
 * figure is the median of 3 runs with their range.
 *
 * Live TV: Down over the demo's 30 channels, held (30 a second) and at 4
 * presses a second, at 6x beside the floor page's same keys; after each
 * zap the time from the last key to the new preview's first frame (beside
 * the bare hls.js page on the same live stream), the <video> elements and
 * hls.js instances alive and the requests of channels already left still open.
 *
 * The player: OK on a title's first source (the demo HLS clip) to the first
 * decoded frame (requestVideoFrameCallback), at CPU throttle 1x and 4x,
 * beside a bare page that only attaches hls.js to a video element and loads
 * the same stream, run for run: cold and preloaded starts in fresh browser
 * contexts, then ten runs on one page with the HTTP cache off, then what ten
 * open/close cycles leave behind: <video> elements, live hls.js instances
 * and the JS heap after a forced GC against where it stood after a warm-up
 * cycle. The bundle rows give the initial JS and the player's lazy chunk.
 *
 * Prints the tables and writes artifacts/bench/result.{json,md}.
 *
 *   --quick          1 run per grid figure, 16 presses per walk, 4 s holds,
 *                    3 first-frame runs per throttle: a quick look
 *   --sizes a,b,c    catalogue sizes (first group), default 1000,100000;
 *                    the smallest carries the traces, the largest the hold
 *   --no-trace       skip the extra, uncounted traced walks at 6x (one grid
 *                    and one floor walk per pace, artifacts/bench/trace-*.json)
 *   --only grid      the movies grid's figures and the bundle alone
 *   --only series    the series grid's figures alone
 *   --only adult     the adult grid's figures (behind its gate) alone
 *   --only home      the home rows alone
 *   --only search    the search results alone
 *   --only tvlists   the channel menu, categories and list alone
 *   --only live      the live-TV zapping figures alone
 *   --only player    the player's figures alone
 *
 * A missed target is reported, not failed. Exits non-zero, with a
 * screenshot under artifacts/bench/, when a screen never appears.
 */
import { cpus } from "node:os";
import { resolve } from "node:path";
import type { Browser } from "playwright-core";
import { originOf, startServer } from "../../server/main.ts";
import { launchChromium } from "../support/chromium.ts";
import { freePort } from "../support/free_port.ts";
import { buildApp } from "./app_build.ts";
import { bundleSizes } from "./bundle_sizes.ts";
import { measureLive } from "./live_session.ts";
import { type BenchOptions, type BenchPart, parseOptions, UsageError } from "./options.ts";
import { measurePlayer } from "./player_session.ts";
import { type BenchResults, tables } from "./report.ts";
import { textTable, writeResults } from "./report_output.ts";
import { ScreenMissing } from "./screens.ts";
import { measureLineup, type Session, type SizePlan } from "./session.ts";

// Several pages live side by side; none of them may be slowed as a background tab.
const BENCH_FLAGS = [
  "--disable-renderer-backgrounding",
  "--disable-background-timer-throttling",
  "--disable-backgrounding-occluded-windows",
];

const log = (text: string) => process.stderr.write(`[bench] ${text}\n`);

/**
 * The screens walked on the first backend, beside one floor page: the
 * smallest movies catalogue, the series and adult grids, the home rows, the
 * search results and the channel menu and categories. Each is traced; each
 * is held but the movies grid when a larger size follows (that one holds).
 */
function firstLineup(options: BenchOptions, runs: (part: BenchPart) => boolean): SizePlan[] {
  const sizes = options.sizes;
  const titles = sizes[0] ?? 1000;
  const plan = (screen: SizePlan["screen"], top = true, size = titles): SizePlan => ({
    screen,
    titles: size,
    base: true,
    top,
  });
  return [
    // The smallest movies grid is walked a second time with guidance off, to show what guidance costs.
    ...(runs("grid") ? [{ ...plan("Movies", sizes.length === 1), unguided: true }] : []),
    ...(runs("series") ? [plan("Series", true, options.seriesTitles)] : []),
    ...(runs("adult") ? [plan("MoviesDiezOcho", true, options.seriesTitles)] : []),
    ...(runs("home") ? [plan("Home")] : []),
    ...(runs("search") ? [plan("Search")] : []),
    ...(runs("tvlists") ? [plan("tvs_menu"), plan("tvs_categorias")] : []),
  ];
}

/** The larger movies catalogues, one backend each; the largest holds. */
function largerSizes(options: BenchOptions): SizePlan[] {
  const { sizes } = options;
  return sizes.slice(1).map((titles, i) => ({
    screen: "Movies",
    titles,
    base: false,
    top: i === sizes.length - 2,
  }));
}

type Server = Awaited<ReturnType<typeof startServer>>;

function session(browser: Browser, origin: string, server: Server, options: BenchOptions): Session {
  const { demoEmail, demoPassword } = server.ctx.options;
  return { browser, origin, credentials: { email: demoEmail, password: demoPassword }, options, log };
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const started = performance.now();
  const host = "127.0.0.1";
  const port = await freePort(host);
  const origin = originOf(host, port);
  const outDir = resolve("artifacts/bench-dist");
  const dataDir = resolve("artifacts/bench-data");
  log(`building the app for ${origin} into ${outDir}`);
  await buildApp(origin, outDir);
  const bundle = bundleSizes(outDir);
  const browser: Browser = await launchChromium(BENCH_FLAGS);
  const results: BenchResults = {
    meta: {
      date: new Date().toISOString(),
      chromium: browser.version(),
      cpu: `${cpus().length} × ${cpus()[0]?.model ?? "unknown"}`,
      runs: options.runs,
      presses: options.presses,
      paces: options.paces.map((p) => `${p}/s`).join(", "),
      holdSeconds: options.holdSeconds,
      quick: options.quick,
      only: options.only ?? "all",
    },
    walks: [],
    holds: [],
    traces: [],
    memory: [],
    bundle,
    player: null,
    live: null,
    positionWarnings: 0,
  };
  const runs = (part: BenchPart) => options.only === null || options.only === part;
  /** One demo backend for one part of the run, closed after it. */
  const withServer = async (
    what: string,
    sizes: { titles?: number; seriesTitles?: number; adultTitles?: number },
    measure: (server: Server) => Promise<void>,
  ) => {
    log(`${what}: starting the demo backend`);
    const server = await startServer({
      host,
      port,
      dataDir,
      titles: sizes.titles,
      ...(sizes.seriesTitles !== undefined ? { seriesTitles: sizes.seriesTitles } : {}),
      ...(sizes.adultTitles !== undefined ? { adultTitles: sizes.adultTitles } : {}),
      staticDir: outDir,
      quiet: true,
    });
    try {
      await measure(server);
    } finally {
      await server.app.close();
    }
  };
  try {
    const first = firstLineup(options, runs);
    // The channel list plays its preview: on a backend and lineup of its own, so no other walk runs beside a video.
    const channels: SizePlan[] = runs("tvlists")
      ? [{ screen: "tvs", titles: options.sizes[0] ?? 1000, base: true, top: true }]
      : [];
    if (first.length > 0) {
      const sizes = {
        titles: options.sizes[0],
        ...(runs("series") ? { seriesTitles: options.seriesTitles } : {}),
        ...(runs("adult") ? { adultTitles: options.seriesTitles } : {}),
      };
      await withServer(`${first.map((p) => p.screen).join(", ")}`, sizes, (server) =>
        measureLineup(session(browser, origin, server, options), first, results),
      );
    }
    for (const plan of runs("grid") ? largerSizes(options) : []) {
      await withServer(`${plan.titles} titles`, { titles: plan.titles }, (server) =>
        measureLineup(session(browser, origin, server, options), [plan], results),
      );
    }
    if (channels.length > 0) {
      await withServer("the channel list", {}, (server) =>
        measureLineup(session(browser, origin, server, options), channels, results),
      );
    }
    // The demo's own catalogue: zapping and the player do not depend on the grid's size.
    if (runs("live")) {
      await withServer("live", {}, (server) =>
        measureLive(session(browser, origin, server, options), results),
      );
    }
    if (runs("player")) {
      await withServer("player", {}, (server) =>
        measurePlayer(session(browser, origin, server, options), results),
      );
    }
  } finally {
    await browser.close();
  }
  const minutes = (performance.now() - started) / 60_000;
  const meta = results.meta as Record<string, string | number | boolean>;
  meta.minutes = Math.round(minutes * 10) / 10;
  const all = tables(results, options);
  writeResults(results, all);
  process.stdout.write(`\n${textTable(all)}\n\n`);
  log(
    `${options.runs} run(s) per figure, median and range shown; ${meta.minutes} min; written to artifacts/bench/result.{json,md}`,
  );
}

main().catch((error: unknown) => {
  if (error instanceof UsageError || error instanceof ScreenMissing) {
    process.stderr.write(`bench: ${error.message}\n`);
  } else {
    process.stderr.write(
      `bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
    );
  }
  process.exit(1);
});
