import { expect } from "vitest";
import { test } from "./support/fixtures.ts";
import { snap } from "./support/page.ts";
import {
  currentTime,
  ensureOverlay,
  hlsInstances,
  leavePlayer,
  moveToPlayerCell,
  PLAY_MS,
  press,
  videoCount,
  waitForPlaying,
} from "./support/playback.ts";
import { episodeTile, openFirstSerie, playFirstEpisode, SERIE, waitFor } from "./support/serie.ts";

const STEP_MS = 5_000;

test("plays an episode from the serie page, and its tile shows the part watched", {
  timeout: 120_000,
}, async ({ movies: { page } }) => {
  await openFirstSerie(page);
  expect(await episodeTile(page, 0).getAttribute("data-progress")).toBe("0");
  expect(await episodeTile(page, 0).locator("[data-progress-bar]").count()).toBe(0);
  await snap(page, "serie-page");

  await playFirstEpisode(page);
  // Played a little, so the part stored is more than nothing.
  await expect.poll(async () => (await currentTime(page)) ?? 0, { timeout: PLAY_MS }).toBeGreaterThan(2);

  // Back hides the overlay, Back again saves and leaves.
  await leavePlayer(page);
  expect(await videoCount(page)).toBe(0);
  await expect.poll(() => hlsInstances(page)).toBe("0");

  await expect
    .poll(async () => Number(await episodeTile(page, 0).getAttribute("data-progress")))
    .toBeGreaterThan(0);
  expect(await episodeTile(page, 0).locator("[data-progress-bar]").count()).toBe(1);
  expect(await episodeTile(page, 0).getAttribute("data-focused")).toBe("true");
  await snap(page, "serie-watched");
});

const PROMPT = '[data-screen="VideoPlayer"] [data-widget="NextEpisode"]';

test("at an episode's end the next one is offered, and OK plays it", { timeout: 120_000 }, async ({
  movies: { page },
}) => {
  await openFirstSerie(page);
  await playFirstEpisode(page);
  // Along the progress bar to the end of the clip.
  await moveToPlayerCell(page, 1, 0);
  for (let i = 0; i < 8; i++) {
    await ensureOverlay(page);
    await press(page, "ArrowRight");
  }
  await waitFor(page, PROMPT, "the next-episode prompt", PLAY_MS);
  const prompt = page.locator(PROMPT);
  expect(await prompt.textContent()).toContain("Episodio 2");
  await expect.poll(async () => Number(await prompt.getAttribute("data-seconds"))).toBeLessThan(10);
  await snap(page, "next-episode");
  await press(page, "Enter");
  await prompt.waitFor({ state: "detached", timeout: STEP_MS });
  await waitForPlaying(page);
  // One player, the second episode's; the one before is gone.
  expect(await videoCount(page)).toBe(1);
  await expect.poll(async () => (await currentTime(page)) ?? 0, { timeout: PLAY_MS }).toBeGreaterThan(2);
  await leavePlayer(page);
  await waitFor(
    page,
    `${SERIE} [data-episode-index="1"][data-focused="true"]`,
    "the cursor on the second episode",
  );
  expect(Number(await episodeTile(page, 0).getAttribute("data-progress"))).toBeGreaterThan(0.9);
  await expect
    .poll(async () => Number(await episodeTile(page, 1).getAttribute("data-progress")))
    .toBeGreaterThan(0);
});
