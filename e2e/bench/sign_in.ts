import type { Page } from "playwright-core";
import { type Credentials, SignInStuck, signIn as signInByKeys } from "../support/flows.ts";
import { pageBecomes } from "../support/page_wait.ts";
import { ScreenMissing, screenshot, waitForScreen } from "./screens.ts";

export type { Credentials };

/** The splash waits 5 s after the version check; a 100,000-title list takes a while to arrive and parse. */
const SPLASH_TO_NEXT_MS = 30_000;
const GRID_MS = 60_000;
const FIELD_MS = 10_000;

const SPLASH = '[data-screen="Splash"]';
const LOGIN = '[data-screen="Login"]';
const SPLASH_RETRIES = 2;
const MOVIES = '[data-screen="Movies"]';
const FOCUSED_TILE = `${MOVIES} [data-focused="true"]`;

/** The two catalogue grids the bench walks; both draw the same grid. */
export type GridScreen = "Movies" | "Series" | "MoviesDiezOcho";

/** Grid tiles carry their row and column; the selector row and the bar do not. */
const focusedGridTile = (screen: GridScreen) =>
  `[data-screen="${screen}"] [data-row][data-col][data-focused="true"]`;

/**
 * Opens the app and gets to the movies grid as a viewer does: the splash
 * restores a stored session by itself; otherwise the login screen is
 * worked with the keyboard alone (type, next field, type, to the button, OK).
 */
export async function openMoviesGrid(page: Page, url: string, credentials: Credentials): Promise<void> {
  await page.goto(url);
  await passSplash(page);
  if ((await page.locator(LOGIN).count()) > 0) await signIn(page, credentials);
  await waitForScreen(page, MOVIES, "the movies screen", GRID_MS);
  await waitForScreen(page, FOCUSED_TILE, "the movies screen's cursor", GRID_MS);
  await enterGridRows(page, "Movies");
}

/** Up from the grid's first row reaches the selector, a second Up the bar on "Series". */
const UP_TO_SERIES_ITEM = 2;

/**
 * Signs in as `openMoviesGrid` does, then goes to the series grid through
 * the bar as a viewer would: up to the bar's "Series" item and OK.
 */
export async function openSeriesGrid(page: Page, url: string, credentials: Credentials): Promise<void> {
  await openMoviesGrid(page, url, credentials);
  for (let i = 0; i < UP_TO_SERIES_ITEM; i++) await page.keyboard.press("ArrowUp");
  await page.keyboard.press("Enter");
  await waitForScreen(page, '[data-screen="Series"]', "the series screen", GRID_MS);
  await waitForScreen(
    page,
    '[data-screen="Series"] [data-focused="true"]',
    "the series screen's cursor",
    GRID_MS,
  );
  await enterGridRows(page, "Series");
}

/** Up to the bar's "Series", then right to "+18". */
const RIGHT_TO_ADULT_ITEM = 2;

/**
 * Signs in as `openMoviesGrid` does, then opens the adult grid as a viewer
 * does: the bar's "+18", the catalogue password typed into the gate, Enter.
 */
export async function openAdultGrid(page: Page, url: string, credentials: Credentials): Promise<void> {
  await openMoviesGrid(page, url, credentials);
  for (let i = 0; i < UP_TO_SERIES_ITEM; i++) await page.keyboard.press("ArrowUp");
  for (let i = 0; i < RIGHT_TO_ADULT_ITEM; i++) await page.keyboard.press("ArrowRight");
  await page.keyboard.press("Enter");
  await waitForScreen(page, "[data-password-field]", "the adult gate", GRID_MS);
  await page.locator("[data-password-field]").first().fill(credentials.password);
  await page.locator("[data-password-field]").first().press("Enter");
  await waitForScreen(page, '[data-screen="MoviesDiezOcho"]', "the adult grid", GRID_MS);
  await waitForScreen(
    page,
    '[data-screen="MoviesDiezOcho"] [data-focused="true"]',
    "the adult grid's cursor",
    GRID_MS,
  );
  await enterGridRows(page, "MoviesDiezOcho");
}

/**
 * Waits for the splash to hand over. When its start got stuck (the version
 * check failed: a notice with "press OK to retry"), OK is pressed as a viewer
 * would, a couple of times at most.
 */
async function passSplash(page: Page): Promise<void> {
  const next = `${LOGIN}, ${MOVIES}`;
  const stuck = `${SPLASH} [data-notice="true"]`;
  for (let retries = 0; ; retries++) {
    const shown = await page
      .locator(`${next}, ${stuck}`)
      .first()
      .waitFor({ state: "attached", timeout: SPLASH_TO_NEXT_MS })
      .then(() => true)
      .catch(() => false);
    const isStuck = shown && (await page.locator(stuck).count()) > 0;
    if (!isStuck || retries >= SPLASH_RETRIES) break;
    const notice = await page.locator(stuck).first().textContent();
    process.stderr.write(`[bench] the splash says "${notice ?? ""}": pressing OK\n`);
    await page.keyboard.press("Enter");
    await page
      .locator(stuck)
      .first()
      .waitFor({ state: "detached", timeout: FIELD_MS })
      .catch(() => undefined);
  }
  await waitForScreen(page, next, "the login or movies screen", FIELD_MS);
}

/** The shared keyboard sign-in; a stuck focus stops the run with a screenshot, as every missing screen does. */
async function signIn(page: Page, credentials: Credentials): Promise<void> {
  try {
    await signInByKeys(page, credentials);
  } catch (error) {
    if (!(error instanceof SignInStuck)) throw error;
    const shot = await screenshot(page, "login-focus");
    throw new ScreenMissing(`${error.message}. Screenshot: ${shot}`);
  }
}

/**
 * The walk starts on the first grid row. The screen opens with its cursor
 * there; if it opens above the grid instead (the group selector), one Down
 * brings the cursor into the rows.
 */
async function enterGridRows(page: Page, screen: GridScreen): Promise<void> {
  const onRow = `!!document.querySelector(${JSON.stringify(focusedGridTile(screen))})`;
  if (await page.evaluate(onRow)) return;
  await page.keyboard.press("ArrowDown");
  if (!(await pageBecomes(page, onRow, FIELD_MS))) {
    const shot = await screenshot(page, "grid-first-row");
    throw new ScreenMissing(`one Down did not bring the cursor onto a grid tile. Screenshot: ${shot}`);
  }
}

/** The grid cell under the cursor, or null when the cursor is not on the grid. */
export async function focusedCell(
  page: Page,
  screen: GridScreen = "Movies",
): Promise<{ row: number; col: number } | null> {
  const cell = (await page.evaluate(
    `(() => { const e = document.querySelector(${JSON.stringify(focusedGridTile(screen))}); ` +
      `return e ? { row: Number(e.getAttribute("data-row")), col: Number(e.getAttribute("data-col")) } : null; })()`,
  )) as { row: number; col: number } | null;
  return cell;
}
