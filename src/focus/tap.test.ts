import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PendingTaps, tapThen } from "./tap.ts";

const timers = {
  setTimeout: (cb: () => void, ms: number) => setTimeout(cb, ms),
  clearTimeout: (h: ReturnType<typeof setTimeout>) => clearTimeout(h),
};

describe("taps", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("moves the cursor and redraws at once, then acts 200 ms later", () => {
    const order: string[] = [];
    tapThen(
      () => order.push("move"),
      () => order.push("redraw"),
      () => order.push("act"),
      timers,
    );
    expect(order).toEqual(["move", "redraw"]);
    vi.advanceTimersByTime(199);
    expect(order).toEqual(["move", "redraw"]);
    vi.advanceTimersByTime(1);
    expect(order).toEqual(["move", "redraw", "act"]);
  });

  it("a cancelled tap never acts", () => {
    const act = vi.fn();
    const cancel = tapThen(
      () => {},
      () => {},
      act,
      timers,
    );
    cancel();
    vi.advanceTimersByTime(1000);
    expect(act).not.toHaveBeenCalled();
  });

  it("disposing a screen's taps cancels those still pending only", () => {
    const taps = new PendingTaps(timers);
    const acted: number[] = [];
    taps.tap(
      () => {},
      () => {},
      () => acted.push(1),
    );
    vi.advanceTimersByTime(200);
    taps.tap(
      () => {},
      () => {},
      () => acted.push(2),
    );
    taps.dispose();
    vi.advanceTimersByTime(1000);
    expect(acted).toEqual([1]);
  });
});
