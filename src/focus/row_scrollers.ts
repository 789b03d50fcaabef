import type { FrameScheduler } from "./frames.ts";
import { ListController } from "./list_controller.ts";

/**
 * The horizontal controllers of a grid's rows, one per row, made on first
 * use. A row keeps its controller (and so its scroll position) while it is
 * scrolled out of view and rebuilt; `attached` finds only rows that a view
 * currently shows, which is what the cursor-following scroll may move.
 */
export class RowScrollers {
  private readonly byRow = new Map<number, ListController>();

  constructor(private readonly frames: FrameScheduler) {}

  /** The controller of row y, made when first asked for (the view uses this). */
  controller(y: number): ListController {
    let controller = this.byRow.get(y);
    if (controller === undefined) {
      controller = new ListController(this.frames, { axis: "horizontal" });
      this.byRow.set(y, controller);
    }
    return controller;
  }

  /** The controller of row y if a view shows that row now, else undefined. */
  attached(y: number): ListController | undefined {
    const controller = this.byRow.get(y);
    return controller?.attached ? controller : undefined;
  }

  /** Drops every row's controller: the rows were rebuilt for another group. */
  reset(): void {
    for (const controller of this.byRow.values()) controller.dispose();
    this.byRow.clear();
  }

  dispose(): void {
    this.reset();
  }
}
