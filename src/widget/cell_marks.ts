import { FocusLook } from "./focus_look.ts";

/** Writes the focused look on a cell and its parts, or takes it off. */
export type MarkPainter = (cell: HTMLElement, focused: boolean) => void;

/** The default look: the cell and every ring or pill inside it carry the focus mark. */
export const markFocused: MarkPainter = (cell, focused) => {
  const parts = [cell, ...cell.querySelectorAll<HTMLElement>(`.${FocusLook.ring}, .${FocusLook.pill}`)];
  for (const part of parts) {
    if (focused) part.setAttribute("data-focused", "true");
    else part.removeAttribute("data-focused");
  }
};

/**
 * The cursor's mark on a list's cells, written on the elements directly: a
 * move takes it off one cell and puts it on another, rendering no row and
 * no page. Cells never draw the mark themselves, so a render never undoes
 * it; a cell built later (scrolled into view) asks for it with `built`.
 */
export class CellMarks {
  private root: HTMLElement | null = null;
  private key: string | null = null;
  private marked: HTMLElement | null = null;

  /**
   * @param attribute the attribute whose value names a cell (`data-cell`);
   *   names are plain (digits, commas), written into a selector as they are.
   */
  constructor(
    private readonly attribute: string,
    private readonly paint: MarkPainter = markFocused,
  ) {}

  /** The view hands over the element the cells are in (null when it goes). */
  bind(root: HTMLElement | null): void {
    this.root = root;
    if (root === null) this.marked = null;
  }

  /** The cell named `key` carries the mark (null: none does). */
  place(key: string | null): void {
    this.key = key;
    this.apply();
  }

  /**
   * A cell's element was built (give it as the cell's ref): it takes the
   * mark if the cursor is on it, even before it is in the document.
   */
  readonly built = (cell: HTMLElement | null): void => {
    if (cell === null || cell.getAttribute(this.attribute) !== this.key) return;
    if (this.marked !== null && this.marked !== cell) this.paint(this.marked, false);
    this.paint(cell, true);
    this.marked = cell;
  };

  private apply(): void {
    const root = this.root;
    const key = this.key;
    const current = this.marked;
    if (current?.isConnected && current.getAttribute(this.attribute) === key) {
      this.paint(current, true);
      return;
    }
    if (current !== null) this.paint(current, false);
    this.marked = null;
    if (root === null || key === null) return;
    const next = root.querySelector<HTMLElement>(`[${this.attribute}="${key}"]`);
    if (next === null) return;
    this.paint(next, true);
    this.marked = next;
  }
}
