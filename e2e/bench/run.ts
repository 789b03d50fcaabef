/**
 * `npm run bench`: the browser benchmark of the movies grid on the built app
 * and the demo backend, in headless Chromium at 1920×1080. Every latency is
 * set beside a floor page measured in the same run (a blank page whose key
 * handler changes one text node), since CPU throttling slows the browser's
 * own work too. Prints one table and writes artifacts/bench/result.{json,md}.
 *
 *   --quick          1 run per figure instead of 3, 100 presses per walk
 *   --sizes a,b,c    catalogue sizes (first group), default 1000,10000,100000;
 *                    the smallest carries the floor ratios, the largest the hold
 *   --trace          one extra, uncounted 6x walk under a Chromium trace
 *                    (artifacts/bench/trace-grid-6x.json) with a summary
 *
 * Exits non-zero, with a screenshot under artifacts/bench/, when a screen never appears.
 */
import { cpus } from "node:os";
import { resolve } from "node:path";
import type { Browser } from "playwright-core";
import { originOf, startServer } from "../../server/main.ts";
import { launchChromium } from "../support/chromium.ts";
import { freePort } from "../support/free_port.ts";
import { buildApp, bundleSizes } from "./app_build.ts";
import { type BenchOptions, parseOptions, UsageError } from "./options.ts";
import { type BenchResults, rows, textTable, writeResults } from "./report.ts";
import { ScreenMissing } from "./screens.ts";
import { measureSize, type Session, type SizePlan } from "./session.ts";

// Several pages live side by side; none of them may be slowed as a background tab.
const BENCH_FLAGS = [
  "--disable-renderer-backgrounding",
  "--disable-background-timer-throttling",
  "--disable-backgrounding-occluded-windows",
];

const log = (text: string) => process.stderr.write(`[bench] ${text}\n`);

function plans(options: BenchOptions): SizePlan[] {
  const { sizes } = options;
  return sizes.map((titles, i) => ({
    titles,
    base: i === 0,
    top: i === sizes.length - 1,
  }));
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
      quick: options.quick,
    },
    walks: [],
    hold: null,
    memory: [],
    bundle,
    worst: {},
  };
  try {
    for (const plan of plans(options)) {
      log(`${plan.titles} titles: starting the demo backend`);
      const server = await startServer({
        host,
        port,
        dataDir,
        titles: plan.titles,
        staticDir: outDir,
        quiet: true,
      });
      const session: Session = {
        browser,
        origin,
        credentials: { email: server.ctx.options.demoEmail, password: server.ctx.options.demoPassword },
        options,
        log,
      };
      try {
        await measureSize(session, plan, results);
      } finally {
        await server.app.close();
      }
    }
  } finally {
    await browser.close();
  }
  const minutes = (performance.now() - started) / 60_000;
  const meta = results.meta as Record<string, string | number | boolean>;
  meta.minutes = Math.round(minutes * 10) / 10;
  const table = rows(results);
  writeResults(results, table);
  process.stdout.write(`\n${textTable(table)}\n\n`);
  log(
    `${options.runs} run(s) per figure, minimum kept; ${meta.minutes} min; written to artifacts/bench/result.{json,md}`,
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
