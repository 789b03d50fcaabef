/** A half-open stretch of time [start, end), in any one unit. */
export type Interval = readonly [start: number, end: number];

/** Sorted, disjoint intervals covering the same time as the input: nested or overlapping ones count once. */
export function union(intervals: readonly Interval[]): Interval[] {
  const sorted = intervals.filter(([s, e]) => e > s).sort((a, b) => a[0] - b[0]);
  const out: [number, number][] = [];
  for (const [s, e] of sorted) {
    const last = out[out.length - 1];
    if (last && s <= last[1]) last[1] = Math.max(last[1], e);
    else out.push([s, e]);
  }
  return out;
}

export function total(intervals: readonly Interval[]): number {
  return union(intervals).reduce((sum, [s, e]) => sum + (e - s), 0);
}

/** The time covered by both. */
export function intersect(a: readonly Interval[], b: readonly Interval[]): Interval[] {
  const x = union(a);
  const y = union(b);
  const out: Interval[] = [];
  let i = 0;
  let j = 0;
  while (i < x.length && j < y.length) {
    const [as, ae] = x[i] as Interval;
    const [bs, be] = y[j] as Interval;
    const s = Math.max(as, bs);
    const e = Math.min(ae, be);
    if (e > s) out.push([s, e]);
    if (ae < be) i++;
    else j++;
  }
  return out;
}

/** The time covered by `a` and not by `b`. */
export function subtract(a: readonly Interval[], b: readonly Interval[]): Interval[] {
  const cut = union(b);
  const out: Interval[] = [];
  for (const [start, end] of union(a)) {
    let s = start;
    for (const [cs, ce] of cut) {
      if (ce <= s) continue;
      if (cs >= end) break;
      if (cs > s) out.push([s, cs]);
      s = Math.max(s, ce);
      if (s >= end) break;
    }
    if (s < end) out.push([s, end]);
  }
  return out;
}
