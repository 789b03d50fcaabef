import { type Curve, cssEasingOf } from "./curves.ts";
import type { FrameScheduler } from "./frames.ts";
import { ScrollAnimator } from "./scroll_animator.ts";

export type Axis = "horizontal" | "vertical";

/** Geometry of an index-scrolling list: fixed-extent items in a strip, seen through a viewport. */
export interface ListLayout {
  axis: Axis;
  itemCount: number;
  /** Extent of every item along the axis. */
  itemExtent: number;
  /** Space before the first item (the first tile's left margin, for example). */
  leadingPadding: number;
  trailingPadding: number;
  /** Extent of the visible window along the axis. */
  viewportExtent: number;
  /** Items built beyond each edge of the viewport, so a scroll never shows a hole before the next render. */
  overscan: number;
}

/** Half-open range [start, end) of item indexes. */
export interface IndexRange {
  readonly start: number;
  readonly end: number;
}

const DEFAULT_LAYOUT: ListLayout = {
  axis: "vertical",
  itemCount: 0,
  itemExtent: 0,
  leadingPadding: 0,
  trailingPadding: 0,
  viewportExtent: 0,
  overscan: 2,
};

export function sameRange(a: IndexRange, b: IndexRange): boolean {
  return a.start === b.start && a.end === b.end;
}

/** Whether every index of `inner` lies in `outer` (an empty inner range always does). */
export function rangeContains(outer: IndexRange, inner: IndexRange): boolean {
  return inner.start >= inner.end || (inner.start >= outer.start && inner.end <= outer.end);
}

/**
 * Controller of one index-scrolling list. It holds the scroll offset and
 * the layout, says which items are in or near the viewport, and scrolls to
 * an item with a duration, a curve and an alignment. Listeners receive the
 * offset on every frame; the view applies it as a transform.
 */
export class ListController {
  private current: ListLayout;
  private readonly animator: ScrollAnimator;
  private readonly listeners = new Set<(offset: number) => void>();
  private attachCount = 0;

  constructor(
    /** The clock the list scrolls by; a view times its own builds with it. */
    readonly frames: FrameScheduler,
    layout: Partial<ListLayout> = {},
  ) {
    this.current = { ...DEFAULT_LAYOUT, ...layout };
    this.animator = new ScrollAnimator(frames, (offset) => {
      for (const listener of [...this.listeners]) listener(offset);
    });
  }

  get layout(): Readonly<ListLayout> {
    return this.current;
  }

  get offset(): number {
    return this.animator.value;
  }

  get animating(): boolean {
    return this.animator.animating;
  }

  /**
   * Whether the running scroll is the compositor's and tells its listeners
   * nothing after its start: a view builds what it needs at times of its own.
   */
  get unsampled(): boolean {
    return this.animator.unsampled;
  }

  /**
   * The running scroll as a CSS transition can play it (its end, the ms left
   * and the timing function), or null when the list is still or its curve has
   * no CSS form.
   */
  get motion(): { target: number; remainingMs: number; easing: string } | null {
    const running = this.animator.running;
    if (running === null) return null;
    const easing = cssEasingOf(running.curve);
    if (easing === undefined) return null;
    return { target: this.animator.destination, remainingMs: running.remainingMs, easing };
  }

  /** Largest offset: the strip's far end meets the viewport's far end. */
  get maxScroll(): number {
    const { itemCount, itemExtent, leadingPadding, trailingPadding, viewportExtent } = this.current;
    const content = leadingPadding + itemCount * itemExtent + trailingPadding;
    return Math.max(0, content - viewportExtent);
  }

  /**
   * Updates the layout (the view does this when it renders or measures). An
   * offset left beyond the new end is pulled back at once.
   */
  configure(patch: Partial<ListLayout>): void {
    let next: ListLayout | null = null;
    for (const key of Object.keys(patch) as (keyof ListLayout)[]) {
      const value = patch[key];
      if (value === undefined || this.current[key] === value) continue;
      next ??= { ...this.current };
      Object.assign(next, { [key]: value });
    }
    if (next === null) return;
    this.current = next;
    if (this.animator.value > this.maxScroll) this.animator.jumpTo(this.maxScroll);
  }

  /** Indexes of the items in the viewport plus the overscan on each side. */
  visibleRange(): IndexRange {
    return this.rangeAt(this.offset);
  }

  /**
   * The items a view should build now: the visible ones and, during a short
   * scroll (at most a viewport long), also those at its end, so the rest of
   * the animation runs on transforms alone without another render.
   */
  buildRange(): IndexRange {
    const visible = this.visibleRange();
    const destination = this.animator.destination;
    if (Math.abs(destination - this.animator.origin) > this.current.viewportExtent) return visible;
    const end = this.rangeAt(destination);
    if (end.start >= end.end) return visible;
    if (visible.start >= visible.end) return end;
    return { start: Math.min(visible.start, end.start), end: Math.max(visible.end, end.end) };
  }

  /** The items in view (with the overscan) once the running scroll has ended. */
  endRange(): IndexRange {
    return this.rangeAt(this.animator.destination);
  }

  private rangeAt(offset: number): IndexRange {
    const { itemCount, itemExtent, leadingPadding, viewportExtent, overscan } = this.current;
    if (itemCount <= 0 || itemExtent <= 0) return { start: 0, end: 0 };
    const near = offset - leadingPadding;
    const first = Math.floor(near / itemExtent) - overscan;
    const last = Math.ceil((near + viewportExtent) / itemExtent) + overscan;
    return { start: clamp(first, 0, itemCount), end: clamp(last, 0, itemCount) };
  }

  /** Leading edge of item `index` along the strip. */
  itemLeading(index: number): number {
    return this.current.leadingPadding + index * this.current.itemExtent;
  }

  /**
   * Offset that puts the leading edge of item `index` at `alignment` × the
   * viewport (0 = the viewport's leading edge), clamped to the scroll range;
   * undefined for an index outside the list.
   */
  offsetForIndex(index: number, alignment: number): number | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.current.itemCount) return undefined;
    const wanted = this.itemLeading(index) - alignment * this.current.viewportExtent;
    return clamp(wanted, 0, this.maxScroll);
  }

  /** Scrolls to item `index`; an index outside the list is ignored and returns false. */
  scrollToIndex(index: number, durationMs: number, curve: Curve, alignment: number): boolean {
    const target = this.offsetForIndex(index, alignment);
    if (target === undefined) return false;
    this.animator.animateTo(target, durationMs, curve);
    return true;
  }

  /** Jumps to item `index` without animation. */
  jumpToIndex(index: number, alignment = 0): boolean {
    const target = this.offsetForIndex(index, alignment);
    if (target === undefined) return false;
    this.animator.jumpTo(target);
    return true;
  }

  jumpTo(offset: number): void {
    this.animator.jumpTo(clamp(offset, 0, this.maxScroll));
  }

  /** Receives the offset on every change; returns the unsubscribe function. */
  subscribe(listener: (offset: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A view shows this list (counted, so a remount before the old unmount stays attached). */
  attach(): void {
    this.attachCount++;
  }

  detach(): void {
    if (this.attachCount > 0) this.attachCount--;
  }

  /** True while a view shows this list: a list that is not built cannot be scrolled meaningfully. */
  get attached(): boolean {
    return this.attachCount > 0;
  }

  /** Stops the animation and drops the listeners. */
  dispose(): void {
    this.animator.stop();
    this.listeners.clear();
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, value));
}
