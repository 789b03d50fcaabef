/** What one `npm run bench` invocation measures. */
export interface BenchOptions {
  /** Catalogue sizes, ascending: the first is the base of the ratios, the last the large case. */
  readonly sizes: readonly number[];
  /** Runs per figure; each figure reported is the minimum over the runs. */
  readonly runs: number;
  /** Arrow presses per key walk. */
  readonly presses: number;
  /** Seconds Down is held for the frame-interval figure. */
  readonly holdSeconds: number;
  readonly quick: boolean;
  /** Record a Chromium trace of the first grid walk at 6x and summarize its main-thread time. */
  readonly trace: boolean;
}

export const DEFAULT_SIZES: readonly number[] = [1_000, 10_000, 100_000];

const USAGE = "usage: npm run bench -- [--quick] [--trace] [--sizes 1000,10000,100000]";

export function parseOptions(argv: readonly string[]): BenchOptions {
  let quick = false;
  let trace = false;
  let sizes = DEFAULT_SIZES;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === "--quick") quick = true;
    else if (arg === "--trace") trace = true;
    else if (arg === "--sizes" || arg?.startsWith("--sizes=")) {
      const text = arg === "--sizes" ? argv[++i] : arg.slice("--sizes=".length);
      sizes = parseSizes(text);
    } else if (arg === "--help" || arg === "-h") throw new UsageError(USAGE);
    else throw new UsageError(`unknown argument ${arg}\n${USAGE}`);
  }
  return { sizes, runs: quick ? 1 : 3, presses: quick ? 100 : 300, holdSeconds: 10, quick, trace };
}

function parseSizes(text: string | undefined): number[] {
  const parts = (text ?? "").split(",").filter((s) => s.trim() !== "");
  const sizes = parts.map((s) => Number(s.trim().replace(/_/g, "")));
  if (sizes.length === 0 || sizes.some((n) => !Number.isInteger(n) || n < 1)) {
    throw new UsageError(`--sizes takes whole numbers above 0 separated by commas\n${USAGE}`);
  }
  return [...new Set(sizes)].sort((a, b) => a - b);
}

export class UsageError extends Error {}
