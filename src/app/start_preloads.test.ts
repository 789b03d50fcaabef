/*
 * Checks when the two preloads after the start are asked for, moving a fake clock and running fake
 * idle slots by hand. The delay's callback starts the code preload and queues the player's, so the
 * second needs an idle slot that comes after the delay.
 */
import { describe, expect, it } from "vitest";
import { createFakePlatform } from "../platform/fakes/fake_platform.ts";
import { createFakePages } from "./fakes/fake_pages.ts";
import { PRELOAD_AFTER_START_MS, preloadAfterStart } from "./start_preloads.ts";

function start() {
  const platform = createFakePlatform();
  const pages = createFakePages();
  let codePreloads = 0;
  preloadAfterStart(platform, pages, async () => {
    codePreloads++;
  });
  return { platform, pages, code: () => codePreloads };
}

describe("code loaded ahead after the start", () => {
  it("loads the pages' code once the first page is up, and the player's code with hls.js in the idle slot after", () => {
    const { platform, pages, code } = start();
    // An idle slot before the delay ends finds nothing queued.
    platform.idle.runIdle();
    platform.clock.advance(PRELOAD_AFTER_START_MS - 1);
    expect([code(), pages.playerPreloads, platform.idle.pending]).toEqual([0, 0, 0]);
    platform.clock.advance(1);
    // At the full delay the code has been asked for, while the player's preload is queued but not
    // begun.
    expect([code(), pages.playerPreloads, platform.idle.pending]).toEqual([1, 0, 1]);
    platform.idle.runIdle();
    expect([code(), pages.playerPreloads]).toEqual([1, 1]);
  });

  it("a failed player preload is no error of the start", async () => {
    const platform = createFakePlatform();
    let asked = 0;
    preloadAfterStart(
      platform,
      {
        preloadPlayer: () => {
          asked++;
          return Promise.reject(new Error("offline"));
        },
      },
      () => Promise.reject(new Error("offline")),
    );
    platform.clock.advance(PRELOAD_AFTER_START_MS);
    platform.idle.runIdle();
    // Gives the rejections a turn to reach their handlers; an unhandled one would fail the test
    // run.
    await Promise.resolve();
    expect(asked).toBe(1);
  });
});
