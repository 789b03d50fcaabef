import type { ComponentChild, JSX } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import {
  type Axis,
  type IndexRange,
  type ListController,
  rangeContains,
  sameRange,
} from "../../focus/list_controller.ts";
import { SAMPLE_MS } from "../../focus/scroll_animator.ts";
import { ListItem } from "./list_item.tsx";

export interface IndexListProps {
  controller: ListController;
  axis: Axis;
  itemCount: number;
  /** Extent of each item along the axis, in CSS pixels. */
  itemExtent: number;
  leadingPadding?: number;
  trailingPadding?: number;
  /** Items built beyond each edge of the viewport. */
  overscan?: number;
  /** Extent of the viewport along the axis; measured from the element when absent. */
  viewportExtent?: number;
  renderItem: (index: number) => ComponentChild;
  /**
   * A cheap value that changes whenever item `index` would look different
   * (an array is compared element by element). With it, items whose version
   * is unchanged skip their render even though `renderItem` is a new function.
   */
  itemVersion?: (index: number) => unknown;
  /** Drawn over the items inside the scrolled strip, so it moves with them (a focus ring). */
  overlay?: ComponentChild;
  /**
   * Items are a pool of elements keyed by slot, not by index: an item that
   * comes into range takes the element of one that left and is drawn again
   * with its new index, so a scroll creates no elements once the pool has
   * grown to the range's size. Give `itemVersion` or index-keyed content.
   */
  recycle?: boolean;
  /**
   * A scroll builds the items at its end at its first sample, early in the
   * move, rather than when the visible range runs out near its middle,
   * where the work would meet the next key press.
   */
  buildAhead?: boolean;
  class?: string;
  style?: JSX.CSSProperties;
}

const DEFAULT_OVERSCAN = 2;

/**
 * A lazily built, index-scrolling list: only the items in or near the
 * viewport exist in the DOM. Scrolling writes a transform on the strip
 * element straight from the frame callback, so an animated scroll costs no
 * render; the list renders again only when the range of built items changes.
 */
