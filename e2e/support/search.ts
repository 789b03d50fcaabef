import type { Page } from "playwright-core";
import { expect } from "vitest";
import { TitleSearch } from "../../server/catalogue/search.ts";
import { buildCatalogue } from "../../server/seed/catalogue.ts";
import type { SeedTitle } from "../../server/seed/types.ts";
import { screen } from "./flows.ts";
import { focusedNavItem, press } from "./movies.ts";
import { pageBecomes } from "./page_wait.ts";

export const SEARCH = '[data-screen="Search"]';
const FIELD = `${SEARCH} input[data-search-field]`;
export const STEP_MS = 10_000;

// The demo seed is deterministic: the same titles as the backend holds, and its own search over them.
export const seed = buildCatalogue({
  origin: "http://seed.invalid",
  unreachableHost: "media-origin.invalid",
});
const titleSearch = new TitleSearch(seed.titles.values());

/** The column a title takes in the row that a search for `query` answers: movies first, then series. */
export function columnOf(query: string, wanted: SeedTitle): number {
  const found = titleSearch.find(query);
  const column = [...found.movies, ...found.series].findIndex((t) => t.id === wanted.id);
  if (column < 0) throw new Error(`a search for ${query} does not find ${wanted.title}`);
  return column;
}

export const exists = (selector: string) => `!!document.querySelector(${JSON.stringify(selector)})`;
const fieldHasFocus = `document.activeElement === document.querySelector(${JSON.stringify(FIELD)})`;

export async function waitUntil(page: Page, test: string, what: string): Promise<void> {
  if (!(await pageBecomes(page, test, STEP_MS))) throw new Error(`${what} within ${STEP_MS / 1000} s`);
}

/** The text in the search field. */
export const searchField = (page: Page) => page.locator(FIELD);

/** From the movies grid: up onto the bar, along it to "Buscar", and OK. */
export async function openSearch(page: Page): Promise<void> {
  for (let i = 0; i < 3 && (await focusedNavItem(page)) === null; i++) await press(page, "ArrowUp");
  await expect.poll(() => focusedNavItem(page)).not.toBeNull();
  await press(page, "ArrowLeft", (await focusedNavItem(page)) ?? 0);
  await expect.poll(() => focusedNavItem(page)).toBe(0);
  await press(page, "Enter");
  await screen(page, "Search").waitFor({ timeout: STEP_MS });
  await waitUntil(page, fieldHasFocus, "the search field took the keyboard");
}

/** Replaces the field's text, as a viewer does, and presses Enter there. */
export async function searchFor(page: Page, query: string): Promise<void> {
  await waitUntil(page, fieldHasFocus, "the search field took the keyboard");
  await page.keyboard.press("ControlOrMeta+A");
  await page.keyboard.press("Delete");
  await page.keyboard.type(query);
  await page.keyboard.press("Enter");
  await waitUntil(page, `${exists(SEARCH)} && !${exists(`${SEARCH}[data-loading]`)}`, "the answer came");
}
