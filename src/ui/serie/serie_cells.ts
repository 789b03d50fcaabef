/** The cursor positions of the serie detail page. */

/** The rows of the page list, by `posY`. */
export const SerieRow = {
  header: 0,
  seasons: 1,
  episodes: 2,
  /** Rows 3 and 4 hold nothing and OK does nothing there: the cursor never goes to them. */
  firstEmpty: 3,
  lastEmpty: 4,
} as const;
/** The lowest row the cursor reaches. */
export const LAST_ROW = SerieRow.episodes;

/**
 * The header's cursor positions, by `posX`: only the two that act, each
 * drawn as a control. Columns 0, 1, 2 and 4 do nothing, so the cursor skips them.
 */
export const SerieCell = {
  review: 3,
  reviews: 5,
} as const;
export const HEADER_CELLS: readonly number[] = [SerieCell.review, SerieCell.reviews];
/** Where the cursor stands on the header when it comes there (and at the start). */
export const FIRST_CELL = SerieCell.review;
