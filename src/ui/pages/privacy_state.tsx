import type { VNode } from "preact";
import { ScreenState } from "../../app/screen.ts";
import { easeInOutQuart } from "../../focus/curves.ts";
import { FOLLOW_SCROLL_MS } from "../../focus/grid_scroll.ts";
import type { KeyEventData } from "../../focus/key_event.ts";
import { handleScreenKey } from "../../focus/key_handling.ts";
import { platformFrames } from "../../focus/platform_frames.ts";
import { ScrollAnimator } from "../../focus/scroll_animator.ts";
import { lazyView } from "../../widget/lazy_view.tsx";
import type { Privacy } from "./privacy.tsx";

const PrivacyView = lazyView(() => import("./privacy_view.tsx").then((m) => m.PrivacyView));

/** How far one Down or Up moves the document. */
export const SCROLL_STEP = 100;

export type PolicyStatus = "loading" | "shown" | "failed";

/**
 * The privacy page: the document fetched at every opening, scrolled in steps
 * of 100 with Up and Down. `scrollTarget` is the offset the keys asked for;
 * it may pass the end by less than a step, while the document itself stops
 * at its end.
 */
export class _PrivacyState extends ScreenState<Privacy> {
  policyText = "";
  status: PolicyStatus = "loading";
  scrollTarget = 0;
  /** Largest offset the document area can scroll to, as the view measured it. */
  maxExtent = 0;
  /** The document area's offset, animated; the view draws it without a redraw of the page. */
  scroller!: ScrollAnimator;
  private readonly scrollListeners = new Set<(offset: number) => void>();

  override initState(): void {
    this.scroller = new ScrollAnimator(platformFrames(this.services.platform), (offset) => {
      for (const listener of [...this.scrollListeners]) listener(offset);
    });
    void this._getPolicy();
  }

  override dispose(): void {
    this.scroller.stop();
    this.scrollListeners.clear();
  }

  /** Told every offset the area moves to; returns the unsubscribe function. */
  onScroll(listener: (offset: number) => void): () => void {
    this.scrollListeners.add(listener);
    return () => {
      this.scrollListeners.delete(listener);
    };
  }

  override handleKey(event: KeyEventData): void {
    handleScreenKey(
      event,
      {
        down: () => {
          // Only while the document is short of its end, and not already on its way there: a
          // quick repeat must not pile targets up past the end that Up would then have to undo.
          if (this.scroller.value >= this.maxExtent || this.scrollTarget >= this.maxExtent) return;
          this.scrollTarget += SCROLL_STEP;
          this.scrollToTarget();
        },
        up: () => {
          if (this.scrollTarget <= 0) return;
          this.scrollTarget -= SCROLL_STEP;
          this.scrollToTarget();
        },
        ok: () => this.retry(),
      },
      () => this.setState(),
    );
  }

  /** OK, or a tap, on the failure notice asks again; anywhere else it does nothing. */
  retry(): void {
    if (this.status === "failed") void this._getPolicy();
  }

  /** The view measured the document: a shorter one pulls the offset back to its new end. */
  setMaxExtent(extent: number): void {
    this.maxExtent = Math.max(0, extent);
    if (this.scroller.destination > this.maxExtent) this.scroller.jumpTo(this.maxExtent);
  }

  private scrollToTarget(): void {
    const offset = Math.min(Math.max(this.scrollTarget, 0), this.maxExtent);
    this.scroller.animateTo(offset, FOLLOW_SCROLL_MS, easeInOutQuart);
  }

  /** Only OK on the failure notice asks again, so one fetch runs at a time; a closed page drops the reply. */
  async _getPolicy(): Promise<void> {
    this.setState(() => {
      this.status = "loading";
    });
    const reply = await this.services.community.getPrivacyPolicy();
    this.setState(() => {
      if (reply !== null && reply.status === 200) {
        this.policyText = reply.body;
        this.status = "shown";
      } else {
        this.status = "failed";
      }
    });
  }

  build(): VNode {
    return <PrivacyView state={this} />;
  }
}
