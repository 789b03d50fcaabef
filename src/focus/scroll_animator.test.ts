import { describe, expect, it } from "vitest";
import { ManualFrames } from "./manual_frames.ts";
import { ScrollAnimator } from "./scroll_animator.ts";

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
