import type { Page } from "playwright-core";
import sharp from "sharp";
import { expect } from "vitest";
import { test } from "./support/fixtures.ts";
import { demoAccounts, SPLASH_TIMEOUT_MS, screen, screensAfterSplash, signIn } from "./support/flows.ts";
import {
  focusedCell,
  focusedTile,
  genresDialog,
  genresDialogAtRest,
  groupSelector,
  openGenresDialog,
  press,
  settled,
} from "./support/movies.ts";
import { snap } from "./support/page.ts";

const accounts = demoAccounts();

test("shows the splash, then the login, and signs in with the demo account", async ({ app: { page } }) => {
  await screen(page, "Splash").waitFor();
  await snap(page, "splash");
  expect(await screensAfterSplash(page)).toEqual(["Login"]);
  await snap(page, "login");
  await signIn(page, accounts.demo);
  await screen(page, "Movies").waitFor();
  await expect.poll(() => page.locator(".app-toast").textContent()).toBe("Bienvenido");
  await focusedTile(page).waitFor();
  expect(await focusedCell(page)).toEqual(["0", "0"]);
  await snap(page, "movies");
});

test("moves the highlighted tile with the arrows and scrolls the grid to it", async ({
  movies: { page },
}) => {
  await press(page, "ArrowRight", 7);
  await expect.poll(() => focusedCell(page)).toEqual(["0", "7"]);
  const rowY = async (row: number) =>
    (await page.locator(`[data-screen="Movies"] [data-row="${row}"][data-col="0"]`).boundingBox())?.y ?? 0;
  const pitch = (await rowY(1)) - (await rowY(0));
  const unscrolled = (await rowY(0)) + 2 * pitch;
  // A demo group holds 20 titles: rows of 8, 8 and 4. Down from column 7 into the short row lands on its last cell.
  await press(page, "ArrowDown", 2);
  await expect.poll(() => focusedCell(page)).toEqual(["2", "3"]);
  // Unscrolled, row 2 would be cut by the bottom edge; once the scroll ends it stands whole on the screen.
  expect(unscrolled + pitch).toBeGreaterThan(1080);
  await expect
    .poll(async () => {
      const box = await focusedTile(page).boundingBox();
      return box !== null && box.y >= 0 && box.y + box.height <= 1080;
    })
    .toBe(true);
  await snap(page, "movies-scrolled");
});

/** Mean brightness (0..255) of the avatar's square on the screen, whatever lies over it. */
async function avatarBrightness(page: Page): Promise<number> {
  const clip = await page.locator('[data-screen="Movies"] [data-nav-item="5"]').boundingBox();
  if (clip === null) throw new Error("the avatar is not on the screen");
  const { channels } = await sharp(await page.screenshot({ clip })).stats();
  return channels.slice(0, 3).reduce((sum, c) => sum + c.mean, 0) / 3;
}

test("changes the group through the genre dialog", async ({ movies: { page } }) => {
  const selector = groupSelector(page);
  const firstGroup = await selector.textContent();
  // Up on the selector shows the bar: the avatar's brightness before the dialog covers it.
  await press(page, "ArrowUp");
  await settled(page.locator('[data-screen="Movies"] [data-widget="NavigationWidget"]'));
  const bright = await avatarBrightness(page);
  await press(page, "ArrowDown");
  await openGenresDialog(page);
  const focusedEntry = genresDialog(page).locator('[data-genre][data-focused="true"]');
  expect(await focusedEntry.count()).toBe(1);
  // The dialog's veil dims everything, the bar's avatar in the top right corner included.
  expect(await avatarBrightness(page)).toBeLessThan(bright * 0.3);
  await snap(page, "genre-dialog");
  await press(page, "ArrowDown", 2);
  await press(page, "Enter");
  await expect.poll(() => selector.textContent()).not.toBe(firstGroup);
  await genresDialogAtRest(page, false);
  await snap(page, "movies-other-group");
});

test("signs in by itself on the next start", async ({ movies: { page } }) => {
  await page.reload();
  expect(await screensAfterSplash(page)).toEqual(["Movies"]);
  await focusedTile(page).waitFor();
});

test("shows the expired notice for an account whose subscription ended", async ({ app: { page } }) => {
  await signIn(page, accounts.expired);
  const movies = screen(page, "Movies");
  await movies.waitFor({ timeout: SPLASH_TIMEOUT_MS });
  await expect
    .poll(() => movies.textContent(), { timeout: 10_000 })
    .toContain("Cuenta Vencida Favor de contactar a su proveedor !");
  await snap(page, "movies-expired");
});
