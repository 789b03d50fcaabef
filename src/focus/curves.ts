/** An easing curve: maps animation progress t in [0, 1] to eased progress, with curve(0) = 0 and curve(1) = 1. */
export type Curve = (t: number) => number;

/** Close enough for pixels on a 4K screen over any scroll distance a list makes. */
const EPSILON = 1e-7;
const NEWTON_STEPS = 8;
const BISECTION_STEPS = 60;

/**
 * A CSS-style cubic Bézier from (0, 0) to (1, 1) with control points
 * (x1, y1) and (x2, y2): solves x(s) = t for the curve parameter s (Newton,
 * falling back to bisection where the slope is flat), then returns y(s).
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const sampleX = (s: number): number => ((ax * s + bx) * s + cx) * s;
  const sampleY = (s: number): number => ((ay * s + by) * s + cy) * s;
  const slopeX = (s: number): number => (3 * ax * s + 2 * bx) * s + cx;

  const solveS = (x: number): number => {
    let s = x;
    for (let i = 0; i < NEWTON_STEPS; i++) {
      const error = sampleX(s) - x;
      if (Math.abs(error) < EPSILON) return s;
      const slope = slopeX(s);
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
    }
    let lo = 0;
    let hi = 1;
    s = x;
    for (let i = 0; i < BISECTION_STEPS; i++) {
      const value = sampleX(s);
      if (Math.abs(value - x) < EPSILON) return s;
      if (value < x) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return s;
  };

  return (t: number): number => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return sampleY(solveS(t));
  };
}

/** Fast-out-slow-in: cubic (0.4, 0.0, 0.2, 1.0), the curve of the rows' horizontal scrolls. */
export const fastOutSlowIn: Curve = cubicBezier(0.4, 0.0, 0.2, 1.0);

/** Ease-in-out-quart, the curve of vertical and overlay list scrolls. */
export const easeInOutQuart: Curve = (t: number): number => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return t < 0.5 ? 8 * t ** 4 : 1 - (-2 * t + 2) ** 4 / 2;
};

/**
 * The CSS timing functions of the curves a view may hand to the compositor
 * (a CSS transition runs off the main thread, where a per-frame transform
 * would cost a main-thread frame each). The quart is the usual Bézier fit:
 * within a pixel or two of the exact curve over a scroll of a few rows.
 */
const CSS_EASINGS = new Map<Curve, string>([
  [fastOutSlowIn, "cubic-bezier(0.4, 0, 0.2, 1)"],
  [easeInOutQuart, "cubic-bezier(0.76, 0, 0.24, 1)"],
]);

/** The CSS timing function of `curve`, or undefined when it has none (then frames drive it). */
export function cssEasingOf(curve: Curve): string | undefined {
  return CSS_EASINGS.get(curve);
}
