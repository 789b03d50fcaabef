import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { RegisteredAccount } from "../../src/model/register_account.ts";
import { storeCommunityAccount } from "./community.ts";
import { demoAccounts, screen, signIn } from "./flows.ts";
import { fill, focusReaches, litControl } from "./forms.ts";
import { focusedNavItem, focusedTile, NAV, press } from "./movies.ts";

export const REGISTER = '[data-screen="Register"]';
export const HOME = '[data-screen="Home"]';
export const PROFILE = '[data-screen="Profile"]';
/** The home page's eight-item bar: its own item, and the profile at its end. */
export const HOME_ITEM = 1;
export const PROFILE_ITEM = 7;

export interface NewAccount {
  readonly email: string;
  readonly name: string;
  readonly password: string;
}

/**
 * From the movies grid, as a viewer does: up onto the bar, the avatar, the
 * account page's registration row, the four fields, the agreement, and OK
 * on the create button. Resolves with the registration's HTTP status;
 * `filled` runs once the form is complete, before it is sent.
 */
export async function registerFromMovies(
  page: Page,
  account: NewAccount,
  filled?: () => Promise<void>,
): Promise<number> {
  await press(page, "ArrowUp", 2);
  await expect.poll(() => focusedNavItem(page)).toBe(NAV.series);
  await press(page, "ArrowRight", NAV.avatar - NAV.series);
  await expect.poll(() => focusedNavItem(page)).toBe(NAV.avatar);
  await press(page, "Enter");
  await screen(page, "Auth").waitFor();
  // Two steps down from "Cerrar Sesión!": nothing unlit lies between "Actualizar" and the registration button.
  await press(page, "ArrowDown", 2);
  await expect
    .poll(() => page.locator('[data-screen="Auth"] button[data-focused="true"]').textContent())
    .toBe("Registrarse");
  await press(page, "Enter");
  await screen(page, "Register").waitFor();

  await fill(page, REGISTER, "email", account.email);
  await fill(page, REGISTER, "name", account.name);
  await fill(page, REGISTER, "password", account.password);
  await fill(page, REGISTER, "confirmation", account.password);
  // The last field hands the keys to the screen, on the agreement row.
  await focusReaches(page, REGISTER);
  await expect.poll(() => litControl(page, REGISTER)).toBe("agree");
  await press(page, "Enter");
  await expect
    .poll(() => page.locator(`${REGISTER} [data-control="agree"]`).getAttribute("data-checked"))
    .toBe("true");
  await press(page, "ArrowDown");
  await expect.poll(() => litControl(page, REGISTER)).toBe("create");
  await filled?.();

  const sent = page.waitForResponse(
    (r) => r.request().method() === "POST" && new URL(r.url()).pathname.startsWith("/api/user/register/"),
  );
  await press(page, "Enter");
  return (await sent).status();
}

export const authButton = (page: Page) => page.locator('[data-screen="Auth"] button[data-focused="true"]');

/**
 * From the grid up over the selector onto the bar ("Series"), right to the
 * avatar, OK: the account page opens with its cursor on "Cerrar Sesión!".
 */
export async function openAccountPage(page: Page): Promise<void> {
  await press(page, "ArrowUp", 2);
  await expect.poll(() => focusedNavItem(page)).toBe(NAV.series);
  await press(page, "ArrowRight", NAV.avatar - NAV.series);
  await expect.poll(() => focusedNavItem(page)).toBe(NAV.avatar);
  await press(page, "Enter");
  await screen(page, "Auth").waitFor();
  await expect.poll(() => authButton(page).textContent()).toBe("Cerrar Sesión!");
}

/** The address of the avatar the home page's bar shows: the loaded picture, or the one shown instead. */
export const homeAvatar = (page: Page) =>
  page.locator(`${HOME} [data-avatar] img`).first().getAttribute("src");

/** From the movies grid: "Peliculas" on the bar leads to the home page. */
export async function homeFromMovies(page: Page): Promise<void> {
  await press(page, "ArrowUp", 2);
  await expect.poll(() => focusedNavItem(page)).toBe(NAV.series);
  await press(page, "ArrowLeft");
  await expect.poll(() => focusedNavItem(page)).toBe(NAV.movies);
  await press(page, "Enter");
  await screen(page, "Home").waitFor();
  await expect.poll(() => homeNavItem(page)).toBe(String(HOME_ITEM));
}

export const homeNavItem = (page: Page) =>
  page.locator(`${HOME} [data-nav-item][data-focused="true"]`).getAttribute("data-nav-item");

/** From the home page's own bar item: right to "Perfil", OK. */
export async function profileFromHome(page: Page): Promise<void> {
  await press(page, "ArrowRight", PROFILE_ITEM - HOME_ITEM);
  await expect.poll(() => homeNavItem(page)).toBe(String(PROFILE_ITEM));
  await press(page, "Enter");
}

export const focusedProfileItem = (page: Page) =>
  page.locator(`${PROFILE} [data-profile-item][data-focused="true"]`).getAttribute("data-profile-item");

/**
 * Starts as a viewer whose device already holds `account`: on the splash the
 * account's keys are written, the demo catalogue account signs in, and the
 * movies grid shows its cursor.
 */
export async function startSignedIn(page: Page, account: RegisteredAccount): Promise<void> {
  await screen(page, "Splash").waitFor();
  await storeCommunityAccount(page, account);
  await signIn(page, demoAccounts().demo);
  await screen(page, "Movies").waitFor();
  await focusedTile(page).waitFor();
}

/** "Mi lista" on the home page's eight-item bar. */
const MY_LIST_ITEM = 5;

/** From the movies grid: up onto the bar, "Peliculas" opens the home page, whose "Mi lista" opens the list. */
export async function openMyList(page: Page): Promise<void> {
  await homeFromMovies(page);
  await press(page, "ArrowRight", MY_LIST_ITEM - HOME_ITEM);
  await expect.poll(() => homeNavItem(page)).toBe(String(MY_LIST_ITEM));
  await press(page, "Enter");
  await screen(page, "MyList").waitFor();
}
