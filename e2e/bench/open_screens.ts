import type { Page } from "playwright-core";
import { pageBecomes } from "../support/page_wait.ts";
import { ScreenMissing, screenshot, waitForScreen } from "./screens.ts";
import { type Credentials, openMoviesGrid } from "./sign_in.ts";

/**
 * The screens walked besides the catalogue grids, each reached from the
 * movies grid as a viewer goes: the bar's items, OK, and the keys of the
 * screen itself.
 */

const SCREEN_MS = 30_000;
const STEP_MS = 10_000;
/** The demo's menu entry and category that hold all of its channels. */
export const ALL_CHANNELS = "Todos los canales";
/** Channels on the demo's every-channel list; the list draws only those near the cursor. */
export const ALL_CHANNELS_COUNT = 30;
/** The bar's items by position: 0 Buscar, 1 Peliculas (the home page), 2 Series, 3 Live TV, 4 +18. */
const BAR = { search: 0, home: 1, live: 3 } as const;
/** A query every seeded title group answers with a full row: movies and series alike. */
export const SEARCH_QUERY = "a";

const exists = (selector: string) => `!!document.querySelector(${JSON.stringify(selector)})`;

async function until(page: Page, test: string, what: string, timeoutMs = STEP_MS): Promise<void> {
  if (!(await pageBecomes(page, test, timeoutMs))) {
    const shot = await screenshot(page, `missing-${what.replace(/\W+/g, "-")}`);
    throw new ScreenMissing(`${what} did not happen within ${timeoutMs / 1000} s. Screenshot: ${shot}`);
  }
}

async function barItem(page: Page): Promise<number | null> {
  const item = page.locator('[data-screen="Movies"] [data-nav-item][data-focused="true"]');
  return (await item.count()) === 0 ? null : Number(await item.getAttribute("data-nav-item"));
}

/** From the movies grid: up onto the bar, along it to item `to`, and OK. */
async function openBarItem(page: Page, to: number): Promise<void> {
  for (let i = 0; i < 4 && (await barItem(page)) === null; i++) {
    await page.keyboard.press("ArrowUp");
    await pageBecomes(page, exists('[data-screen="Movies"] [data-nav-item][data-focused="true"]'), 1_000);
  }
  const at = await barItem(page);
  if (at === null) {
    const shot = await screenshot(page, "bar");
    throw new ScreenMissing(`Up did not bring the cursor onto the bar. Screenshot: ${shot}`);
  }
  for (let i = 0; i < Math.abs(to - at); i++) await page.keyboard.press(to < at ? "ArrowLeft" : "ArrowRight");
  await until(
    page,
    exists(`[data-screen="Movies"] [data-nav-item="${to}"][data-focused="true"]`),
    `the cursor reaching the bar's item ${to}`,
  );
  await page.keyboard.press("Enter");
}

const HOME = '[data-screen="Home"]';

/** The home page with the cursor on its first row's first tile. */
export async function openHome(page: Page, url: string, credentials: Credentials): Promise<void> {
  await openMoviesGrid(page, url, credentials);
  await openBarItem(page, BAR.home);
  await waitForScreen(page, `${HOME} [data-cell="0,0"]`, "the home page's rows", SCREEN_MS);
  await intoRows(page, `${HOME} [data-cell="0,0"][data-focused="true"]`, "the home page's first tile");
}

const SEARCH = '[data-screen="Search"]';

/** The search page answering SEARCH_QUERY (one row of results), the cursor on the first result. */
export async function openSearch(page: Page, url: string, credentials: Credentials): Promise<void> {
  await openMoviesGrid(page, url, credentials);
  await openBarItem(page, BAR.search);
  const field = `${SEARCH} input[data-search-field]`;
  await waitForScreen(page, field, "the search page", SCREEN_MS);
  await until(
    page,
    `document.activeElement === document.querySelector(${JSON.stringify(field)})`,
    "the search field taking the keys",
  );
  await page.keyboard.type(SEARCH_QUERY);
  await page.keyboard.press("Enter");
  await waitForScreen(page, `${SEARCH} [data-row="0"]`, "the search results", SCREEN_MS);
  await until(page, `!${exists(`${SEARCH}[data-loading]`)}`, "the search answer");
  await intoRows(page, `${SEARCH} [data-row="0"] [data-focused="true"]`, "the first search result");
}

