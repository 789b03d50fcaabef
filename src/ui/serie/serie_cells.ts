/** The cursor positions of the serie detail page. */

/** The rows of the page list, by `posY`. */
export const SerieRow = {
  header: 0,
  seasons: 1,
  episodes: 2,
  /** Rows 3 and 4 hold nothing; the cursor may stand on them. */
  firstEmpty: 3,
  lastEmpty: 4,
} as const;
export const LAST_ROW = SerieRow.lastEmpty;

/** The header's cursor positions that act, by `posX`; the others (0, 1, 2, 4) do nothing. */
export const SerieCell = {
  review: 3,
  reviews: 5,
} as const;
export const LAST_CELL = SerieCell.reviews;
