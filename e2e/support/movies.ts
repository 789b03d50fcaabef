import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";

/** The grid tile under the cursor (the selector row and the bar carry no row and column). */
export const focusedTile = (page: Page) =>
  page.locator('[data-screen="Movies"] [data-row][data-col][data-focused="true"]');

export async function focusedCell(page: Page): Promise<[string | null, string | null]> {
  const tile = focusedTile(page);
  return [await tile.getAttribute("data-row"), await tile.getAttribute("data-col")];
}

/** The group selector at the head of the grid; its text is the group shown. */
export const groupSelector = (page: Page) => page.locator('[data-screen="Movies"] [data-top-cell="0"]');

export const genresDialog = (page: Page) =>
  page.locator('[data-screen="Movies"] [data-widget="GenresDialog"]');

/** Bar items by position: 0 Buscar, 1 Peliculas, 2 Series, 3 Live TV, 4 +18, 5 the avatar. */
export const NAV = { movies: 1, series: 2, avatar: 5 } as const;

/** The position of the bar item under the cursor, or null when the cursor is off the bar. */
export async function focusedNavItem(page: Page): Promise<number | null> {
  const item = page.locator('[data-screen="Movies"] [data-nav-item][data-focused="true"]');
  return (await item.count()) === 0 ? null : Number(await item.getAttribute("data-nav-item"));
}

export async function press(page: Page, key: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
}

/** Waits until the element runs no animation or transition any more, e.g. a slide has ended. */
export async function settled(locator: Locator): Promise<void> {
  const handle = await locator.elementHandle();
  await locator.page().waitForFunction((el) => el !== null && el.getAnimations().length === 0, handle);
}

/**
 * Waits for the genre dialog to come to rest open or closed: its state set
 * and its slide over. Closed, it stays in the document, wholly right of the screen.
 */
export async function genresDialogAtRest(page: Page, open: boolean): Promise<void> {
  const dialog = genresDialog(page);
  await expect.poll(() => dialog.getAttribute("data-visible")).toBe(String(open));
  await settled(dialog);
  const box = await dialog.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  if (open) expect(box?.x).toBe(0);
  else {
    expect(await dialog.getAttribute("aria-hidden")).toBe("true");
    expect(box?.x).toBeGreaterThanOrEqual(width);
  }
}

/** From the grid's first row: up onto the group selector, OK, and the dialog at rest open. */
export async function openGenresDialog(page: Page): Promise<void> {
  await press(page, "ArrowUp");
  await expect.poll(() => groupSelector(page).getAttribute("data-focused")).toBe("true");
  await press(page, "Enter");
  await genresDialogAtRest(page, true);
}