export function IndexList(props: IndexListProps): JSX.Element {
  const { controller, axis, itemExtent, renderItem, itemVersion } = props;
  controller.configure({
    axis,
    itemCount: props.itemCount,
    itemExtent,
    leadingPadding: props.leadingPadding ?? 0,
    trailingPadding: props.trailingPadding ?? 0,
    overscan: props.overscan ?? DEFAULT_OVERSCAN,
    viewportExtent: props.viewportExtent,
  });
  const container = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const built = useRef<IndexRange>({ start: 0, end: 0 });
  const pending = useRef<IndexRange | null>(null);
  const written = useRef({ transform: "", transition: "" });
  const [, setRange] = useState<IndexRange | null>(null);
  // A render from the host (a key press) builds what is visible now; one asked for by a frame, what it chose.
  const range = pending.current ?? controller.visibleRange();
  pending.current = null;
  built.current = range;
  const slots = useRef<SlotPool | null>(null);
  if (props.recycle === true) slots.current ??= new SlotPool();
  const lastOffset = useRef(controller.offset);
  /** Cancels the build a running scroll has planned, if any. */
  const planned = useRef<(() => void) | null>(null);

  // A frame renders again only when the visible items are not all built yet,
  // and then builds up to a short scroll's end: one render per scroll at
  // most, none for items leaving the viewport (they go at the next render).
  /**
   * Moves the strip. A scroll whose curve has a CSS form is written once, as
   * a transition to its end that the compositor plays; otherwise (and when
   * still) the offset itself is written, frame by frame.
   */
  const place = (offset: number): void => {
    const element = strip.current;
    if (element === null) return;
    const motion = controller.motion;
    const transform = translate(axis, motion === null ? offset : motion.target);
    const transition =
      motion === null ? "" : `transform ${Math.round(motion.remainingMs)}ms ${motion.easing}`;
    const last = written.current;
    if (last.transform === transform && (motion === null || last.transition !== "")) return;
    if (last.transition !== transition) element.style.transition = transition;
    element.style.transform = transform;
    written.current = { transform, transition };
  };

  const refreshRange = (): void => {
    const moved = controller.offset !== lastOffset.current;
    lastOffset.current = controller.offset;
    // The scroll's own start (same offset, in the key's task) builds nothing: that waits for a sample.
    const wanted = props.buildAhead === true && moved ? controller.buildRange() : controller.visibleRange();
    if (rangeContains(built.current, wanted)) return;
    const next = controller.buildRange();
    if (sameRange(next, built.current)) return;
    built.current = next;
    pending.current = next;
    setRange(next);
  };

  /** Builds what the running scroll needs now; a long one is read again until its end is built. */
  const buildPass = (): void => {
    planned.current = null;
    const wanted = controller.buildRange();
    if (!rangeContains(built.current, wanted)) {
      built.current = wanted;
      pending.current = wanted;
      setRange(wanted);
    }
    const frames = controller.frames;
    const motion = controller.motion;
    if (motion === null || !controller.unsampled || frames.requestLater === undefined) return;
    if (rangeContains(built.current, controller.endRange())) return;
    const id = frames.requestLater(buildPass, Math.min(SAMPLE_MS, motion.remainingMs));
    planned.current = () => frames.cancelLater?.(id);
  };

  /**
   * A scroll the compositor plays tells nothing after its start, so what its
   * end needs is known now: built once, after the key's frame is drawn, and
   * only when something is missing.
   */
  const planBuild = (): void => {
    planned.current?.();
    planned.current = null;
    const frames = controller.frames;
    if (frames.requestLater === undefined) return;
    const needs = controller.buildRange();
    if (rangeContains(built.current, needs) && rangeContains(built.current, controller.endRange())) return;
    let later: number | null = null;
    const frame = frames.requestFrame(() => {
      later = frames.requestLater?.(buildPass, 0) ?? null;
    });
    planned.current = () => {
      frames.cancelFrame(frame);
      if (later !== null) frames.cancelLater?.(later);
    };
  };

  useLayoutEffect(() => {
    controller.attach();
    const unsubscribe = controller.subscribe((offset) => {
      place(offset);
      if (controller.unsampled) planBuild();
      else refreshRange();
    });
    return () => {
      unsubscribe();
      planned.current?.();
      planned.current = null;
      controller.detach();
    };
  }, [controller, axis]);

  const measured = props.viewportExtent === undefined;
  useLayoutEffect(() => {
    const element = container.current;
    if (!measured || element === null) return;
    const measure = (): void => {
      const extent = axis === "horizontal" ? element.clientWidth : element.clientHeight;
      controller.configure({ viewportExtent: extent });
      refreshRange();
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [controller, axis, measured]);

  // Every render (a clamp in configure may have moved the offset without a frame).
  useLayoutEffect(() => place(controller.offset));

  const items: JSX.Element[] = [];
  const leading = props.leadingPadding ?? 0;
  const versioned = itemVersion !== undefined;
  const pool = slots.current;
  const placed = pool === null ? null : pool.place(range, props.itemCount);
  const count = placed === null ? range.end - range.start : placed.length;
  for (let n = 0; n < count; n++) {
    const i = placed === null ? range.start + n : (placed[n]?.index ?? 0);
    const start = `${leading + i * itemExtent}px`;
    const size = `${itemExtent}px`;
    const style: JSX.CSSProperties =
      axis === "horizontal"
        ? { position: "absolute", left: start, top: 0, width: size, height: "100%" }
        : { position: "absolute", top: start, left: 0, height: size, width: "100%" };
    items.push(
      <div key={placed === null ? i : `s${placed[n]?.slot}`} data-index={i} style={style}>
        <ListItem index={i} render={renderItem} versioned={versioned} version={itemVersion?.(i)} />
      </div>,
    );
  }

  return (
    <div
      ref={container}
      class={props.class}
      style={{ position: "relative", overflow: "hidden", width: "100%", height: "100%", ...props.style }}
    >
      {/* The strip is as small as the viewport: only its items paint, however long the list is. */}
      <div ref={strip} style={{ position: "absolute", left: 0, top: 0, width: "100%", height: "100%" }}>
        {items}
        {props.overlay}
      </div>
    </div>
  );
}

function translate(axis: Axis, offset: number): string {
  return axis === "horizontal" ? `translate3d(${-offset}px, 0, 0)` : `translate3d(0, ${-offset}px, 0)`;
}

/**
 * The slots of a recycling list: which index each element shows. An index
 * entering the range takes the slot of the index farthest outside it; a
 * slot is added only when every one holds an index in range. Slots outside
 * the range keep their last index (built, out of view) until needed.
 */
export class SlotPool {
  private readonly held: (number | null)[] = [];

  /** The shown slots for `range`, in slot order: each one's slot number and index. */
  place(range: IndexRange, itemCount: number): readonly { readonly slot: number; readonly index: number }[] {
    const held = this.held;
    const end = Math.min(range.end, itemCount);
    const inRange = (i: number | null): i is number => i !== null && i >= range.start && i < end;
    // An index beyond a shortened list no longer exists: its slot empties.
    for (let slot = 0; slot < held.length; slot++) if ((held[slot] ?? 0) >= itemCount) held[slot] = null;
    const present = new Set(held.filter(inRange));
    const spare: number[] = [];
    for (let slot = 0; slot < held.length; slot++) if (!inRange(held[slot] ?? null)) spare.push(slot);
    // Empty slots first, then the index farthest from the range.
    spare.sort((a, b) => distance(held[b] ?? null, range) - distance(held[a] ?? null, range));
    for (let i = range.start; i < end; i++) {
      if (present.has(i)) continue;
      const free = spare.shift();
      if (free === undefined) held.push(i);
      else held[free] = i;
    }
    const shown: { slot: number; index: number }[] = [];
    for (let slot = 0; slot < held.length; slot++) {
      const index = held[slot];
      if (index !== null && index !== undefined) shown.push({ slot, index });
    }
    return shown;
  }
}

function distance(index: number | null, range: IndexRange): number {
  if (index === null) return Number.POSITIVE_INFINITY;
  if (index < range.start) return range.start - index;
  if (index >= range.end) return index - range.end + 1;
  return 0;
}
