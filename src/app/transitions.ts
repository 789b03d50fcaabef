/** How long an ordinary page change lasts. */
export const PAGE_CHANGE_MS = 200;
/** The longer page change of the section moves to series and live TV. */
export const SECTION_CHANGE_MS = 1000;
