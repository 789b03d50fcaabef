import { easeInOutQuart } from "../../focus/curves.ts";
import { OVERLAY_ALIGNMENT } from "../../focus/grid_scroll.ts";
import { ListController } from "../../focus/list_controller.ts";
import { platformFrames } from "../../focus/platform_frames.ts";
import { PendingTaps } from "../../focus/tap.ts";
import type { TimerHandle } from "../../platform/clock.ts";
import type { Platform } from "../../platform/platform.ts";

/** The page list and the sources panel scroll over this long. */
export const DETAIL_SCROLL_MS = 500;

/**
 * The sources panel of a title page: whether it shows, the source under
 * its cursor and the one last played, its list's scroll, and taps on its
 * tiles.
 */
export class SourcesPanel {
  visible = false;
  selected = 0;
  chosen = 0;
  readonly scroller: ListController;
  private readonly taps: PendingTaps<TimerHandle>;

  constructor(
    platform: Platform,
    /** How many sources the panel lists. */
    private readonly count: () => number,
  ) {
    this.scroller = new ListController(platformFrames(platform), { axis: "vertical" });
    this.taps = new PendingTaps(platform.timers);
  }

  dispose(): void {
    this.taps.dispose();
    this.scroller.dispose();
  }

  up(): void {
    if (this.visible && this.selected > 0) this.selected--;
  }

  down(): void {
    if (this.visible && this.selected < this.count() - 1) this.selected++;
  }

  /**
   * OK on a source: the panel closes for good, keeping the source to play.
   * Without a source there is nothing to play: the panel stays as it is.
   */
  choose(): boolean {
    if (!this.visible || this.count() === 0) return false;
    this.visible = false;
    this.chosen = this.selected;
    return true;
  }

  /** Brings the highlighted source into view while the panel shows. */
  follow(): void {
    if (!this.visible) return;
    this.scroller.scrollToIndex(this.selected, DETAIL_SCROLL_MS, easeInOutQuart, OVERLAY_ALIGNMENT);
  }

  /** Pointer: a source tile shows highlighted (`shown` draws it), and `play` runs a moment later. */
  tap(index: number, shown: () => void, play: () => void): void {
    this.taps.tap(
      () => {
        this.selected = index;
      },
      shown,
      play,
    );
  }
}
