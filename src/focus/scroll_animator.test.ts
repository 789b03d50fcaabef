import { describe, expect, it } from "vitest";
import { fastOutSlowIn } from "./curves.ts";
import type { FrameScheduler } from "./frames.ts";
import { ManualFrames } from "./manual_frames.ts";
import { SAMPLE_MS, ScrollAnimator } from "./scroll_animator.ts";

const linear = (t: number) => t;

function setup(initial = 0) {
  const frames = new ManualFrames();
  const values: number[] = [];
  const animator = new ScrollAnimator(frames, (v) => values.push(v), initial);
  return { frames, values, animator };
}

describe("ScrollAnimator", () => {
  it("moves along the curve and reaches the target exactly at the duration", () => {
    const { frames, values, animator } = setup();
    animator.animateTo(100, 200, (t) => t * t);
    expect(values).toEqual([]);
    frames.advance(100);
    expect(animator.value).toBeCloseTo(25, 10);
    frames.advance(99);
    expect(animator.value).toBeLessThan(100);
    frames.advance(1);
    expect(animator.value).toBe(100);
    expect(animator.animating).toBe(false);
    expect(frames.pendingCount).toBe(0);
    expect(values.at(-1)).toBe(100);
  });

  it("an interruption starts from the current value", () => {
    const { frames, animator } = setup();
    animator.animateTo(100, 200, linear);
    frames.advance(100);
    expect(animator.value).toBe(50);
    animator.animateTo(0, 200, linear);
    frames.advance(50);
    expect(animator.value).toBe(37.5);
    frames.advance(150);
    expect(animator.value).toBe(0);
    expect(frames.pendingCount).toBe(0);
  });

  it("duration 0 jumps at once and cancels a running animation", () => {
    const { frames, values, animator } = setup();
    animator.animateTo(100, 200, linear);
    animator.animateTo(40, 0, linear);
    expect(animator.value).toBe(40);
    expect(values).toEqual([40]);
    expect(frames.pendingCount).toBe(0);
  });

  it("animating to the current value does nothing", () => {
    const { frames, values, animator } = setup(30);
    animator.animateTo(30, 200, linear);
    expect(frames.pendingCount).toBe(0);
    expect(values).toEqual([]);
  });
});

describe("ScrollAnimator on a scheduler with delayed callbacks", () => {
  // Frames and delays on one hand-moved clock; frames asked for are counted.
  function sampledSetup() {
    let time = 0;
    let nextId = 1;
    let framesAsked = 0;
    const later = new Map<number, { at: number; run: () => void }>();
    const frames: FrameScheduler = {
      requestFrame: () => {
        framesAsked++;
        return nextId++;
      },
      cancelFrame: () => undefined,
      now: () => time,
      requestLater: (run, ms) => {
        later.set(nextId, { at: time + ms, run });
        return nextId++;
      },
      cancelLater: (id) => later.delete(id),
    };
    const advance = (ms: number) => {
      const end = time + ms;
      for (;;) {
        const next = [...later.entries()].sort((a, b) => a[1].at - b[1].at)[0];
        if (next === undefined || next[1].at > end) break;
        later.delete(next[0]);
        time = next[1].at;
        next[1].run();
      }
      time = end;
    };
    const values: number[] = [];
    const animator = new ScrollAnimator(frames, (v) => values.push(v));
    return { animator, values, advance, framesAsked: () => framesAsked, pending: () => later.size };
  }

  it("leaves a scroll on a CSS curve to the compositor: told at its start, no task or frame after, its value read from the clock", () => {
    const { animator, values, advance, framesAsked, pending } = sampledSetup();
    animator.animateTo(300, 200, fastOutSlowIn);
    expect(values).toEqual([0]);
    expect(pending()).toBe(0);
    advance(SAMPLE_MS);
    expect(animator.value).toBeCloseTo(300 * fastOutSlowIn(SAMPLE_MS / 200), 9);
    expect(animator.unsampled).toBe(true);
    // Interrupted, it starts from where the clock says it is.
    animator.animateTo(600, 200, fastOutSlowIn);
    expect(animator.origin).toBeCloseTo(300 * fastOutSlowIn(SAMPLE_MS / 200), 9);
    advance(200);
    expect(animator.value).toBe(600);
    expect(animator.animating).toBe(false);
    expect(animator.destination).toBe(600);
    expect(values).toHaveLength(2);
    expect(framesAsked()).toBe(0);
    expect(pending()).toBe(0);
  });

  it("still runs a curve without a CSS form frame by frame; a stop freezes a compositor's scroll where it is", () => {
    const { animator, advance, framesAsked, pending } = sampledSetup();
    animator.animateTo(100, 200, linear);
    expect(framesAsked()).toBe(1);
    animator.animateTo(300, 200, fastOutSlowIn);
    expect(pending()).toBe(0);
    advance(100);
    animator.stop();
    const stopped = animator.value;
    expect(stopped).toBeCloseTo(300 * fastOutSlowIn(0.5), 9);
    advance(500);
    expect(animator.value).toBe(stopped);
    expect(animator.animating).toBe(false);
  });
});
