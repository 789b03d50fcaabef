import type { MarkPainter } from "../../widget/cell_marks.ts";

/** A row's title: white on the cursor's row, dimmed on the others. */
export const ROW_TITLE_INK = "rgba(255,255,255,0.6)";
export const FOCUSED_ROW_TITLE_INK = "#fff";

/** Lights the title of the cursor's row (the row element's first child), written without a render. */
export const paintRowTitle: MarkPainter = (row, focused) => {
  const title = row.firstElementChild;
  if (title instanceof HTMLElement) title.style.color = focused ? FOCUSED_ROW_TITLE_INK : ROW_TITLE_INK;
};
