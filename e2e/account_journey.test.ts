/*
 * Drives one community account through its whole life in a single browser page: registration,
 * comment, rating, new name, logout. Each stage starts on the screen and focus the stage before it
 * left, so the stages cannot be reordered or run alone. Results are read both from the screen and
 * from the stored preference keys, and the catalogue login has to outlive the community account.
 */
import { expect } from "vitest";
import { COMMUNITY_ACCOUNT_KEYS, PrefKeys } from "../src/app/pref_keys.ts";
import { PROFILE_IMAGE } from "../src/widget/app_images.ts";
import {
  focusedProfileItem,
  homeAvatar,
  homeFromMovies,
  PROFILE,
  profileFromHome,
  registerFromMovies,
} from "./support/account_flows.ts";
import { secureEntry, storedKeys } from "./support/community.ts";
import {
  commentsLoaded,
  commentText,
  MOVIE,
  openComments,
  rateMovie,
  reviewBy,
  writeComment,
} from "./support/community_pages.ts";
import { test } from "./support/fixtures.ts";
import { screen } from "./support/flows.ts";
import { fill, litControl } from "./support/forms.ts";
import { focusedTile, press } from "./support/movies.ts";
import { snap } from "./support/page.ts";
import { openTitle } from "./support/playback.ts";

const EDIT = '[data-screen="Edit"]';
const EDIT_ITEM = "1";
const LOGOUT_ITEM = "4";

test("a new viewer registers, comments, rates, renames the account and logs out", async ({
  movies: { page },
}) => {
  // The time in milliseconds sets the e-mail apart from those of earlier runs. The names take its
  // last five digits as a number: a stamp ending in 00042 gives "Viajera 42".
  const stamp = Date.now();
  const account = {
    email: `viaje-${stamp}@community.test`,
    name: `Viajera ${stamp % 100_000}`,
    password: "clave-de-viaje-9",
  };
  // Accents, an inverted mark and an emoji that takes two UTF-16 units show whether the text
  // survives the whole trip.
  const comment = "¡Qué película! Acción, música y café ☕ 🎬";
  const renamed = `Viajera Renombrada ${stamp % 100_000}`;

  // Registered by keys: the catalogue's bar shows the new account's picture.
  expect(await registerFromMovies(page, account)).toBe(200);
  await screen(page, "Movies").waitFor();
  const signedIn = await storedKeys(page);
  expect(signedIn.plain).toContain(PrefKeys.loggedUser);
  expect(signedIn.secure).toContain(secureEntry(PrefKeys.tokenUser));
  // Stored preferences are JSON with the value under `v`; a key that is absent gives null.
  const image = await page.evaluate(
    (key) => (JSON.parse(localStorage.getItem(key) ?? "null") as { v?: string } | null)?.v ?? null,
    `tv.pref.${PrefKeys.imageUser}`,
  );
  expect(image).not.toBe(PROFILE_IMAGE);
  await page.locator(`[data-screen="Movies"] [data-avatar] img[src="${image}"]`).waitFor();

  // A comment on the first movie, read back exactly as typed, also after reopening the list.
  await press(page, "ArrowDown", 2);
  await focusedTile(page).waitFor();
  await openTitle(page, 0);
  await openComments(page);
  await writeComment(page, comment);
  // The new comment is expected at index 0, so the list has to put it first.
  expect(await commentText(page, 0)).toBe(comment);
  await press(page, "Escape");
  await page.locator(MOVIE).waitFor();
  // Enter alone reopens the comments, which relies on the movie page giving the focus back to the
  // control that opened them.
  await press(page, "Enter");
  await commentsLoaded(page);
  expect(await commentText(page, 0)).toBe(comment);

  // Rated 4: the review shows under the account's name.
  await press(page, "Escape");
  await page.locator(MOVIE).waitFor();
  await rateMovie(page, 4, "Cuatro estrellas");
  expect(await reviewBy(page, account.name)).toEqual({ rating: "4.0/5", text: "Cuatro estrellas" });

  // The display name changed from the profile: its header shows the new one.
  await press(page, "Escape");
  await page.locator(MOVIE).waitFor();
  await press(page, "Escape");
  await focusedTile(page).waitFor();
  await homeFromMovies(page);
  await profileFromHome(page);
  // A locator is looked up afresh on each read, so this one still serves after the edit page has
  // come and gone.
  const name = page.locator(`${PROFILE} [data-profile-name]`);
  await expect.poll(() => name.textContent()).toBe(account.name.toUpperCase());
  await press(page, "ArrowDown");
  await expect.poll(() => focusedProfileItem(page)).toBe(EDIT_ITEM);
  await press(page, "Enter");
  await page.locator(EDIT).waitFor();
  await fill(page, EDIT, "name", renamed);
  // Enter goes to whatever has the focus, so the update control must be lit before it is pressed.
  await expect.poll(() => litControl(page, EDIT)).toBe("update");
  await press(page, "Enter");
  await page.locator(PROFILE).waitFor();
  await expect.poll(() => name.textContent()).toBe(renamed.toUpperCase());
  await snap(page, "journey-renamed");

  // Logged out: the bar shows the profile picture again and the community keys are gone.
  await press(page, "ArrowDown", 3);
  // At one item a press, three presses reach 4 only from item 1: the profile has to come back with
  // its cursor still on the edit item.
  await expect.poll(() => focusedProfileItem(page)).toBe(LOGOUT_ITEM);
  await press(page, "Enter");
  await screen(page, "Home").waitFor();
  await expect.poll(() => homeAvatar(page)).toBe(PROFILE_IMAGE);
  const signedOut = await storedKeys(page);
  // The key doubles as the assertion's message, so a failure names the entry that was left behind.
  for (const key of COMMUNITY_ACCOUNT_KEYS) expect(signedOut.plain, key).not.toContain(key);
  expect(signedOut.secure).not.toContain(secureEntry(PrefKeys.tokenUser));
  // Logout removes chosen keys and does not clear the store: this plain entry must survive it.
  expect(signedOut.plain).toContain(PrefKeys.newSubscribeEnabled);
  // The catalogue login stays: only the community account was forgotten.
  expect(signedOut.secure).toContain(secureEntry(PrefKeys.user));
});
