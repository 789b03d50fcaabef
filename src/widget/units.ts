/**
 * Layout units are rem (the root font size makes the screen 960 units wide).
 * The index-scrolling lists position their items in CSS pixels, so their
 * extents are converted with the size of one unit. It is derived from the
 * window width, as the root size is, rather than read back from the computed
 * style: that read would force a style pass in the middle of every redraw.
 */
const FALLBACK_UNIT_PX = 2; // 1920 px wide screen / 960 units
const SCREEN_UNITS = 960;

let cached: number | null = null;

function measure(): number {
  if (typeof window === "undefined" || !(window.innerWidth > 0)) return FALLBACK_UNIT_PX;
  return window.innerWidth / SCREEN_UNITS;
}

export function unitPx(): number {
  if (cached === null) {
    cached = measure();
    if (typeof window !== "undefined" && typeof window.addEventListener === "function") {
      window.addEventListener("resize", () => {
        cached = measure();
      });
    }
  }
  return cached;
}
