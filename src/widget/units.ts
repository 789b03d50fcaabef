/**
 * Layout units are rem (the root font size makes the screen 960 units wide).
 * The index-scrolling lists position their items in CSS pixels, so their
 * extents are converted with the root size at render time.
 */
const FALLBACK_UNIT_PX = 2; // 1920 px wide screen / 960 units

export function unitPx(): number {
  if (typeof document === "undefined" || typeof getComputedStyle !== "function") return FALLBACK_UNIT_PX;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size : FALLBACK_UNIT_PX;
}

/** `units` layout units in CSS pixels. */
export function unitsToPx(units: number): number {
  return units * unitPx();
}
