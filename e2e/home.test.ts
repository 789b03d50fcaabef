/*
 * Checks the home page through key presses: its rows, its bar, the row of started movies, search,
 * live channels and the background picture. Each test goes through openHome, which starts from the
 * movies grid and returns once the first tile exists, with the cursor still on the bar. From there
 * the tests follow the cursor by its data-cell position, written as row,column, or by the bar
 * item's number. Positions are polled after key presses, because the page may answer a key a
 * little later.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { test } from "./support/fixtures.ts";
import { screen, shownScreens } from "./support/flows.ts";
import { focusedNavItem, NAV, settled } from "./support/movies.ts";
import { snap } from "./support/page.ts";
import { pageBecomes } from "./support/page_wait.ts";
import { largestRowStep } from "./support/pixels.ts";
import {
  closeSourcesPanel,
  currentTime,
  leavePlayer,
  movieCell,
  movieScreen,
  openSourcesPanelFromStart,
  openTitle,
  PLAY_MS,
  playerScreen,
  playHighlightedSource,
  press,
  waitForPlaying,
} from "./support/playback.ts";

const HOME = '[data-screen="Home"]';
const STEP_MS = 5_000;
/** The bar's position of the settings on the home page's eight-item bar. */
const SETTINGS_X = 6;

/**
 * Gives the text of an expression to run in the page, not a result, so it can be joined into
 * longer conditions as the search test does. JSON.stringify quotes the selector, whose own double
 * quotes would otherwise end the string early.
 */
const exists = (selector: string) => `!!document.querySelector(${JSON.stringify(selector)})`;

async function waitFor(page: Page, selector: string, what: string, timeout = STEP_MS): Promise<void> {
  if (!(await pageBecomes(page, exists(selector), timeout))) {
    throw new Error(`${what} did not show within ${timeout / 1000} s`);
  }
}

/** From the movies grid: up onto the bar, to "Peliculas", and OK opens the home page with its rows. */
async function openHome(page: Page): Promise<void> {
  // At most three presses, and none when the cursor is already on the bar. The poll after it fails
  // the test if the bar was not reached.
  for (let i = 0; i < 3 && (await focusedNavItem(page)) === null; i++) await press(page, "ArrowUp");
  await expect.poll(() => focusedNavItem(page)).not.toBeNull();
  const at = (await focusedNavItem(page)) ?? NAV.movies;
  // The sign of the difference picks the direction and its size the number of presses: two items
  // left of the target means ArrowRight twice. On the target already, the count is 0.
  await press(page, at < NAV.movies ? "ArrowRight" : "ArrowLeft", Math.abs(NAV.movies - at));
  await expect.poll(() => focusedNavItem(page)).toBe(NAV.movies);
  await press(page, "Enter");
  await screen(page, "Home").waitFor({ timeout: STEP_MS });
  await waitFor(page, `${HOME} [data-cell="0,0"]`, "the home page's rows");
}

const rowCount = async (page: Page) => Number(await page.locator(HOME).getAttribute("data-rows"));
const focusedCell = (page: Page) => page.locator(`${HOME} [data-cell][data-focused="true"]`);

/** The position of the home bar's item under the cursor, or null off the bar. */
async function homeNavItem(page: Page): Promise<number | null> {
  const item = page.locator(`${HOME} [data-nav-item][data-focused="true"]`);
  return (await item.count()) === 0 ? null : Number(await item.getAttribute("data-nav-item"));
}

test("Home shows its rows and reaches the settings through position 6 of its bar", async ({
  movies: { page },
}) => {
  await openHome(page);
  expect(await rowCount(page)).toBeGreaterThanOrEqual(2);
  expect(await page.locator(HOME).textContent()).toContain("Canales");
  // From the bar straight onto the first row's first tile: the top row above the rows draws nothing.
  await press(page, "ArrowDown");
  await expect.poll(() => focusedCell(page).getAttribute("data-cell")).toBe("0,0");
  await press(page, "ArrowRight");
  await expect.poll(() => focusedCell(page).getAttribute("data-cell")).toBe("0,1");
  await snap(page, "home-rows");

  // Up: back on the bar's home item; five to the right is the settings.
  await press(page, "ArrowUp");
  await expect.poll(() => focusedCell(page).count()).toBe(0);
  await press(page, "ArrowRight", SETTINGS_X - 1);
  await press(page, "Enter");
  await screen(page, "Settings").waitFor({ timeout: STEP_MS });
  // The settings page sits on top: Back comes home again.
  await press(page, "Escape");
  await screen(page, "Home").waitFor({ timeout: STEP_MS });
});

