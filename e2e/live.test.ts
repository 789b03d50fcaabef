/*
 * Follows one viewer through live TV: menu, categories, the channel list with its preview, full
 * screen and back to the list. Two rules are checked along the way: the channel in the preview
 * must follow the highlighted row, and only one video and one hls instance may exist, whether the
 * preview or the full-screen player is using them. previewPlays decides that a stream really runs
 * by comparing playing times, since a video element alone does not prove it.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { test } from "./support/fixtures.ts";
import { openChannelMenu, waitFor, waitForRow } from "./support/live.ts";
import { press } from "./support/movies.ts";
import { snap } from "./support/page.ts";
import {
  ensureOverlay,
  hlsInstances,
  leavePlayer,
  overlayTextBox,
  PLAY_MS,
  playerScreen,
  videoCount,
  waitForPlaying,
} from "./support/playback.ts";

const PREVIEW = '[data-screen="tvs"] [data-preview]';
const PREVIEW_VIDEO = `${PREVIEW} [data-video-view] video`;
const STEP_MS = 10_000;

function previewChannel(page: Page): Promise<string | null> {
  return page.locator(PREVIEW).getAttribute("data-channel-id");
}

async function previewTime(page: Page): Promise<number | null> {
  // Sent as text and run in the page, so the result has no type and needs the cast. It is null
  // while the preview holds no video.
  return (await page.evaluate(
    `(() => { const v = document.querySelector(${JSON.stringify(PREVIEW_VIDEO)}); return v ? v.currentTime : null; })()`,
  )) as number | null;
}

/** The preview's video runs: two readings half a second apart, the second ahead. */
async function previewPlays(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        // A round passes only if both readings exist and time went forward: 3.0 then 3.5 passes,
        // while 3.0 then 0.2, after a change of channel, does not and is tried again.
        const a = await previewTime(page);
        await new Promise((r) => setTimeout(r, 500));
        const b = await previewTime(page);
        return a !== null && b !== null && b > a;
      },
      { timeout: PLAY_MS, interval: 100 },
    )
    .toBe(true);
}

test("live TV from the bar: menu, categories, channels with a live preview, full screen and back", {
  timeout: 120_000,
}, async ({ movies: { page } }) => {
  await openChannelMenu(page);
  await press(page, "ArrowDown");
  await waitForRow(page, "tvs_menu", 1);
  await snap(page, "live-menu");
  await press(page, "Enter");

  await waitForRow(page, "tvs_categorias", 0);
  await press(page, "ArrowDown");
  await waitForRow(page, "tvs_categorias", 1);
  await snap(page, "live-categories");
  await press(page, "Enter");

  await waitForRow(page, "tvs", 0);
  await waitFor(page, PREVIEW, "the preview", PLAY_MS);
  const first = await previewChannel(page);
  await previewPlays(page);
  // The preview draws the video alone.
  expect(await page.locator(`${PREVIEW} [data-widget="VideoControllerWidget"]`).count()).toBe(0);
  await snap(page, "live-preview");

  await press(page, "ArrowDown");
  await waitForRow(page, "tvs", 1);
  await expect.poll(() => previewChannel(page), { timeout: STEP_MS }).not.toBe(first);
  const second = await previewChannel(page);
  // A missing channel id would also differ from the first one, so the change alone does not prove
  // a new channel.
  expect(second).not.toBeNull();
  await previewPlays(page);
  // The first channel's video must be gone by now, not paused beside the new one.
  expect(await videoCount(page)).toBe(1);
  await expect.poll(() => hlsInstances(page)).toBe("1");

  await press(page, "Enter");
  await playerScreen(page).waitFor({ timeout: STEP_MS });
  expect(await playerScreen(page).getAttribute("data-live")).toBe("true");
  await waitForPlaying(page);
  // The overlay may have hidden while the stream started: a key brings it back.
  await ensureOverlay(page);
  expect(await page.locator('[data-widget="VideoControllerWidget"]').textContent()).toContain("LIVE");
  // The channel's name and the mark stay 5 % in from the screen's edges, over a veil.
  const box = await overlayTextBox(page);
  expect(box).not.toBeNull();
  if (box !== null) {
    expect(box.left).toBeGreaterThanOrEqual(0.05);
    expect(box.right).toBeLessThanOrEqual(0.95);
    expect(box.bottom).toBeLessThanOrEqual(0.95);
  }
  expect(await page.locator('[data-widget="VideoControllerWidget"] [data-overlay-veil]').count()).toBe(1);
  expect(await videoCount(page)).toBe(1);
  await expect.poll(() => hlsInstances(page)).toBe("1");
  await snap(page, "live-full-screen");

  await leavePlayer(page);
  await waitForRow(page, "tvs", 1);
  // The id of the second channel is part of the selector, so a preview that came back on another
  // channel runs into the timeout.
  await waitFor(page, `${PREVIEW}[data-channel-id="${second}"]`, "the preview again", PLAY_MS);
  await previewPlays(page);
  expect(await videoCount(page)).toBe(1);
  await expect.poll(() => hlsInstances(page)).toBe("1");
});
