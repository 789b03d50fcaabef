import type { Page } from "playwright-core";
import { expect } from "vitest";
import { screen } from "./flows.ts";
import { focusedNavItem, NAV } from "./movies.ts";
import { pageBecomes } from "./page_wait.ts";
import { PLAY_MS, playerScreen, press, waitForPlaying } from "./playback.ts";

/** The serie page and the viewer's ways to it and through it. */

export const SERIE = '[data-screen="Serie"]';
const STEP_MS = 5_000;

const exists = (selector: string) => `!!document.querySelector(${JSON.stringify(selector)})`;

export async function waitFor(page: Page, selector: string, what: string, timeout = STEP_MS): Promise<void> {
  if (!(await pageBecomes(page, exists(selector), timeout))) {
    throw new Error(`${what} did not show within ${timeout / 1000} s`);
  }
}

/** From the movies grid: up onto the bar, along it to "Series", and OK. */
export async function openSeries(page: Page): Promise<void> {
  for (let i = 0; i < 3 && (await focusedNavItem(page)) === null; i++) await press(page, "ArrowUp");
  await expect.poll(() => focusedNavItem(page)).not.toBeNull();
  const at = (await focusedNavItem(page)) ?? NAV.series;
  await press(page, at < NAV.series ? "ArrowRight" : "ArrowLeft", Math.abs(NAV.series - at));
  await expect.poll(() => focusedNavItem(page)).toBe(NAV.series);
  await press(page, "Enter");
  await screen(page, "Series").waitFor({ timeout: STEP_MS });
}

export const episodeTile = (page: Page, g: number) => page.locator(`${SERIE} [data-episode-index="${g}"]`);

/** From the movies grid to the first serie's page, its seasons shown. */
export async function openFirstSerie(page: Page): Promise<void> {
  await openSeries(page);
  await waitFor(page, '[data-screen="Series"] [data-row][data-col][data-focused="true"]', "the series grid");
  await press(page, "Enter");
  await waitFor(page, `${SERIE}:not([data-loading])`, "the serie's seasons", PLAY_MS);
  await waitFor(page, `${SERIE} [data-season-index="0"][data-selected="true"]`, "the first season");
}

/** Down twice (the seasons, then the episodes) and OK on the first episode: its player runs from the returned second. */
export async function playFirstEpisode(page: Page): Promise<number> {
  await press(page, "ArrowDown", 2);
  await waitFor(
    page,
    `${SERIE} [data-episode-index="0"][data-focused="true"]`,
    "the cursor on the first episode",
  );
  await press(page, "Enter");
  await playerScreen(page).waitFor({ timeout: STEP_MS });
  return waitForPlaying(page);
}
