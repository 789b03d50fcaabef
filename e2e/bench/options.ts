/** What one `npm run bench` invocation measures. */
export interface BenchOptions {
  /** Catalogue sizes, ascending: the first is the base of the ratios, the last the large case. */
  readonly sizes: readonly number[];
  /** Runs per figure; each figure reported is the median over the runs, with their range. */
  readonly runs: number;
  /** Arrow presses per key walk. */
  readonly presses: number;
  /** Presses a second of the walks: the paces viewers browse at. */
  readonly paces: readonly number[];
  /** CPU throttle rates of the walks. */
  readonly walkRates: readonly number[];
  /** CPU throttle rates of the held key. */
  readonly holdRates: readonly number[];
  /** Seconds Down is held for the frame-interval figure. */
  readonly holdSeconds: number;
  /** One run with fewer presses: a quick look, not figures to judge by. */
  readonly quick: boolean;
  /** Trace one extra grid and floor walk per pace at 6x and summarize their main-thread time. */
  readonly trace: boolean;
  /** One part alone (a grid, the home rows, the search results, the live-TV lists, zapping or the player); null runs them all. */
  readonly only: BenchPart | null;
  /** Series in the first series group for its grid's walks and hold. */
  readonly seriesTitles: number;
  /** Runs of each live-TV zapping figure. */
  readonly liveRuns: number;
  /** First-frame runs per throttle, app and bare page each. */
  readonly playerRuns: number;
  /** CPU throttle rates of the first-frame runs. */
  readonly playerRates: readonly number[];
  /** Open/close cycles of the player whose leftovers are counted. */
  readonly playerCycles: number;
  /** Cycles before the count starts, on the app and the bare page alike. */
  readonly playerWarmup: number;
}

export type BenchPart = "grid" | "series" | "adult" | "home" | "search" | "tvlists" | "live" | "player";

export const DEFAULT_SIZES: readonly number[] = [1_000, 100_000];
export const PACES: readonly number[] = [2, 4, 8];
export const WALK_RATES: readonly number[] = [1, 6];
export const HOLD_RATES: readonly number[] = [1, 4];
/** The throttle of the traced walks. */
export const TRACED_RATE = 6;
export const PLAYER_RATES: readonly number[] = [1, 4];
export const PLAYER_CYCLES = 10;
/** The bare page's heap stops growing after about ten cycles: the code hls.js compiles has warmed by then. */
export const PLAYER_WARMUP = 10;

/**
 * Enough rows that a 10 s hold at 30 a second (300 rows) never reaches the
 * last one, and few enough that the demo seeds its seasons in a moment.
 */
export const SERIES_TITLES = 3_000;

const PARTS: readonly BenchPart[] = [
  "grid",
  "series",
  "adult",
  "home",
  "search",
  "tvlists",
  "live",
  "player",
];
const USAGE = `usage: npm run bench -- [--quick] [--runs N] [--no-trace] [--sizes 1000,100000] [--only ${PARTS.join("|")}]`;

export function parseOptions(argv: readonly string[]): BenchOptions {
  let quick = false;
  let trace = true;
  let sizes = DEFAULT_SIZES;
  let only: BenchPart | null = null;
  let runs: number | null = null;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === "--quick") quick = true;
    else if (arg === "--no-trace") trace = false;
    else if (arg === "--trace") trace = true;
    else if (arg === "--sizes" || arg?.startsWith("--sizes=")) {
      const text = arg === "--sizes" ? argv[++i] : arg.slice("--sizes=".length);
      sizes = parseSizes(text);
    } else if (arg === "--only" || arg?.startsWith("--only=")) {
      const text = arg === "--only" ? argv[++i] : arg.slice("--only=".length);
      const part = PARTS.find((p) => p === text);
      if (!part) throw new UsageError(`--only takes ${PARTS.join(" or ")}\n${USAGE}`);
      only = part;
    } else if (arg === "--runs" || arg?.startsWith("--runs=")) {
      const text = arg === "--runs" ? argv[++i] : arg.slice("--runs=".length);
      const n = Number(text);
      if (!Number.isInteger(n) || n < 1 || n > 9)
        throw new UsageError(`--runs takes a whole number from 1 to 9\n${USAGE}`);
      runs = n;
    } else if (arg === "--help" || arg === "-h") throw new UsageError(USAGE);
    else throw new UsageError(`unknown argument ${arg}\n${USAGE}`);
  }
  return {
    sizes,
    // 40 presses make the 2/s walk 20 s and give each axis 20 presses; three runs of everything take ~19 min.
    // --runs keeps the walks' length (quick or full) and sets how many runs each median takes.
    runs: runs ?? (quick ? 1 : 3),
    presses: quick ? 16 : 40,
    paces: PACES,
    walkRates: WALK_RATES,
    holdRates: HOLD_RATES,
    holdSeconds: quick ? 4 : 10,
    quick,
    trace,
    only,
    // Ten runs give a median that one slow start cannot move; three are a quick look.
    playerRuns: quick ? 3 : 10,
    playerRates: PLAYER_RATES,
    playerCycles: PLAYER_CYCLES,
    playerWarmup: PLAYER_WARMUP,
    seriesTitles: SERIES_TITLES,
    liveRuns: runs ?? (quick ? 1 : 3),
  };
}

function parseSizes(text: string | undefined): number[] {
  const parts = (text ?? "").split(",").filter((s) => s.trim() !== "");
  const sizes = parts.map((s) => Number(s.trim().replace(/_/g, "")));
  if (sizes.length === 0 || sizes.some((n) => !Number.isInteger(n) || n < 2)) {
    throw new UsageError(`--sizes takes whole numbers above 1 separated by commas\n${USAGE}`);
  }
  return [...new Set(sizes)].sort((a, b) => a - b);
}

export class UsageError extends Error {}
