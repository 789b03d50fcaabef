/*
 * Hands `webIdleTasks` a host object with only the functions a case needs, so scheduling and
 * cancelling are observed without waiting for real idle time.
 */
import { describe, expect, it, vi } from "vitest";
import { IDLE_WAIT_MS, webIdleTasks } from "./idle.ts";

describe("idle tasks", () => {
  it("ask the browser for an idle slot with the longest wait, and cancel it", () => {
    // The fixed handle 7 lets the last check prove that cancelling passes back the very id the
    // request returned.
    const request = vi.fn((_cb: () => void, _options?: { timeout: number }) => 7);
    const cancelIdle = vi.fn();
    const host = {
      requestIdleCallback: request,
      cancelIdleCallback: cancelIdle,
    } as unknown as typeof globalThis;
    const task = vi.fn();
    const cancel = webIdleTasks(host).whenIdle(task);
    expect(request.mock.calls[0]?.[1]).toEqual({ timeout: IDLE_WAIT_MS });
    expect(task).not.toHaveBeenCalled();
    // Runs the registered callback by hand, playing the browser's part.
    request.mock.calls[0]?.[0]();
    expect(task).toHaveBeenCalledOnce();
    cancel();
    expect(cancelIdle).toHaveBeenCalledWith(7);
  });

  it("without idle callbacks run on a zero-delay timer", () => {
    const setTimeout = vi.fn((_cb: () => void, _ms: number) => 3);
    const clearTimeout = vi.fn();
    // With no `requestIdleCallback` on the host, the timer path is taken.
    const host = { setTimeout, clearTimeout } as unknown as typeof globalThis;
    const cancel = webIdleTasks(host).whenIdle(() => undefined);
    expect(setTimeout.mock.calls[0]?.[1]).toBe(0);
    cancel();
    expect(clearTimeout).toHaveBeenCalledWith(3);
  });
});
