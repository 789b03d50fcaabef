import type { Page } from "playwright-core";
import { pageBecomes } from "./page_wait.ts";

/**
 * The movie page, its sources panel and the player, found by the hooks each
 * of them carries, and the viewer's ways through them. Shared by the browser
 * tests and the bench, so nothing here depends on the test runner; page
 * code is passed as strings, since under tsx (the bench) a function would
 * carry helper calls into the page.
 */

const MOVIE = '[data-screen="Movie"]';
const PLAYER = '[data-screen="VideoPlayer"]';
const PLAYER_VIDEO = `${PLAYER} [data-video-view] video`;
const OVERLAY = `${PLAYER} [data-widget="VideoControllerWidget"]`;

/** Starting a stream and reaching a frame can take a while on a loaded machine. */
export const PLAY_MS = 20_000;
/** One key's effect on the screen. */
const STEP_MS = 5_000;

export const movieScreen = (page: Page) => page.locator(MOVIE);
export const movieCell = (page: Page, x: number) => page.locator(`${MOVIE} [data-movie-cell="${x}"]`);
export const sourcesDialog = (page: Page) => page.locator('[data-widget="SourcesDialog"]');
export const subtitlesDialog = (page: Page) => page.locator('[data-widget="SubtitlesDialog"]');
export const audioDialog = (page: Page) => page.locator('[data-widget="AudioDialog"]');
export const playerScreen = (page: Page) => page.locator(PLAYER);
export const overlay = (page: Page) => page.locator(OVERLAY);
export const subtitleCue = (page: Page) => page.locator(`${PLAYER} [data-subtitle-cue]`);

/** A key the screen did not answer as the flow expected. */
export class PlaybackStuck extends Error {}

/** The same as movies.ts's, which the bench cannot import: it pulls in the test runner. */
export async function press(page: Page, key: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
}

const exists = (selector: string) => `!!document.querySelector(${JSON.stringify(selector)})`;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

async function waitUntil(page: Page, test: string, what: string, timeout = STEP_MS): Promise<void> {
  if (!(await pageBecomes(page, test, timeout))) {
    throw new PlaybackStuck(`${what} did not happen within ${timeout / 1000} s`);
  }
}

/** The column of row 0 under the movie page's cursor, or null when the cursor is elsewhere. */
export async function focusedMovieCell(page: Page): Promise<number | null> {
  const cell = page.locator(`${MOVIE} [data-movie-cell][data-focused="true"]`);
  return (await cell.count()) === 0 ? null : Number(await cell.getAttribute("data-movie-cell"));
}

/** The highlighted entry of a side panel, or null. */
export async function selectedEntry(
  page: Page,
  kind: "source" | "subtitle" | "audio",
): Promise<number | null> {
  const entry = page.locator(`[data-${kind}-index][data-selected="true"]`);
  return (await entry.count()) === 0 ? null : Number(await entry.getAttribute(`data-${kind}-index`));
}

/** The player's video position in seconds; null without a player video. */
export async function currentTime(page: Page): Promise<number | null> {
  return (await page.evaluate(
    `(() => { const v = document.querySelector(${JSON.stringify(PLAYER_VIDEO)}); return v ? v.currentTime : null; })()`,
  )) as number | null;
}

/** The NAME of the audio rendition hls.js last reported playing, as the player's video element carries it; null before any. */
export async function playingAudioTrack(page: Page): Promise<string | null> {
  return (await page.evaluate(
    `document.querySelector(${JSON.stringify(PLAYER_VIDEO)})?.getAttribute("data-audio-track") ?? null`,
  )) as string | null;
}

export function videoCount(page: Page): Promise<number> {
  return page.evaluate("document.getElementsByTagName('video').length") as Promise<number>;
}

/** The player's count of live hls.js instances, as it publishes it on the root element; null before any. */
export function hlsInstances(page: Page): Promise<string | null> {
  return page.evaluate("document.documentElement.dataset.hlsInstances ?? null") as Promise<string | null>;
}

/** Waits until the player says "ready" (its source set up), whether or not a frame has shown. */
export function waitForReady(page: Page, timeout = PLAY_MS): Promise<void> {
  return waitUntil(page, exists(`${PLAYER}[data-player-state="ready"]`), "the player getting ready", timeout);
}

/**
 * Waits until the player says "ready" and its video runs: two readings of
 * the position half a second apart, the second ahead. Returns the first.
 */
export async function waitForPlaying(page: Page, timeout = PLAY_MS): Promise<number> {
  const deadline = performance.now() + timeout;
  await waitForReady(page, timeout);
  for (;;) {
    const a = await currentTime(page);
    await sleep(500);
    const b = await currentTime(page);
    if (a !== null && b !== null && b > a) return a;
    if (performance.now() > deadline) {
      throw new PlaybackStuck(`the video did not run within ${timeout / 1000} s (position ${b})`);
    }
  }
}

/** From the movies grid: the title `col` tiles right of the cursor, opened with OK, its detail loaded. */
export async function openTitle(page: Page, col = 0): Promise<void> {
  await press(page, "ArrowRight", col);
  await press(page, "Enter");
  await waitUntil(page, exists(`${MOVIE} [data-movie-cell][data-focused="true"]`), "the movie page");
  const description = `${MOVIE} [data-description]`;
  await waitUntil(
    page,
    `(() => { const e = document.querySelector(${JSON.stringify(description)}); return !!e && e.textContent !== "description"; })()`,
    "the title's detail arriving",
    PLAY_MS,
  );
}

