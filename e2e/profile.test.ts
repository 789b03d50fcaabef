/*
 * Registers a new account through the backend helper, starts the app signed in with it and walks
 * one page through the profile, its details, the history screen and logout. The steps form a
 * chain: arrow presses are relative, so the focused menu index is polled before the next key goes
 * out. After logout the check moves from the screen to the browser's stored keys, then back to the
 * screen for the signed-out behaviour of the same bar item.
 */
import { expect } from "vitest";
import { COMMUNITY_ACCOUNT_KEYS, PrefKeys } from "../src/app/pref_keys.ts";
import { PROFILE_IMAGE } from "../src/widget/app_images.ts";
import {
  focusedProfileItem,
  homeAvatar,
  homeFromMovies,
  homeNavItem,
  PROFILE,
  PROFILE_ITEM,
  profileFromHome,
  startSignedIn,
} from "./support/account_flows.ts";
import { registerCommunityAccount, secureEntry, storedKeys } from "./support/community.ts";
import { test } from "./support/fixtures.ts";
import { screen } from "./support/flows.ts";
import { press } from "./support/movies.ts";
import { snap } from "./support/page.ts";

const HISTORY = '[data-screen="Subscriptions"]';

test("the profile shows the account and its history, and logout forgets it", async ({ app }) => {
  const { page } = app;
  const account = await registerCommunityAccount("Perfil de Prueba");
  await startSignedIn(page, account);

  await homeFromMovies(page);
  // The avatar showing the account's own picture tells that the session is loaded; after logout
  // this same poll expects the stock image.
  await expect.poll(() => homeAvatar(page)).toBe(account.url);
  await profileFromHome(page);

  // The header and the menu, the cursor on "My Profile".
  await page.locator(PROFILE).waitFor();
  const name = page.locator(`${PROFILE} [data-profile-name]`);
  // `textContent` ignores CSS, so the header's upper case is in the DOM text itself, while the
  // details below show the name as registered.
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
  // Two presses down from item 0 land on 2; Back from the history must return here, because the
  // logout step counts two more to reach 4.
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
  expect(stored.secure).not.toContain(secureEntry(PrefKeys.tokenUser));
  // `newSubscribeEnabled` must outlive a logout, so adding it to this list would contradict the
  // check after the loop.
  for (const key of COMMUNITY_ACCOUNT_KEYS) expect(stored.plain, key).not.toContain(key);
  expect(stored.plain).toContain(PrefKeys.newSubscribeEnabled);

  // Signed out, the same item opens the account landing page instead.
  await expect.poll(() => homeNavItem(page)).toBe(String(PROFILE_ITEM));
  await press(page, "Enter");
  await screen(page, "Auth").waitFor();
});