/** Down until the cursor stands on `focused` (at most twice: from the field or the bar). */
async function intoRows(page: Page, focused: string, what: string): Promise<void> {
  for (let i = 0; i < 2 && !(await page.evaluate(exists(focused))); i++) {
    await page.keyboard.press("ArrowDown");
    await pageBecomes(page, exists(focused), 2_000);
  }
  await until(page, exists(focused), `the cursor reaching ${what}`);
}

export const focusedTvRow = (screen: string) =>
  `[data-screen="${screen}"] [data-tv-row][data-focused="true"]`;

async function focusedText(page: Page, screen: string): Promise<string> {
  return (await page.locator(focusedTvRow(screen)).first().textContent()) ?? "";
}

export async function focusedTvIndex(page: Page, screen: string): Promise<number> {
  return Number(await page.locator(focusedTvRow(screen)).first().getAttribute("data-tv-row"));
}

/** Presses Down until the focused row reads `text`; the rows are few. */
async function downTo(page: Page, screen: string, text: string): Promise<void> {
  for (let i = 0; i < 20; i++) {
    if ((await focusedText(page, screen)).includes(text)) return;
    const before = await focusedTvIndex(page, screen);
    await page.keyboard.press("ArrowDown");
    await page
      .locator(`[data-screen="${screen}"] [data-tv-row="${before + 1}"][data-focused="true"]`)
      .waitFor({ state: "attached", timeout: 5_000 })
      .catch(() => undefined);
  }
  const shot = await screenshot(page, `live-${screen}`);
  throw new ScreenMissing(`no row reading "${text}" on ${screen}. Screenshot: ${shot}`);
}

/** Up until the first row of a live-TV list is under the cursor. */
export async function upToFirstTvRow(page: Page, screen: string): Promise<void> {
  for (let i = 0; i < 40 && (await focusedTvIndex(page, screen)) > 0; i++)
    await page.keyboard.press("ArrowUp");
  await until(
    page,
    exists(`[data-screen="${screen}"] [data-tv-row="0"][data-focused="true"]`),
    `the top of ${screen}`,
  );
}

/** The channel menu, the cursor on its first entry. */
export async function openChannelMenu(page: Page, url: string, credentials: Credentials): Promise<void> {
  await openMoviesGrid(page, url, credentials);
  await openBarItem(page, BAR.live);
  await waitForScreen(page, focusedTvRow("tvs_menu"), "the channel menu", SCREEN_MS);
}

/**
 * The categories of the menu's first entry, the cursor on the first: the
 * longest category list of the demo (every-channel entries list one).
 */
export async function openChannelCategories(
  page: Page,
  url: string,
  credentials: Credentials,
): Promise<void> {
  await openChannelMenu(page, url, credentials);
  await upToFirstTvRow(page, "tvs_menu");
  await page.keyboard.press("Enter");
  await waitForScreen(page, focusedTvRow("tvs_categorias"), "the channel categories", SCREEN_MS);
  await upToFirstTvRow(page, "tvs_categorias");
}

/** From the movies grid through the menu and the categories to the list of every channel, its preview playing. */
export async function openAllChannels(page: Page, url: string, credentials: Credentials): Promise<void> {
  await openChannelMenu(page, url, credentials);
  await downTo(page, "tvs_menu", ALL_CHANNELS);
  await page.keyboard.press("Enter");
  await waitForScreen(page, focusedTvRow("tvs_categorias"), "the channel categories", SCREEN_MS);
  await downTo(page, "tvs_categorias", ALL_CHANNELS);
  await page.keyboard.press("Enter");
  await waitForScreen(page, focusedTvRow("tvs"), "the channel list", SCREEN_MS);
  await waitForScreen(page, "[data-preview][data-channel-id] video", "the live preview", SCREEN_MS);
}

/** Rows of a live-TV list, as drawn. */
export async function tvRowCount(page: Page, screen: string): Promise<number> {
  return (await page.evaluate(
    `document.querySelectorAll('[data-screen="${screen}"] [data-tv-row]').length`,
  )) as number;
}