/** Left or Right along row 0 of the movie page until the cursor stands on column `x`. */
export async function moveToMovieCell(page: Page, x: number): Promise<void> {
  const at = await focusedMovieCell(page);
  if (at === null) throw new PlaybackStuck("the movie page's cursor is not on its button row");
  await press(page, x < at ? "ArrowLeft" : "ArrowRight", Math.abs(x - at));
  await waitUntil(
    page,
    exists(`${MOVIE} [data-movie-cell="${x}"][data-focused="true"]`),
    `the cursor reaching column ${x}`,
  );
}

/** Closes the sources panel with Back when it shows. */
export async function closeSourcesPanel(page: Page): Promise<void> {
  if ((await sourcesDialog(page).count()) === 0) return;
  await press(page, "Escape");
  await sourcesDialog(page).waitFor({ state: "detached", timeout: STEP_MS });
}

/**
 * OK on column `x` of the movie page: 0, "Empezar de nuevo" (drawn only with
 * a position to resume), or 1, "Continuar" / "Reproducir". The sources panel
 * opens, its first source highlighted.
 */
export async function openSourcesPanel(page: Page, x: number): Promise<void> {
  await closeSourcesPanel(page);
  await moveToMovieCell(page, x);
  await press(page, "Enter");
  await sourcesDialog(page).waitFor({ timeout: STEP_MS });
  await press(page, "ArrowUp", (await selectedEntry(page, "source")) ?? 0);
  await waitUntil(
    page,
    exists('[data-source-index="0"][data-selected="true"]'),
    "the first source highlighted",
  );
}

/** The sources panel opened for a play from the start: from "Empezar de nuevo" when drawn, else from "Reproducir". */
export async function openSourcesPanelFromStart(page: Page): Promise<void> {
  const startOver = await page.locator(`${MOVIE} [data-movie-cell="0"]`).count();
  await openSourcesPanel(page, startOver === 0 ? 1 : 0);
}

/** OK on the highlighted source; resolves when the player page is on the screen. */
export async function playHighlightedSource(page: Page): Promise<void> {
  await press(page, "Enter");
  await playerScreen(page).waitFor({ timeout: STEP_MS });
}

/**
 * Shows the overlay with a fresh 3-second timer. Up is the key for it: while
 * the overlay is hidden a key only shows it, and while it shows, Up moves the
 * cursor one row up at most. Either way the next key finds the overlay there.
 */
export async function wakeOverlay(page: Page): Promise<void> {
  await press(page, "ArrowUp");
  await overlay(page).waitFor({ timeout: STEP_MS });
}

/**
 * Brings the overlay back only if it has hidden, leaving the cursor where it
 * is: a key pressed while it is hidden does nothing else, and it never
 * shows by itself.
 */
export async function ensureOverlay(page: Page): Promise<void> {
  if ((await overlay(page).count()) === 0) await press(page, "ArrowUp");
  await overlay(page).waitFor({ timeout: STEP_MS });
}

/** The overlay's cell under the cursor as [row, col], or null while the overlay is not drawn. */
export async function focusedPlayerCell(page: Page): Promise<[number, number] | null> {
  const cell = page.locator(`${PLAYER} [data-player-cell][data-focused="true"]`);
  if ((await cell.count()) === 0) return null;
  const [row, col] = ((await cell.getAttribute("data-player-cell")) ?? "").split(",").map(Number);
  return [row ?? Number.NaN, col ?? Number.NaN];
}

/** Moves the overlay's cursor with the arrows: rows first, as a vertical move resets the column to 0. */
export async function moveToPlayerCell(page: Page, row: number, col: number): Promise<void> {
  await wakeOverlay(page);
  const [fromRow] = (await focusedPlayerCell(page)) ?? [0, 0];
  if (fromRow !== row) await press(page, row < fromRow ? "ArrowUp" : "ArrowDown", Math.abs(row - fromRow));
  await press(page, "ArrowRight", col);
  await waitUntil(
    page,
    exists(`${PLAYER} [data-player-cell="${row},${col}"][data-focused="true"]`),
    `the overlay's cursor reaching ${row},${col}`,
  );
}

/**
 * Leaves the player as a viewer does: the overlay shown, Back hides it,
 * Back again saves the position and closes the page. Showing the overlay
 * first makes the count of Backs certain: a Back on a page already closed
 * would act on the movie page below.
 */
export async function leavePlayer(page: Page): Promise<void> {
  await wakeOverlay(page);
  await press(page, "Escape");
  await overlay(page).waitFor({ state: "detached", timeout: STEP_MS });
  await press(page, "Escape");
  await playerScreen(page).waitFor({ state: "detached", timeout: STEP_MS });
}

/**
 * The box around every text of the overlay, as fractions of the window (0 to
 * 1 from the left and from the top); null while no overlay text is drawn.
 */
export function overlayTextBox(
  page: Page,
): Promise<{ left: number; top: number; right: number; bottom: number } | null> {
  return page.evaluate(`(() => {
    const root = document.querySelector(${JSON.stringify(OVERLAY)});
    if (!root) return null;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      box.left = Math.min(box.left, r.left);
      box.top = Math.min(box.top, r.top);
      box.right = Math.max(box.right, r.right);
      box.bottom = Math.max(box.bottom, r.bottom);
    }
    if (box.left === Infinity) return null;
    const w = window.innerWidth;
    const h = window.innerHeight;
    return { left: box.left / w, top: box.top / h, right: box.right / w, bottom: box.bottom / h };
  })()`) as Promise<{ left: number; top: number; right: number; bottom: number } | null>;
}

/** "#RRGGBB" as the browser computes a colour; "transparent" as its computed form. */
export function cssColor(hex: string): string {
  if (hex === "transparent") return "rgba(0, 0, 0, 0)";
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
