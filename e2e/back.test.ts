/*
 * Drives the app by key presses and checks where Back, sent as Escape, takes the user: to the bar,
 * out of a dialog, off the account page, or nowhere once signed out. Each test starts from the
 * page the `movies` fixture hands over. Where a key's effect may lag, a poll or a wait comes
 * first, and the one-off reads after it rely on that settled state.
 */
import { expect } from "vitest";
import { authButton, openAccountPage } from "./support/account_flows.ts";
import { test } from "./support/fixtures.ts";
import { demoAccounts, screen, screensAfterSplash, shownScreens } from "./support/flows.ts";
import {
  focusedCell,
  focusedNavItem,
  focusedTile,
  genresDialogAtRest,
  groupSelector,
  NAV,
  openGenresDialog,
  press,
} from "./support/movies.ts";
import { snap } from "./support/page.ts";

test("Back on the movies screen brings the cursor to the bar's Peliculas and stays there", async ({
  movies: { page },
}) => {
  // Two steps right and one down give ["1", "2"]: the pair reads row first, then column.
  await press(page, "ArrowRight", 2);
  await press(page, "ArrowDown");
  await expect.poll(() => focusedCell(page)).toEqual(["1", "2"]);
  await press(page, "Escape");
  await expect.poll(() => focusedNavItem(page)).toBe(NAV.movies);
  // The bar having the cursor is not enough: no tile may keep it as well.
  expect(await focusedTile(page).count()).toBe(0);
  // From elsewhere on the bar too; the screen never leaves.
  await press(page, "ArrowRight");
  await expect.poll(() => focusedNavItem(page)).toBe(NAV.series);
  await press(page, "Escape");
  await expect.poll(() => focusedNavItem(page)).toBe(NAV.movies);
  expect(await shownScreens(page)).toEqual(["Movies"]);
  await snap(page, "back-to-peliculas");
});

test("Back with the genre dialog open closes the dialog first, choosing nothing", async ({
  movies: { page },
}) => {
  const selector = groupSelector(page);
  // Read before the dialog opens, as the baseline for the comparison after Back.
  const group = await selector.textContent();
  await openGenresDialog(page);
  // The dialog's cursor leaves the shown group, so a Back that chose would show.
  await press(page, "ArrowDown");
  await press(page, "Escape");
  await genresDialogAtRest(page, false);
  expect(await selector.textContent()).toBe(group);
  expect(await selector.getAttribute("data-focused")).toBe("true");
  // One Back does one thing: it was spent on the dialog and must not also carry the cursor up to
  // the bar.
  expect(await focusedNavItem(page)).toBeNull();
  // The next Back goes on to the bar.
  await press(page, "Escape");
  await expect.poll(() => focusedNavItem(page)).toBe(NAV.movies);
});

test("the avatar opens the account page; Back returns to the movies screen with the cursor kept", async ({
  movies: { page },
}) => {
  await openAccountPage(page);
  expect(await page.locator('[data-screen="Auth"] [data-user-email]').textContent()).toBe(
    demoAccounts().demo.email,
  );
  await snap(page, "account");
  // Moves off the button the page opens on, which is the one that signs out.
  await press(page, "ArrowDown");
  await expect.poll(() => authButton(page).textContent()).toBe("Actualizar");
  await press(page, "Escape");
  await screen(page, "Movies").waitFor();
  expect(await shownScreens(page)).toEqual(["Movies"]);
  // The cursor comes back to the avatar it left from, not to Peliculas, where a Back pressed on
  // the movies screen itself would put it.
  await expect.poll(() => focusedNavItem(page)).toBe(NAV.avatar);
  expect(await focusedTile(page).count()).toBe(0);
});

test("signing out leaves Login as the only page: Back stays there and a reload shows Login", async ({
  movies: { page },
}) => {
  await openAccountPage(page);
  await press(page, "Enter");
  await screen(page, "Login").waitFor();
  expect(await shownScreens(page)).toEqual(["Login"]);
  // Pressed twice, so a page still lying under Login would have a chance to show.
  await press(page, "Escape", 2);
  // A key the login screen answers after the Backs: by then they have been handled.
  await press(page, "ArrowDown");
  await expect
    .poll(() => page.locator('[data-screen="Login"] [data-focused="true"]').textContent())
    .toContain("Iniciar");
  expect(await shownScreens(page)).toEqual(["Login"]);
  await snap(page, "signed-out");
  // The credentials are forgotten: the next start asks for them.
  await page.reload();
  expect(await screensAfterSplash(page)).toEqual(["Login"]);
});
