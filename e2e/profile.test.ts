import type { Page } from "playwright-core";
import { expect } from "vitest";
import { COMMUNITY_ACCOUNT_KEYS, PrefKeys } from "../src/app/pref_keys.ts";
import { PROFILE_IMAGE } from "../src/widget/app_images.ts";
import { registerCommunityAccount, storeCommunityAccount } from "./support/community.ts";
import { test } from "./support/fixtures.ts";
import { demoAccounts, screen, signIn } from "./support/flows.ts";
import { focusedNavItem, focusedTile, NAV, press } from "./support/movies.ts";
import { snap } from "./support/page.ts";

const HOME = '[data-screen="Home"]';
const PROFILE = '[data-screen="Profile"]';
const HISTORY = '[data-screen="Subscriptions"]';
/** The home page's eight-item bar: its own item, and the profile at its end. */
const HOME_ITEM = 1;
const PROFILE_ITEM = 7;

const focusedProfileItem = (page: Page) =>
  page.locator(`${PROFILE} [data-profile-item][data-focused="true"]`).getAttribute("data-profile-item");

/** The address of the avatar the home page's bar shows: the loaded picture, or the one shown instead. */
const homeAvatar = (page: Page) => page.locator(`${HOME} [data-avatar] img`).first().getAttribute("src");

/** The keys of the plain store, and whether the secure store still holds the token. */
async function storedKeys(page: Page): Promise<{ plain: string[]; token: boolean }> {
  return page.evaluate(async (tokenKey: string) => {
    const plain = Object.keys(localStorage)
      .filter((k) => k.startsWith("tv.pref."))
      .map((k) => k.slice("tv.pref.".length));
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open("tv-secure", 1);
      open.onupgradeneeded = () => open.result.createObjectStore("kv");
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const entry = await new Promise<unknown>((resolve, reject) => {
      const request = db.transaction("kv", "readonly").objectStore("kv").get(`v:${tokenKey}`);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return { plain, token: entry !== undefined };
  }, PrefKeys.tokenUser);
}

test("the profile shows the account and its history, and logout forgets it", async ({ app }) => {
  const { page } = app;
  const account = await registerCommunityAccount("Perfil de Prueba");
  await screen(page, "Splash").waitFor();
  await storeCommunityAccount(page, account);
  await signIn(page, demoAccounts().demo);
  await screen(page, "Movies").waitFor();
  await focusedTile(page).waitFor();

  // The movies bar's "Peliculas" leads to the home page.
  await press(page, "ArrowUp", 2);
  await expect.poll(() => focusedNavItem(page)).toBe(NAV.series);
  await press(page, "ArrowLeft");
  await expect.poll(() => focusedNavItem(page)).toBe(NAV.movies);
  await press(page, "Enter");
  await screen(page, "Home").waitFor();
  const homeItem = page.locator(`${HOME} [data-nav-item][data-focused="true"]`);
  await expect.poll(() => homeItem.getAttribute("data-nav-item")).toBe(String(HOME_ITEM));
  await expect.poll(() => homeAvatar(page)).toBe(account.url);
  await press(page, "ArrowRight", PROFILE_ITEM - HOME_ITEM);
  await expect.poll(() => homeItem.getAttribute("data-nav-item")).toBe(String(PROFILE_ITEM));
  await press(page, "Enter");

  // The header and the menu, the cursor on "My Profile".
  await page.locator(PROFILE).waitFor();
  const name = page.locator(`${PROFILE} [data-profile-name]`);
  await expect.poll(() => name.textContent()).toBe("PERFIL DE PRUEBA");
  await expect.poll(() => focusedProfileItem(page)).toBe("0");
  await snap(page, "profile");

  // The details, then Back to the menu on the same item.
  await press(page, "Enter");
  const details = page.locator(`${PROFILE} [data-profile-details] .profile-item-subtitle`);
  await expect
    .poll(() => details.allTextContents())
    .toEqual([
      "Perfil de Prueba",
      account.username,
      account.subscribed === "FALSE" ? "you are not subscribed yet !" : " You are premium now",
    ]);
  await press(page, "Escape");
  await expect.poll(() => focusedProfileItem(page)).toBe("0");

  // The history the backend keeps for a new account.
  await press(page, "ArrowDown", 2);
  await expect.poll(() => focusedProfileItem(page)).toBe("2");
  await press(page, "Enter");
  await page.locator(HISTORY).waitFor();
  const rows = page.locator(`${HISTORY} [data-subscription]`);
  await expect.poll(() => rows.count()).toBeGreaterThan(0);
  expect(await rows.first().textContent()).toContain("Prueba gratuita");
  expect(await rows.first().getAttribute("data-focused")).toBe("true");
  await snap(page, "subscriptions");
  await press(page, "Escape");
  await page.locator(PROFILE).waitFor();
  await expect.poll(() => focusedProfileItem(page)).toBe("2");

  // Logout: back on the home page, signed out, the account's keys gone.
  await press(page, "ArrowDown", 2);
  await expect.poll(() => focusedProfileItem(page)).toBe("4");
  await press(page, "Enter");
  await screen(page, "Home").waitFor();
  await expect.poll(() => homeAvatar(page)).toBe(PROFILE_IMAGE);
  const stored = await storedKeys(page);
  expect(stored.token).toBe(false);
  for (const key of COMMUNITY_ACCOUNT_KEYS) expect(stored.plain, key).not.toContain(key);
  expect(stored.plain).toContain(PrefKeys.newSubscribeEnabled);

  // Signed out, the same item opens the account landing page instead.
  await expect.poll(() => homeItem.getAttribute("data-nav-item")).toBe(String(PROFILE_ITEM));
  await press(page, "Enter");
  await screen(page, "Auth").waitFor();
});
