import type { Page } from "playwright-core";
import { expect } from "vitest";
import { test } from "./support/fixtures.ts";
import { screen, shownScreens } from "./support/flows.ts";
import { NAV, press } from "./support/movies.ts";
import { snap } from "./support/page.ts";

const SERIES = '[data-screen="Series"]';

async function seriesFocusedCell(page: Page): Promise<[string | null, string | null] | null> {
  const tile = page.locator(`${SERIES} [data-row][data-col][data-focused="true"]`);
  if ((await tile.count()) === 0) return null;
  return [await tile.getAttribute("data-row"), await tile.getAttribute("data-col")];
}

async function seriesNavItem(page: Page): Promise<number | null> {
  const item = page.locator(`${SERIES} [data-nav-item][data-focused="true"]`);
  return (await item.count()) === 0 ? null : Number(await item.getAttribute("data-nav-item"));
}

/** From the movies grid up onto the bar's "Series", OK, and the series grid's first tile lit. */
async function openSeries(page: Page): Promise<void> {
  await press(page, "ArrowUp", 2);
  await press(page, "Enter");
  await screen(page, "Series").waitFor();
  await expect.poll(() => seriesFocusedCell(page)).toEqual(["0", "0"]);
}

test("the series grid follows the arrows, and Back brings the cursor to the bar's Series", async ({
  movies: { page },
}) => {
  await openSeries(page);
  expect(await shownScreens(page)).toEqual(["Series"]);
  // A demo genre holds 10 series: rows of 8 and 2. Down from column 7 lands on the short row's last tile.
  await press(page, "ArrowRight", 7);
  await expect.poll(() => seriesFocusedCell(page)).toEqual(["0", "7"]);
  await press(page, "ArrowDown");
  await expect.poll(() => seriesFocusedCell(page)).toEqual(["1", "1"]);
  await press(page, "ArrowRight");
  await expect.poll(() => seriesFocusedCell(page)).toEqual(["1", "1"]);
  await snap(page, "series");
  await press(page, "Escape");
  await expect.poll(() => seriesNavItem(page)).toBe(NAV.series);
  expect(await seriesFocusedCell(page)).toBeNull();
  expect(await shownScreens(page)).toEqual(["Series"]);
});

test("the selector row holds only the genre selector; the bar's Peliculas leads back to the movies", async ({
  movies: { page },
}) => {
  await openSeries(page);
  await press(page, "ArrowUp");
  const selector = page.locator(`${SERIES} [data-top-cell="0"]`);
  await expect.poll(() => selector.getAttribute("data-focused")).toBe("true");
  expect(await page.locator(`${SERIES} [data-top-cell]`).count()).toBe(1);
  // The selector is the row's one control: Right stays on it, and Down leaves from it.
  await press(page, "ArrowRight", 3);
  await press(page, "ArrowDown");
  await expect.poll(() => seriesFocusedCell(page)).toEqual(["0", "0"]);
  await press(page, "ArrowUp", 2);
  await expect.poll(() => seriesNavItem(page)).toBe(NAV.series);
  await press(page, "ArrowLeft");
  await press(page, "Enter");
  await screen(page, "Movies").waitFor();
  expect(await shownScreens(page)).toEqual(["Movies"]);
});
