import type { Announcer, Urgency } from "./announcer.ts";

const REPEAT_MARK = "\u00a0";

/** The two live regions the shell draws once. */
export interface LiveRegionElements {
  readonly polite: { textContent: string | null };
  readonly assertive: { textContent: string | null };
}

/** Runs a write once the page's pending draw is on screen. */
export type AfterDraw = (write: () => void) => void;

/**
 * Holds the latest text of each urgency and writes it into the shell's live
 * regions after the next draw, so a burst of announcements costs one write
 * and no key's frame. Before the regions exist the texts wait.
 */
export class LiveAnnouncer implements Announcer {
  private regions: LiveRegionElements | null = null;
  private afterDraw: AfterDraw | null = null;
  private readonly waiting = new Map<Urgency, string>();
  private scheduled = false;

  announce(text: string, urgency: Urgency = "polite"): void {
    const said = text.replace(/\s+/g, " ").trim();
    if (said === "") return;
    this.waiting.set(urgency, said);
    this.schedule();
  }

  /** The shell hands over its regions; returns the disconnect. */
  connect(regions: LiveRegionElements, afterDraw: AfterDraw): () => void {
    this.regions = regions;
    this.afterDraw = afterDraw;
    this.schedule();
    return () => {
      if (this.regions !== regions) return;
      this.regions = null;
      this.afterDraw = null;
      this.scheduled = false;
    };
  }

  private schedule(): void {
    const afterDraw = this.afterDraw;
    if (this.scheduled || afterDraw === null || this.waiting.size === 0) return;
    this.scheduled = true;
    afterDraw(() => this.flush(afterDraw));
  }

  private flush(by: AfterDraw): void {
    // A write asked for by a disconnected shell is dropped; its texts wait for the next one.
    if (this.afterDraw !== by || this.regions === null) return;
    this.scheduled = false;
    for (const [urgency, text] of this.waiting) {
      const region = this.regions[urgency];
      // The same text again changes nothing a screen reader hears: a trailing no-break space makes it new.
      region.textContent = region.textContent === text ? `${text}${REPEAT_MARK}` : text;
    }
    this.waiting.clear();
  }
}
