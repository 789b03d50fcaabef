/*
 * Drives the search screen by keys against titles taken from the seed, so the expected texts come
 * from the same data the tests import. The first test opens a movie and a serie from their
 * results, the second sends a query with no match, and the third leaves the search by Back and
 * checks the movies screen. Results are awaited through the focused tile before arrows are
 * pressed, because moves along the row count from where the cursor stands.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { SeedTitle } from "../server/seed/types.ts";
import { test } from "./support/fixtures.ts";
import { screen, shownScreens } from "./support/flows.ts";
import { focusedCell, focusedNavItem, press } from "./support/movies.ts";
import { snap } from "./support/page.ts";
import { columnOf, openSearch, SEARCH, STEP_MS, searchField, searchFor, seed } from "./support/search.ts";

const FOCUSED_TILE = `${SEARCH} [data-search-kind][data-focused="true"]`;
const titles = [...seed.titles.values()];

const focusedTile = (page: Page) => page.locator(FOCUSED_TILE);
const detailTitle = (page: Page) =>
  page.locator(`${SEARCH} [data-widget="MovieShortDetailWidget"] [data-part="movie"] > div`).first();

/** Right along the row to `column`, the tile there focused and its title in the detail panel. */
async function focusColumn(page: Page, column: number, wanted: SeedTitle): Promise<void> {
  // `column` is a number of presses, so the cursor has to stand on the row's first tile when this
  // is called.
  await press(page, "ArrowRight", column);
  // Both at once: titles repeat in the seed (two movies share a serie's name), so the detail of a namesake
  // passed on the way can match before the mark reaches the wanted tile in the next frame.
  await expect
    .poll(async () => [
      await detailTitle(page).textContent(),
      await focusedTile(page).getAttribute("data-search-kind"),
    ])
    .toEqual([wanted.title, wanted.isSeries ? "serie" : "movie"]);
}

/**
 * Leaves a title's page for the results it was opened from, then goes up off the tiles so that the
 * next query can be typed. The focused tile is awaited first: an ArrowUp sent earlier would not
 * start from the row.
 */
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
  // Both sides are lowercased, so the page may show the title in another case; the serie's page
  // below has to contain it exactly as seeded.
  expect((await screen(page, "Movie").textContent())?.toLowerCase()).toContain(movie.title.toLowerCase());

  await backToSearch(page);
  // A serie whose name has a letter outside ASCII, typed as it is written.
  const serie = titles.find((t) => t.isSeries && /[^\x20-\x7e]/.test(t.title));
  // `find` gives the first serie in seed order with a character outside the range from space to
  // tilde, such as "ñ".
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
  // Unescaped in a URL, `&` and `=` would split the query, `#` would cut it off and `%` would
  // start an escape; the rest covers quotes, accents and non-Latin script.
  const query = `tom & jerry = "uno" #2 100% l'été ñandú 日本`;
  await searchFor(page, query);
  expect(await page.locator(`${SEARCH} [data-widget="TryAgain"]`).count()).toBe(0);
  const empty = page.locator(`${SEARCH} [data-widget="EmptyList"]`);
  await empty.waitFor({ timeout: STEP_MS });
  // The message has to repeat the query character for character, which shows that nothing was lost
  // or escaped twice on the way.
  expect(await empty.textContent()).toBe(`Sin resultados para «${query}»`);
  expect(await searchField(page).inputValue()).toBe(query);
  await snap(page, "search-special");
});

test("Back from a search opened on the movies bar returns to the movies with the cursor where it was", async ({
  movies: { page },
}) => {
  const movieDetail = page.locator(
    '[data-screen="Movies"] [data-widget="MovieShortDetailMiniWidget"] > div > div',
  );
  // Index 2 is the third title, reached below by two presses from column 0. A missing group or id
  // falls back to -1, and a lookup that finds nothing ends in the throw.
  const third = seed.titles.get(seed.movieGroups[0]?.titleIds[2] ?? -1);
  if (third === undefined) throw new Error("the first movie group has fewer than 3 titles");
  await press(page, "ArrowRight", 2);
  await expect.poll(() => focusedCell(page)).toEqual(["0", "2"]);
  await expect.poll(() => movieDetail.first().textContent()).toBe(third.title);

  await openSearch(page);
  await searchFor(page, third.title);
  await focusedTile(page).waitFor({ timeout: STEP_MS });
  await press(page, "Escape");

  await screen(page, "Movies").waitFor({ timeout: STEP_MS });
  expect(await shownScreens(page)).toEqual(["Movies"]);
  // The cursor is on the bar, not in the grid, so the grid's place is read from the detail panel,
  // which must still name the third title.
  await expect.poll(() => focusedNavItem(page)).toBe(0);
  expect(await movieDetail.first().textContent()).toBe(third.title);
  await snap(page, "search-back-to-movies");
});