test("a movie played part way shows under Continuar viendo, and OK there offers to continue it", {
  timeout: 120_000,
}, async ({ movies: { page } }) => {
  const firstTile = page.locator('[data-screen="Movies"] [data-row="0"][data-col="0"] [data-tile]');
  const titleId = await firstTile.getAttribute("data-tile");
  // Without this, an attribute missing both here and on the home tile would compare null with null
  // and pass.
  expect(titleId).not.toBeNull();

  await openTitle(page);
  await openSourcesPanelFromStart(page);
  await playHighlightedSource(page);
  await waitForPlaying(page);
  await expect.poll(async () => (await currentTime(page)) ?? 0, { timeout: PLAY_MS }).toBeGreaterThan(2);
  await leavePlayer(page);
  // openHome starts from the movies grid, so the panel and then the movie page have to be left
  // first.
  await closeSourcesPanel(page);
  await press(page, "Escape");
  await screen(page, "Movies").waitFor({ timeout: STEP_MS });

  await openHome(page);
  // The row comes after every row of the home data; the rows are built as they scroll into view.
  const rows = await rowCount(page);
  // The first press goes from the bar to row 0, so `rows` presses reach the last row, and the
  // extra one must leave the cursor there. With 4 rows, press 4 lands on row 3 and press 5 changes
  // nothing.
  await press(page, "ArrowDown", rows + 1);
  await expect.poll(() => focusedCell(page).getAttribute("data-cell")).toBe(`${rows - 1},0`);
  const row = page.locator(`${HOME} [data-continue-row]`);
  expect(await row.count()).toBe(1);
  expect(await row.textContent()).toContain("Continuar viendo");
  // Looking the cell up inside the continue row also proves that this row is the last one.
  const tile = row.locator(`[data-cell="${rows - 1},0"]`);
  expect(await tile.locator("[data-tile]").getAttribute("data-tile")).toBe(titleId);
  expect(Number(await tile.getAttribute("data-progress"))).toBeGreaterThan(0);
  await snap(page, "home-continue");

  await press(page, "Enter");
  await movieScreen(page).waitFor({ timeout: STEP_MS });
  await expect.poll(() => movieCell(page, 1).textContent(), { timeout: PLAY_MS }).toContain("Continuar");
});

test("Buscar opens Search over the home page; after a search, Back comes home with the cursor on Buscar", async ({
  movies: { page },
}) => {
  const SEARCH = '[data-screen="Search"]';
  const field = `${SEARCH} input[data-search-field]`;
  await openHome(page);
  await press(page, "ArrowLeft");
  await expect.poll(() => homeNavItem(page)).toBe(0);
  await press(page, "Enter");
  await screen(page, "Search").waitFor({ timeout: STEP_MS });
  // Typed keys go to whatever element has the focus, so the test waits for the field to hold it
  // before typing.
  const fieldHasFocus = `document.activeElement === document.querySelector(${JSON.stringify(field)})`;
  if (!(await pageBecomes(page, fieldHasFocus, STEP_MS))) throw new Error("the search field took no keys");
  await page.keyboard.type("a");
  await page.keyboard.press("Enter");
  // Both halves are needed: with the Search screen gone, the loading mark would be missing too and
  // would pass for an answer.
  const answered = `${exists(SEARCH)} && !${exists(`${SEARCH}[data-loading]`)}`;
  if (!(await pageBecomes(page, answered, STEP_MS))) throw new Error("the search was not answered");

  await press(page, "Escape");
  await screen(page, "Home").waitFor({ timeout: STEP_MS });
  expect(await shownScreens(page)).toEqual(["Home"]);
  await expect.poll(() => homeNavItem(page)).toBe(0);
});

test("OK on a channel tile plays the channel live; Back comes home with the cursor on that tile", {
  timeout: 120_000,
}, async ({ movies: { page } }) => {
  await openHome(page);
  await press(page, "ArrowDown");
  await press(page, "ArrowRight");
  await expect.poll(() => focusedCell(page).getAttribute("data-cell")).toBe("0,1");
  const channelName = await focusedCell(page).locator("img").first().getAttribute("alt");
  await press(page, "Enter");
  await playerScreen(page).waitFor({ timeout: STEP_MS });
  expect(await playerScreen(page).getAttribute("data-live")).toBe("true");
  await waitForPlaying(page);
  const overlay = page.locator('[data-widget="VideoControllerWidget"]');
  expect(await overlay.textContent()).toContain("LIVE");
  expect(await overlay.textContent()).toContain(channelName ?? "?");
  await snap(page, "home-live");

  await leavePlayer(page);
  await screen(page, "Home").waitFor({ timeout: STEP_MS });
  // Tile 0,1 tells a restored cursor from one put back at the start, which would read 0,0.
  await expect.poll(() => focusedCell(page).getAttribute("data-cell")).toBe("0,1");
});

test("no line runs across the screen where the background picture ends", async ({ movies: { page } }) => {
  await openHome(page);
  const picture = page.locator(`${HOME} > [data-backdrop] > img[src]`);
  await picture.waitFor({ timeout: STEP_MS });
  await settled(picture);
  // Between the tiles of the second row, which stands where the picture ends.
  const gaps = [5, 6, 7, 8].map((k) => (80 + 220 * k) / 1920);
  // The gaps are shares of a 1920 px wide screen: k = 5 gives 1180 / 1920, about 0.61, and k = 8
  // gives 1840 / 1920, about 0.96. The largest step found there may be 1 at most.
  expect(await largestRowStep(page, gaps, 0.72, 0.78)).toBeLessThanOrEqual(1);
});
