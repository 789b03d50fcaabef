import type { Page } from "playwright-core";
import { expect } from "vitest";
import { test } from "./support/fixtures.ts";
import { screen } from "./support/flows.ts";
import { focusedNavItem, NAV } from "./support/movies.ts";
import { snap } from "./support/page.ts";
import { pageBecomes } from "./support/page_wait.ts";
import {
  currentTime,
  ensureOverlay,
  hlsInstances,
  leavePlayer,
  moveToPlayerCell,
  PLAY_MS,
  playerScreen,
  press,
  videoCount,
  waitForPlaying,
} from "./support/playback.ts";

const SERIE = '[data-screen="Serie"]';
const STEP_MS = 5_000;

const exists = (selector: string) => `!!document.querySelector(${JSON.stringify(selector)})`;

async function waitFor(page: Page, selector: string, what: string, timeout = STEP_MS): Promise<void> {
  if (!(await pageBecomes(page, exists(selector), timeout))) {
    throw new Error(`${what} did not show within ${timeout / 1000} s`);
  }
}

/** From the movies grid: up onto the bar, along it to "Series", and OK. */
async function openSeries(page: Page): Promise<void> {
  for (let i = 0; i < 3 && (await focusedNavItem(page)) === null; i++) await press(page, "ArrowUp");
  await expect.poll(() => focusedNavItem(page)).not.toBeNull();
  const at = (await focusedNavItem(page)) ?? NAV.series;
  await press(page, at < NAV.series ? "ArrowRight" : "ArrowLeft", Math.abs(NAV.series - at));
  await expect.poll(() => focusedNavItem(page)).toBe(NAV.series);
  await press(page, "Enter");
  await screen(page, "Series").waitFor({ timeout: STEP_MS });
}

const episodeTile = (page: Page, g: number) => page.locator(`${SERIE} [data-episode-index="${g}"]`);

/** From the movies grid to the first serie's page, its seasons shown. */
async function openFirstSerie(page: Page): Promise<void> {
  await openSeries(page);
  await waitFor(page, '[data-screen="Series"] [data-row][data-col][data-focused="true"]', "the series grid");
  await press(page, "Enter");
  await waitFor(page, `${SERIE}:not([data-loading])`, "the serie's seasons", PLAY_MS);
  await waitFor(page, `${SERIE} [data-season-index="0"][data-selected="true"]`, "the first season");
}

/** Down twice (the seasons, then the episodes) and OK on the first episode: its player runs. */
async function playFirstEpisode(page: Page): Promise<void> {
  await press(page, "ArrowDown", 2);
  await waitFor(
    page,
    `${SERIE} [data-episode-index="0"][data-focused="true"]`,
    "the cursor on the first episode",
  );
  await press(page, "Enter");
  await playerScreen(page).waitFor({ timeout: STEP_MS });
  await waitForPlaying(page);
}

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
