import { expect } from "vitest";
import { test } from "./support/fixtures.ts";
import {
  audioDialog,
  currentTime,
  hlsInstances,
  leavePlayer,
  moveToPlayerCell,
  openSourcesPanelFromStart,
  openTitle,
  PLAY_MS,
  playerScreen,
  playHighlightedSource,
  playingAudioTrack,
  press,
  selectedEntry,
  videoCount,
  waitForPlaying,
} from "./support/playback.ts";

/** Playback runs on while a key travels and the position is read again. */
const SLACK = 1.5;

test("switches clip 1's sound to English in its audio panel, playing on from where it was", {
  timeout: 120_000,
}, async ({ movies: { page } }) => {
  // The first title plays clip 1, whose master playlist has its Spanish sound and an English one.
  await openTitle(page);
  await openSourcesPanelFromStart(page);
  await playHighlightedSource(page);
  await waitForPlaying(page);
  await expect.poll(() => playingAudioTrack(page), { timeout: PLAY_MS }).toBe("Español");

  await moveToPlayerCell(page, 2, 2);
  const button = playerScreen(page).locator('[data-player-cell="2,2"]');
  expect(await button.textContent()).toBe("Audio");
  expect(await button.getAttribute("aria-disabled")).toBeNull();
  await press(page, "Enter");
  await audioDialog(page).waitFor();
  const entries = audioDialog(page).locator("[data-audio-index]");
  expect(await entries.allTextContents()).toEqual(["✓ Español", "English"]);
  await expect.poll(() => selectedEntry(page, "audio")).toBe(0);
  await press(page, "ArrowDown");
  await expect.poll(() => selectedEntry(page, "audio")).toBe(1);

  const before = (await currentTime(page)) ?? Number.NaN;
  await press(page, "Enter");
  await audioDialog(page).waitFor({ state: "detached" });
  await expect.poll(() => playingAudioTrack(page), { timeout: PLAY_MS }).toBe("English");
  // The same stream plays on: no new player, and the time runs on from before the switch.
  const after = await waitForPlaying(page);
  expect(after).toBeGreaterThanOrEqual(before - 0.5);
  expect(after).toBeLessThan(before + SLACK + PLAY_MS / 1000);
  await expect.poll(async () => ((await currentTime(page)) ?? 0) > after).toBe(true);
  expect(await videoCount(page)).toBe(1);
  expect(await hlsInstances(page)).toBe("1");

  // Opened again, the panel marks English as the sound that plays.
  await moveToPlayerCell(page, 2, 2);
  await press(page, "Enter");
  await audioDialog(page).waitFor();
  expect(await entries.allTextContents()).toEqual(["Español", "✓ English"]);
  await press(page, "Escape");
  await audioDialog(page).waitFor({ state: "detached" });
  await leavePlayer(page);
});
