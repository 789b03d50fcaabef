/** Nearest-rank percentile (p in 0..100) of a sample; NaN for an empty one. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1] ?? Number.NaN;
}

export interface LatencySummary {
  readonly p50: number;
  readonly p95: number;
  readonly max: number;
  readonly samples: number;
}

export function summarize(values: readonly number[]): LatencySummary {
  return {
    p50: percentile(values, 50),
    p95: percentile(values, 95),
    max: values.length ? Math.max(...values) : Number.NaN,
    samples: values.length,
  };
}

/** Each field's minimum over the runs: the run least disturbed by the machine counts. */
export function minOfRuns<T extends { [K in keyof T]: number }>(runs: readonly T[]): T {
  const first = runs[0];
  if (!first) throw new Error("no runs to combine");
  const out = { ...first };
  for (const key of Object.keys(first) as (keyof T)[]) {
    out[key] = Math.min(...runs.map((r) => r[key])) as T[keyof T];
  }
  return out;
}

export function ratio(a: number, b: number): number {
  return b > 0 ? a / b : Number.NaN;
}
