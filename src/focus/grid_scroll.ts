import { easeInOutQuart, fastOutSlowIn } from "./curves.ts";
import type { ListController } from "./list_controller.ts";

/** Every scroll that follows the cursor lasts this long, so it ends before the next key repeat lands. */
export const FOLLOW_SCROLL_MS = 200;
/** The focused tile's leading edge sits at 4 % of its row, leaving a glimpse of the previous tile. */
export const ROW_ALIGNMENT = 0.04;
/** Rows of the grid align their top edge with the viewport's. */
export const ROWS_ALIGNMENT = 0;
/** An overlay list keeps its cursor a little above the middle. */
export const OVERLAY_ALIGNMENT = 0.43;

/**
 * After a move to column x of row y: the row's horizontal list and the
 * vertical list of rows start scrolling together, neither waiting. A row
 * whose list is missing (not built, or no such row) is skipped, and the
 * vertical scroll still happens.
 */
export function scrollToIndexXY(
  x: number,
  y: number,
  rows: (y: number) => ListController | undefined,
  vertical: ListController,
  durationMs = FOLLOW_SCROLL_MS,
): void {
  try {
    rows(y)?.scrollToIndex(x, durationMs, fastOutSlowIn, ROW_ALIGNMENT);
  } catch {
    // A row that cannot scroll must not keep the rows from following the cursor.
  }
  vertical.scrollToIndex(y, durationMs, easeInOutQuart, ROWS_ALIGNMENT);
}

/** After any key while an overlay list is open: keep its cursor in view. */
export function scrollOverlay(list: ListController, index: number): void {
  list.scrollToIndex(index, FOLLOW_SCROLL_MS, easeInOutQuart, OVERLAY_ALIGNMENT);
}
