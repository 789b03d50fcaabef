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
    expect(frames.pendingCount).toBe(0);
    frames.advance(16);
    expect(drawn).toBe(0);
  });
});
