import { describe, expect, it } from "vitest";
import { SignInSlowdownPerEmail, slowdownMs } from "./sign_in_slowdown.ts";

const setting = { freeFailures: 3, windowSeconds: 60, stepMilliseconds: 200, maxMilliseconds: 1000 };

describe("the sign-in slowdown per e-mail", () => {
  it.each([
    [0, 0],
    [3, 0],
    [4, 200],
    [6, 600],
    [8, 1000],
    [500, 1000],
  ])("after %i failures waits %i ms", (failures, wait) => {
    expect(slowdownMs(failures, setting)).toBe(wait);
  });

  it("grows with each attempt on the e-mail, apart from other e-mails", () => {
    const slowdown = new SignInSlowdownPerEmail(setting, () => 0);
    const waits = Array.from({ length: 6 }, () => slowdown.begin("a@tvfront.test"));
    expect(waits).toEqual([0, 0, 0, 0, 200, 400]);
    expect(slowdown.begin("b@tvfront.test")).toBe(0);
  });

  it("gives back the attempt of the right password", () => {
    const slowdown = new SignInSlowdownPerEmail(setting, () => 0);
    for (let i = 0; i < 5; i++) slowdown.begin("a@tvfront.test");
    slowdown.succeeded("a@tvfront.test");
    expect(slowdown.begin("a@tvfront.test")).toBe(200);
  });

  it("starts over once the window has passed", () => {
    let now = 0;
    const slowdown = new SignInSlowdownPerEmail(setting, () => now);
    for (let i = 0; i < 5; i++) slowdown.begin("a@tvfront.test");
    now = 60_000;
    expect(slowdown.begin("a@tvfront.test")).toBe(0);
  });
});
