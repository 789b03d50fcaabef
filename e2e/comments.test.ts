import { expect } from "vitest";
import { registerCommunityAccount, storeCommunityAccount } from "./support/community.ts";
import {
  COMMENTS,
  commentsLoaded,
  commentText,
  MOVIE,
  openComments,
  rateMovie,
  reviewBy,
  writeComment,
} from "./support/community_pages.ts";
import { test } from "./support/fixtures.ts";
import { demoAccounts, screen, signIn } from "./support/flows.ts";
import { focusedTile, press } from "./support/movies.ts";
import { snap } from "./support/page.ts";
import { openTitle } from "./support/playback.ts";

const TYPED = "¡Qué película tan buena! Ñandú, café y acción 🎬🍿";
const MARKUP = '<img src=x onerror="window.__pwned=1">';

test("a comment with accents, an emoji and markup shows exactly as typed; a rating of 4 shows as 4.0/5", async ({
  app,
}) => {
  const { page } = app;
  const name = `Crítica ${Date.now() % 100_000}`;
  const account = await registerCommunityAccount(name);
  await screen(page, "Splash").waitFor();
  await storeCommunityAccount(page, account);
  await signIn(page, demoAccounts().demo);
  await screen(page, "Movies").waitFor();
  await focusedTile(page).waitFor();
  await openTitle(page, 0);

  await openComments(page);

  await writeComment(page, TYPED);
  expect(await commentText(page, 0)).toBe(TYPED);
  await snap(page, "comments");

  await writeComment(page, MARKUP);
  expect(await commentText(page, 0)).toBe(MARKUP);
  expect(await page.locator(`${COMMENTS} [data-row] img[src="x"]`).count()).toBe(0);
  expect(await page.evaluate("window.__pwned")).toBeUndefined();

  // Opened again from the movie page, both read back unchanged, newest first.
  await press(page, "Escape");
  await page.locator(MOVIE).waitFor();
  await press(page, "Enter");
  await commentsLoaded(page);
  expect([await commentText(page, 0), await commentText(page, 1)]).toEqual([MARKUP, TYPED]);
  expect(await page.evaluate("window.__pwned")).toBeUndefined();

  // The review action: 4 stars, sent from the send button.
  await press(page, "Escape");
  await page.locator(MOVIE).waitFor();
  await rateMovie(page, 4, "Muy buena");
  expect(await reviewBy(page, name)).toEqual({ rating: "4.0/5", text: "Muy buena" });
  await snap(page, "reviews");
});
