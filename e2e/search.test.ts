import type { Page } from "playwright-core";
import { expect } from "vitest";
import { TitleSearch } from "../server/catalogue/search.ts";
import { buildCatalogue } from "../server/seed/catalogue.ts";
import type { SeedTitle } from "../server/seed/types.ts";
import { test } from "./support/fixtures.ts";
import { screen } from "./support/flows.ts";
import { focusedNavItem, press } from "./support/movies.ts";
import { snap } from "./support/page.ts";
import { pageBecomes } from "./support/page_wait.ts";

const SEARCH = '[data-screen="Search"]';
const FIELD = `${SEARCH} input[data-search-field]`;
const FOCUSED_TILE = `${SEARCH} [data-search-kind][data-focused="true"]`;
const STEP_MS = 10_000;

// The demo seed is deterministic: the same titles as the backend holds, and its own search over them.
const seed = buildCatalogue({ origin: "http://seed.invalid", unreachableHost: "media-origin.invalid" });
const titleSearch = new TitleSearch(seed.titles.values());
const titles = [...seed.titles.values()];

/** The column a title takes in the row that a search for `query` answers: movies first, then series. */
function columnOf(query: string, wanted: SeedTitle): number {
  const found = titleSearch.find(query);
  const column = [...found.movies, ...found.series].findIndex((t) => t.id === wanted.id);
  if (column < 0) throw new Error(`a search for ${query} does not find ${wanted.title}`);
  return column;
}

const exists = (selector: string) => `!!document.querySelector(${JSON.stringify(selector)})`;
const fieldHasFocus = `document.activeElement === document.querySelector(${JSON.stringify(FIELD)})`;

async function waitUntil(page: Page, test: string, what: string): Promise<void> {
  if (!(await pageBecomes(page, test, STEP_MS))) throw new Error(`${what} within ${STEP_MS / 1000} s`);
}

/** From the movies grid: up onto the bar, along it to "Buscar", and OK. */
async function openSearch(page: Page): Promise<void> {
  for (let i = 0; i < 3 && (await focusedNavItem(page)) === null; i++) await press(page, "ArrowUp");
  await expect.poll(() => focusedNavItem(page)).not.toBeNull();
  await press(page, "ArrowLeft", (await focusedNavItem(page)) ?? 0);
  await expect.poll(() => focusedNavItem(page)).toBe(0);
  await press(page, "Enter");
  await screen(page, "Search").waitFor({ timeout: STEP_MS });
  await waitUntil(page, fieldHasFocus, "the search field took the keyboard");
}

/** Replaces the field's text, as a viewer does, and presses Enter there. */
async function searchFor(page: Page, query: string): Promise<void> {
  await waitUntil(page, fieldHasFocus, "the search field took the keyboard");
  await page.keyboard.press("ControlOrMeta+A");
  await page.keyboard.press("Delete");
  await page.keyboard.type(query);
  await page.keyboard.press("Enter");
  await waitUntil(page, `${exists(SEARCH)} && !${exists(`${SEARCH}[data-loading]`)}`, "the answer came");
}

const focusedTile = (page: Page) => page.locator(FOCUSED_TILE);
const detailTitle = (page: Page) =>
  page.locator(`${SEARCH} [data-widget="MovieShortDetailWidget"] [data-part="movie"] > div`).first();

/** Right along the row to `column`, the tile there focused and its title in the detail panel. */
async function focusColumn(page: Page, column: number, wanted: SeedTitle): Promise<void> {
  await press(page, "ArrowRight", column);
  await expect.poll(() => detailTitle(page).textContent()).toBe(wanted.title);
  expect(await focusedTile(page).getAttribute("data-search-kind")).toBe(wanted.isSeries ? "serie" : "movie");
}

async function backToSearch(page: Page): Promise<void> {
  await press(page, "Escape");
  await screen(page, "Search").waitFor({ timeout: STEP_MS });
  await focusedTile(page).waitFor({ timeout: STEP_MS });
  await press(page, "ArrowUp");
}

test("a search finds a seeded movie and a seeded serie, and OK opens each one's page", {
  timeout: 120_000,
}, async ({ movies: { page } }) => {
  await openSearch(page);
  await snap(page, "search-start");

  const movie = titles.find((t) => t.title === "Pan & Chocolate");
  if (movie === undefined) throw new Error("the seed lost its fixed title");
  await searchFor(page, movie.title);
  await focusedTile(page).waitFor({ timeout: STEP_MS });
  await focusColumn(page, columnOf(movie.title, movie), movie);
  await snap(page, "search-movie");
  await press(page, "Enter");
  await screen(page, "Movie").waitFor({ timeout: STEP_MS });
  expect((await screen(page, "Movie").textContent())?.toLowerCase()).toContain(movie.title.toLowerCase());

  await backToSearch(page);
  // A serie whose name has a letter outside ASCII, typed as it is written.
  const serie = titles.find((t) => t.isSeries && /[^\x20-\x7e]/.test(t.title));
  if (serie === undefined) throw new Error("no serie with an accented name in the seed");
  await searchFor(page, serie.title);
  await focusedTile(page).waitFor({ timeout: STEP_MS });
  await focusColumn(page, columnOf(serie.title, serie), serie);
  await press(page, "Enter");
  await screen(page, "Serie").waitFor({ timeout: STEP_MS });
  expect(await screen(page, "Serie").textContent()).toContain(serie.title);
  await snap(page, "search-serie");
});

test("a query full of special characters comes back without error", async ({ movies: { page } }) => {
  await openSearch(page);
  const query = `tom & jerry = "uno" #2 100% l'été ñandú 日本`;
  await searchFor(page, query);
  expect(await page.locator(`${SEARCH} [data-widget="TryAgain"]`).count()).toBe(0);
  await page.locator(`${SEARCH} [data-widget="EmptyList"]`).waitFor({ timeout: STEP_MS });
  expect(await page.locator(FIELD).inputValue()).toBe(query);
  await snap(page, "search-special");
});
