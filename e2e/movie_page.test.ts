import { expect } from "vitest";
import { test } from "./support/fixtures.ts";
import { snap } from "./support/page.ts";
import {
  currentTime,
  focusedMovieCell,
  leavePlayer,
  movieCell,
  movieScreen,
  openSourcesPanel,
  openTitle,
  PLAY_MS,
  playHighlightedSource,
  sourcesDialog,
  waitForPlaying,
} from "./support/playback.ts";

test("Back from the player lands on the movie page's buttons: no panel, Continuar lit", {
  timeout: 120_000,
}, async ({ movies: { page } }) => {
  await openTitle(page);
  await openSourcesPanel(page, 1);
  await playHighlightedSource(page);
  await waitForPlaying(page);
  // Played a little, so there is a position to resume.
  await expect.poll(async () => (await currentTime(page)) ?? 0, { timeout: PLAY_MS }).toBeGreaterThan(2);

  // One Back hides the overlay, the next leaves the player: the page is there, its panel closed.
  await leavePlayer(page);
  await movieScreen(page).waitFor();
  expect(await sourcesDialog(page).count()).toBe(0);
  await expect.poll(() => movieCell(page, 1).textContent(), { timeout: PLAY_MS }).toContain("Continuar");
  expect(await focusedMovieCell(page)).toBe(1);
  expect(await movieCell(page, 0).textContent()).toContain("Empezar de nuevo");
  expect(await sourcesDialog(page).count()).toBe(0);
  await snap(page, "movie-back-from-player");
});
