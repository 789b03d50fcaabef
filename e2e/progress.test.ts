import { expect } from "vitest";
import { test } from "./support/fixtures.ts";
import { screen } from "./support/flows.ts";
import { snap } from "./support/page.ts";
import {
  closeSourcesPanel,
  currentTime,
  leavePlayer,
  movieCell,
  openSourcesPanel,
  openTitle,
  PLAY_MS,
  playHighlightedSource,
  press,
  waitForPlaying,
} from "./support/playback.ts";
import { episodeTile, openFirstSerie, playFirstEpisode } from "./support/serie.ts";

const STEP_MS = 5_000;

// The demo's first movie and the first episode of its first serie play the
// same clip, and the movie's first source id is the episode's id.
test("a movie played part way gives no progress to the episode that shares its clip and number", {
  timeout: 120_000,
}, async ({ movies: { page } }) => {
  await openTitle(page);
  // No position is stored yet: the play button is the row's only control.
  await openSourcesPanel(page, 1);
  await playHighlightedSource(page);
  await waitForPlaying(page);
  await expect.poll(async () => (await currentTime(page)) ?? 0, { timeout: PLAY_MS }).toBeGreaterThan(4);
  await leavePlayer(page);
  await expect.poll(() => movieCell(page, 1).textContent()).toContain("Continuar");

  // Back to the grid, and over to the serie.
  await closeSourcesPanel(page);
  await press(page, "Escape");
  await screen(page, "Movies").waitFor({ timeout: STEP_MS });
  await openFirstSerie(page);
  expect(await episodeTile(page, 0).getAttribute("data-progress")).toBe("0");
  expect(await episodeTile(page, 0).locator("[data-progress-bar]").count()).toBe(0);
  await snap(page, "serie-after-movie");
  // Nor does the episode start where the movie was left.
  expect(await playFirstEpisode(page)).toBeLessThan(3);
});
