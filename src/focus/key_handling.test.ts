import { describe, expect, it, vi } from "vitest";
import type { KeyEventData } from "./key_event.ts";
import { handleScreenKey, type KeyHandlers } from "./key_handling.ts";

function setup() {
  const calls: string[] = [];
  const handlers: Required<KeyHandlers> = {
    up: () => calls.push("up"),
    down: () => calls.push("down"),
    left: () => calls.push("left"),
    right: () => calls.push("right"),
    ok: () => calls.push("ok"),
  };
  const redraw = vi.fn();
  return { calls, handlers, redraw };
}

const down = (code: number | null, repeat = false): KeyEventData => ({
  phase: "down",
  androidKeyCode: code,
  repeat,
});

describe("handleScreenKey", () => {
  it.each([
    [19, "up"],
    [20, "down"],
    [21, "left"],
    [22, "right"],
    [23, "ok"],
  ])("code %i dispatches to %s and redraws once", (code, name) => {
    const { calls, handlers, redraw } = setup();
    expect(handleScreenKey(down(code), handlers, redraw)).toBe(true);
    expect(calls).toEqual([name]);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["key-up", { phase: "up", androidKeyCode: 19, repeat: false } as const],
    ["non-Android key-down", down(null)],
  ])("ignores a %s event without redrawing", (_label, event) => {
    const { calls, handlers, redraw } = setup();
    expect(handleScreenKey(event, handlers, redraw)).toBe(false);
    expect(calls).toEqual([]);
    expect(redraw).not.toHaveBeenCalled();
  });

  it.each([66, 4, 24])("code %i moves nothing but still redraws", (code) => {
    const { calls, handlers, redraw } = setup();
    expect(handleScreenKey(down(code), handlers, redraw)).toBe(true);
    expect(calls).toEqual([]);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it("counts a repeat as a press and tolerates a missing handler", () => {
    const redraw = vi.fn();
    expect(handleScreenKey(down(21, true), {}, redraw)).toBe(true);
    expect(redraw).toHaveBeenCalledTimes(1);
  });
});
