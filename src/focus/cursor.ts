/**
 * Small cursor rules shared by the screens' key tables. Each screen writes
 * its own table; these keep the arithmetic of rows and bounds in one place.
 */

/** The cursor of a screen with rows: the bar, the top row and the content rows 0, 1, 2, … */
export interface GridCursor {
  posX: number;
  posY: number;
}

/** Row of the navigation bar. */
export const NAV_BAR_ROW = -2;
/** Row of the page's top control row (a group selector, for example). */
export const TOP_ROW = -1;

/** Number of rows when `count` items are laid out `rowLength` per row. */
export function rowCountOf(count: number, rowLength: number): number {
  if (count <= 0 || rowLength <= 0) return 0;
  return Math.ceil(count / rowLength);
}

/** Length of each row of a flat list split into rows of `rowLength`; only the last row may be shorter. */
export function rowLengthsOf(count: number, rowLength: number): number[] {
  const rows = rowCountOf(count, rowLength);
  const lengths: number[] = [];
  for (let r = 0; r < rows; r++) lengths.push(Math.min(rowLength, count - r * rowLength));
  return lengths;
}

/** Index of the focused item in the flat list behind a grid. */
export function focusedIndexOf(cursor: GridCursor, rowLength: number): number {
  return cursor.posY * rowLength + cursor.posX;
}

/**
 * Moves `pos` by `delta` inside [min, max]; a move that would leave the
 * bounds is refused and returns null, so the caller changes nothing.
 */
export function step(pos: number, delta: number, min: number, max: number): number | null {
  const next = pos + delta;
  return next < min || next > max ? null : next;
}

/** Left or Right inside a row of `length` cells: the new posX, or null when refused at a bound. */
export function moveInRow(posX: number, delta: number, length: number): number | null {
  return step(posX, delta, 0, length - 1);
}

/** posX kept where the row is long enough, otherwise the row's last cell. */
export function clampToRow(posX: number, length: number): number {
  return Math.max(0, Math.min(posX, length - 1));
}
