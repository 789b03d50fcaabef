/*
 * Tests how draws are gathered into one frame and what becomes of them when they are dropped or
 * disposed. Frames come from a manual scheduler, so nothing is drawn until a test advances it, and
 * `pendingCount` shows whether a frame is still being held.
 */
import { describe, expect, it } from "vitest";
import { ManualFrames } from "../focus/manual_frames.ts";
import { FrameDraws } from "./frame_draws.ts";

describe("FrameDraws", () => {
  it("draws once in the next frame however often it was asked, and asks for one frame only", () => {
    const frames = new ManualFrames();
    const draws = new FrameDraws(frames);
    let drawn = 0;
    const draw = () => drawn++;
    for (let i = 0; i < 10; i++) draws.request(draw);
    expect([drawn, frames.pendingCount]).toEqual([0, 1]);
    frames.advance(16);
    expect(drawn).toBe(1);
    frames.advance(16);
    // The frame that ran emptied the set and asked for no other, so a second advance draws
    // nothing.
    expect([drawn, frames.pendingCount]).toEqual([1, 0]);
  });

  it.each<[string, (draws: FrameDraws, draw: () => void) => void]>([
    ["dropped", (draws, draw) => draws.drop(draw)],
    ["disposed", (draws) => draws.dispose()],
  ])("a draw %s before its frame never runs, and the frame is given back", (_name, end) => {
    const frames = new ManualFrames();
    const draws = new FrameDraws(frames);
    let drawn = 0;
    const draw = () => drawn++;
    draws.request(draw);
    end(draws, draw);
    // Checked before the advance: the frame must be cancelled at once, not left to run with
    // nothing to draw.
    expect(frames.pendingCount).toBe(0);
    frames.advance(16);
    expect(drawn).toBe(0);
  });

  it("runs what waits for the draws at once when none is pending, else after them in their frame", () => {
    const frames = new ManualFrames();
    const draws = new FrameDraws(frames);
    const order: string[] = [];
    // No frame is requested yet, so this one runs inside the call; the later one finds a frame
    // pending and is queued behind the draw.
    draws.afterDraws(() => order.push("idle"));
    draws.request(() => order.push("draw"));
    draws.afterDraws(() => order.push("after"));
    expect(order).toEqual(["idle"]);
    frames.advance(16);
    expect(order).toEqual(["idle", "draw", "after"]);
  });

  it.each<[string, (draws: FrameDraws, draw: () => void) => void, string[]]>([
    ["the last draw is dropped, what waited runs", (draws, draw) => draws.drop(draw), ["after"]],
    ["the draws are disposed, what waited never runs", (draws) => draws.dispose(), []],
  ])("when %s", (_name, end, expected) => {
    const frames = new ManualFrames();
    const draws = new FrameDraws(frames);
    const order: string[] = [];
    const draw = () => order.push("draw");
    draws.request(draw);
    draws.afterDraws(() => order.push("after"));
    end(draws, draw);
    // In the dropped case "after" has already run inside `drop`, since no draw was left to wait
    // for. In the disposed case the queue was emptied, so this frame brings nothing.
    frames.advance(16);
    expect(order).toEqual(expected);
  });
});
