/*
 * Walks through the app with key presses and, at each stop, expects the name, role and value check
 * to come back with an empty list. The check reads the page as it stands, so the order is to reach
 * a screen, let it appear, and then check it. The list and profile tests register an account of
 * their own, and the list test also saves a title from the seeded catalogue. The settings test
 * goes further and compares what is spoken with the label of the focused row.
 */
import type { Page } from "playwright-core";
import { expect, inject } from "vitest";
import { buildCatalogue } from "../server/seed/catalogue.ts";
import {
  focusedProfileItem,
  homeFromMovies,
  openMyList,
  PROFILE,
  profileFromHome,
  startSignedIn,
} from "./support/account_flows.ts";
import { registerCommunityAccount, saveToList } from "./support/community.ts";
import { openComments } from "./support/community_pages.ts";
import { test } from "./support/fixtures.ts";
import { demoAccounts, screen, signIn } from "./support/flows.ts";
import { nameRoleValueViolations, spoken, spokenText } from "./support/guidance.ts";
import { channelGridFromMenu, openChannelMenu } from "./support/live.ts";
import { openApp } from "./support/page.ts";
import {
  leavePlayer,
  movieScreen,
  openSourcesPanelFromStart,
  openTitle,
  playHighlightedSource,
  press,
  waitForPlaying,
  wakeOverlay,
} from "./support/playback.ts";
import { openSearch } from "./support/search.ts";
import { openFirstSerie } from "./support/serie.ts";

const STEP_MS = 10_000;

// The demo seed is deterministic: the same titles as the backend holds.
const seed = buildCatalogue({ origin: "http://seed.invalid", unreachableHost: "media-origin.invalid" });
/**
 * Falls back to -1 when the seed holds no movie group or the first one is empty.
 */
const FIRST_MOVIE_ID = seed.movieGroups[0]?.titleIds[0] ?? -1;

/** Each screen is checked where it stands, named in the failure. */
async function noViolations(page: Page, where: string): Promise<void> {
  // The same `where` is on both sides, so only the violations can make this fail; it is carried
  // along for the printed difference. The page is read once, without polling.
  expect({ where, violations: await nameRoleValueViolations(page) }).toEqual({ where, violations: [] });
}

test("login, movies, a movie, its comments, the player overlay and home break no name, role or value rule", {
  timeout: 120_000,
}, async ({ app: { page } }) => {
  await page.locator('[data-screen="Login"]').waitFor({ timeout: STEP_MS * 2 });
  await noViolations(page, "login");
  await signIn(page, demoAccounts().demo);
  await screen(page, "Movies").waitFor();
  await noViolations(page, "movies");
  await openTitle(page);
  await noViolations(page, "movie");
  await openComments(page);
  await noViolations(page, "comments");
  await press(page, "Escape");
  await movieScreen(page).waitFor({ timeout: STEP_MS });
  await openSourcesPanelFromStart(page);
  await playHighlightedSource(page);
  await waitForPlaying(page);
  // The overlay is woken right before the check, since it has to be on screen to be checked.
  await wakeOverlay(page);
  await noViolations(page, "player overlay");
  await leavePlayer(page);
  await movieScreen(page).waitFor({ timeout: STEP_MS });
  await press(page, "Escape");
  await screen(page, "Movies").waitFor({ timeout: STEP_MS });
  await homeFromMovies(page);
  await noViolations(page, "home");
});

test("search, series and a serie break no name, role or value rule", {
  timeout: 120_000,
}, async ({ movies: { page } }) => {
  await openSearch(page);
  await noViolations(page, "search");
  await press(page, "Escape");
  await screen(page, "Movies").waitFor({ timeout: STEP_MS });
  await openFirstSerie(page);
  await noViolations(page, "serie");
  await press(page, "Escape");
  await screen(page, "Series").waitFor({ timeout: STEP_MS });
  await noViolations(page, "series");
});

test("my list breaks no name, role or value rule", {
  timeout: 120_000,
}, async ({ app: { page } }) => {
  const account = await registerCommunityAccount();
  // Saved before the app signs in. The wait for cell 0,0 further down needs at least one title in
  // the list.
  await saveToList(account, "poster", FIRST_MOVIE_ID);
  await startSignedIn(page, account);
  await openMyList(page);
  await page.locator('[data-screen="MyList"] [data-cell="0,0"]').waitFor({ timeout: STEP_MS });
  await noViolations(page, "my list");
});

test("the profile breaks no name, role or value rule", {
  timeout: 120_000,
}, async ({ app: { page } }) => {
  await startSignedIn(page, await registerCommunityAccount());
  await homeFromMovies(page);
  await profileFromHome(page);
  await page.locator(PROFILE).waitFor({ timeout: STEP_MS });
  await expect.poll(() => focusedProfileItem(page)).toBe("0");
  await noViolations(page, "profile");
});

test("the live-TV channel grid breaks no name, role or value rule", {
  timeout: 120_000,
}, async ({ movies: { page } }) => {
  await openChannelMenu(page);
  await channelGridFromMenu(page);
  await noViolations(page, "channel grid");
});

test("the settings page is named when it opens, and five presses later the fifth row is", async ({
  browser,
}) => {
  // Opens a page of its own at the settings address instead of taking one from the fixtures, so
  // the test must close the context itself, also after a failed expectation.
  const { page, context } = await openApp(browser, `${inject("baseUrl")}#/settings`);
  try {
    await screen(page, "Settings").waitFor({ timeout: STEP_MS });
    expect(await spoken(page, "Ajustes")).toBe(true);
    await noViolations(page, "settings");
    // The keys go out back to back; the poll below is what waits for the cursor to reach row 5.
    for (let i = 0; i < 5; i++) await page.keyboard.press("ArrowDown");
    const fifth = page.locator('[data-screen="Settings"] [data-setting-row="5"]');
    await expect.poll(() => fifth.getAttribute("data-focused")).toBe("true");
    const name = await fifth.getAttribute("aria-label");
    // A blank label fails here, and so does a missing one, so the empty fallback below is never
    // what gets compared.
    expect(name).toMatch(/\S/);
    expect(await spoken(page, name ?? "")).toBe(true);
    expect(await spokenText(page)).toBe(name);
  } finally {
    await context.close();
  }
});
