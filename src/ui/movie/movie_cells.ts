/** The cursor positions of the movie detail page. */

/** The cells of the header's row, by `posX`. */
export const MovieCell = {
  startOver: 0,
  play: 1,
  myList: 2,
  review: 3,
  comments: 4,
  reviews: 5,
} as const;
export const LAST_CELL = MovieCell.reviews;
/** Rows of the page list: the header (0) and the two empty entries under it. */
export const LAST_ROW = 2;
