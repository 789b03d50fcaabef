/*
 * Walks from the movies grid through the password gate into the adult catalogue and on to a title
 * page, by remote keys and typing alone. The refused attempt comes first and leaves its text in
 * the field, which the accepted attempt then has to remove. Focus is polled before the keys that
 * depend on it, because it moves some time after a key press.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { test } from "./support/fixtures.ts";
import { demoAccounts, screen, shownScreens } from "./support/flows.ts";
import { press } from "./support/movies.ts";
import { snap } from "./support/page.ts";

const GATE = '[data-screen="Password"]';
const FIELD = `${GATE} input[data-password-field]`;
const ADULT = '[data-screen="MoviesDiezOcho"]';
/** Bar positions from the movies grid: Up twice lands on "Series" (2); "+18" is two to the right. */
const TO_ADULT_ITEM = 2;

async function fieldFocused(page: Page): Promise<boolean> {
  // The callback runs in the browser and cannot see this module's constants, so the selector is
  // passed in as an argument.
  return page.evaluate((selector) => document.activeElement?.matches(selector) ?? false, FIELD);
}

async function adultFocusedCell(page: Page): Promise<[string | null, string | null] | null> {
  const tile = page.locator(`${ADULT} [data-row][data-col][data-focused="true"]`);
  // Reading an attribute of a tile that is not there would wait until it timed out; null returns
  // at once and lets the caller's poll try again.
  if ((await tile.count()) === 0) return null;
  return [await tile.getAttribute("data-row"), await tile.getAttribute("data-col")];
}

test("the gate refuses a wrong password, opens the adult catalogue on the right one, and a tile opens its page", async ({
  movies: { page },
}) => {
  await press(page, "ArrowUp", 2);
  await press(page, "ArrowRight", TO_ADULT_ITEM);
  await press(page, "Enter");
  await screen(page, "Password").waitFor();
  await expect.poll(() => fieldFocused(page)).toBe(true);
  expect(await page.locator(FIELD).getAttribute("type")).toBe("password");

  const wrong = "not-the-password";
  await page.keyboard.type(wrong);
  // Enter in the field is its keyboard action: it validates.
  await page.keyboard.press("Enter");
  const error = page.locator(`${GATE} [data-password-error]`);
  await error.waitFor();
  expect(await error.textContent()).toBe("Contraseña incorrecta");
  // The gate must be the sole screen shown, so a refusal opens nothing behind or over it.
  expect(await shownScreens(page)).toEqual(["Password"]);
  // The field stays, with its text and the focus, for another try.
  expect(await page.locator(FIELD).inputValue()).toBe(wrong);
  await expect.poll(() => fieldFocused(page)).toBe(true);
  await snap(page, "adult-gate-refused");

  // One Backspace for each of the 16 characters typed. Without this the right password would be
  // appended to the wrong one and refused too.
  await press(page, "Backspace", wrong.length);
  await page.keyboard.type(demoAccounts().demo.password);
  // Down to the button, then the remote's OK.
  await press(page, "ArrowDown");
  await expect
    .poll(() => page.locator(`${GATE} [data-gate-button]`).getAttribute("data-focused"))
    .toBe("true");
  await press(page, "Enter");
  await screen(page, "MoviesDiezOcho").waitFor();
  // Attributes are texts, hence "0" and not 0.
  await expect.poll(() => adultFocusedCell(page)).toEqual(["0", "0"]);
  expect(await shownScreens(page)).toEqual(["MoviesDiezOcho"]);
  // This is the tile beside the focused one, so its picture shows that loading is not limited to
  // the tile under the cursor.
  const tile = page.locator(`${ADULT} [data-row="0"][data-col="1"] [data-tile] img`);
  // Tile pictures are written in once the cursor rests.
  await expect
    .poll(() => tile.getAttribute("src"))
    .toMatch(/\/api2\/resize_image_porcentaje\.php\?url=.+&percentage=80$/);
  await snap(page, "adult-catalogue");

  await press(page, "ArrowRight");
  await expect.poll(() => adultFocusedCell(page)).toEqual(["0", "1"]);
  await press(page, "Enter");
  const title = screen(page, "MovieDiezOcho");
  await title.waitFor();
  // Columns count from 0, so the tile at column 1 is the second one and its title ends in 2.
  await expect.poll(() => title.textContent()).toContain("PLACEHOLDER TITLE 2");
  await snap(page, "adult-title");
});
