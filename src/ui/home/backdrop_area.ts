import type { JSX } from "preact";
import { BACKDROP_AREA as TITLE_BACKDROP_AREA } from "../../widget/backdrop.tsx";

/** The picture fades out over this lower part of its area. */
const FADE = "linear-gradient(to bottom, #000 80%, transparent)";

/**
 * Where the home and my-list pages draw their background picture: from a
 * quarter of the width to the right edge, down to a quarter of the height
 * above the bottom. The bottom shade is not wholly opaque yet where the
 * area ends, so a hard lower edge would show there as a line across the
 * screen; the picture fades out before it instead, onto the page's black.
 */
export const BACKDROP_AREA: JSX.CSSProperties = {
  ...TITLE_BACKDROP_AREA,
  maskImage: FADE,
  webkitMaskImage: FADE,
};
