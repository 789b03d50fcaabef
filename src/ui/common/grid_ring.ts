import type { ListController } from "../../focus/list_controller.ts";
import type { RowScrollers } from "../../focus/row_scrollers.ts";

/** Where the ring's cells lie: pixel sizes of the grid it sits over. */
export interface RingGeometry {
  readonly rowExtent: number;
  readonly cellExtent: number;
  /** Space before each row's first cell. */
  readonly rowLeading: number;
}

/** The ring's elements: the row layer (moved up and down), the cell layer in it (sideways) and the mark. */
export interface RingElements {
  readonly rowLayer: HTMLElement;
  readonly cellLayer: HTMLElement;
  readonly mark: HTMLElement;
}

/**
 * The grid's one focus ring, over the whole grid rather than inside a row:
 * a move writes two transforms on it and renders no row and no page. Each
 * layer moves with the scroll it follows (the rows' vertical scroll, the
 * focused row's own), with the same duration and curve, so the ring lands
 * on the cell when the strips do.
 */
export class GridRing {
  private elements: RingElements | null = null;
  private geometry: RingGeometry = { rowExtent: 0, cellExtent: 0, rowLeading: 0 };
  private readonly written = new WeakMap<HTMLElement, string>();

  constructor(
    private readonly rows: ListController,
    private readonly rowScrollers: RowScrollers,
  ) {}

  /** The view hands over its elements and sizes (null when the grid goes). */
  bind(elements: RingElements | null, geometry?: RingGeometry): void {
    this.elements = elements;
    if (geometry !== undefined) this.geometry = geometry;
  }

  /** Puts the ring on cell (x, y), or hides it when `y` is above the grid. */
  place(x: number, y: number): void {
    const elements = this.elements;
    if (elements === null) return;
    const { rowLayer, cellLayer, mark } = elements;
    if (y < 0) {
      rowLayer.style.display = "none";
      mark.removeAttribute("data-focused");
      return;
    }
    rowLayer.style.display = "";
    mark.setAttribute("data-focused", "true");
    const { rowExtent, cellExtent, rowLeading } = this.geometry;
    this.write(rowLayer, 0, y * rowExtent, this.rows);
    const row = this.rowScrollers.attached(y) ?? this.rowScrollers.controller(y);
    this.write(cellLayer, rowLeading + x * cellExtent, 0, row, true);
    mark.setAttribute("data-row", String(y));
    mark.setAttribute("data-col", String(x));
  }

  /** One layer's transform: to where its cell will be once `scroller` has reached its end. */
  private write(
    element: HTMLElement,
    left: number,
    top: number,
    scroller: ListController,
    sideways = false,
  ): void {
    const motion = scroller.motion;
    const offset = motion === null ? scroller.offset : motion.target;
    const x = sideways ? left - offset : left;
    const y = sideways ? top : top - offset;
    const transform = `translate3d(${x}px, ${y}px, 0)`;
    const transition =
      motion === null ? "" : `transform ${Math.round(motion.remainingMs)}ms ${motion.easing}`;
    const key = `${transform}|${transition}`;
    if (this.written.get(element) === key) return;
    this.written.set(element, key);
    element.style.transition = transition;
    element.style.transform = transform;
  }
}
