import type { Page } from "playwright-core";
import { expect } from "vitest";
import { registerCommunityAccount, storeCommunityAccount } from "./support/community.ts";
import { test } from "./support/fixtures.ts";
import { demoAccounts, screen, signIn } from "./support/flows.ts";
import { focusedTile, press } from "./support/movies.ts";
import { snap } from "./support/page.ts";
import { pageBecomes } from "./support/page_wait.ts";
import { moveToMovieCell, openTitle } from "./support/playback.ts";

/** The movie page's cells of row 0 that open the review form and the two lists. */
const REVIEW_CELL = 3;
const COMMENTS_CELL = 4;
const REVIEWS_CELL = 5;

const COMMENTS = '[data-screen="Comments"]';
const COMMENT_ADD = '[data-screen="CommentAdd"]';
const REVIEW_ADD = '[data-screen="ReviewAdd"]';
const REVIEWS = '[data-screen="Reviews"]';

const TYPED = "¡Qué película tan buena! Ñandú, café y acción 🎬🍿";
const MARKUP = '<img src=x onerror="window.__pwned=1">';

/** A post is shown for 3 s before its form closes; leave room for a slow machine. */
const CLOSE_MS = 10_000;

async function focused(page: Page, selector: string): Promise<boolean> {
  const test = `(() => { const a = document.activeElement; return !!a && a.matches(${JSON.stringify(selector)}); })()`;
  return pageBecomes(page, test, 5_000);
}

/** The comments list has come back from the backend (rows, or the empty block). */
async function commentsLoaded(page: Page): Promise<void> {
  await page.locator(`${COMMENTS} [data-row="0"], ${COMMENTS} [data-block="empty"]`).first().waitFor();
}

/** From the comments list: Left onto "Write a comment", OK, type in the box, send, back on the list. */
async function writeComment(page: Page, text: string): Promise<void> {
  await press(page, "ArrowLeft");
  const write = page.locator(`${COMMENTS} [data-control="write-comment"]`);
  await expect.poll(() => write.getAttribute("data-focused")).toBe("true");
  await press(page, "Enter");
  await page.locator(COMMENT_ADD).waitFor();
  // Up on the box's row hands it the keyboard focus.
  await press(page, "ArrowUp");
  expect(await focused(page, `${COMMENT_ADD} textarea[data-field="comment"]`)).toBe(true);
  await page.keyboard.type(text);
  // The box's keyboard action: on to the send button, the keys back to the page.
  await press(page, "Enter");
  const send = page.locator(`${COMMENT_ADD} [data-control="send"]`);
  await expect.poll(() => send.getAttribute("data-focused")).toBe("true");
  await snap(page, "comment-add");
  await press(page, "Enter");
  await page.locator(`${COMMENT_ADD} [data-sent]`).waitFor();
  await page.locator(COMMENTS).waitFor({ timeout: CLOSE_MS });
  await commentsLoaded(page);
}

const commentText = (page: Page, row: number) =>
  page.locator(`${COMMENTS} [data-row="${row}"] [data-text]`).textContent();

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

  await moveToMovieCell(page, COMMENTS_CELL);
  await press(page, "Enter");
  await page.locator(COMMENTS).waitFor();
  await commentsLoaded(page);

  await writeComment(page, TYPED);
  expect(await commentText(page, 0)).toBe(TYPED);
  await snap(page, "comments");

  await writeComment(page, MARKUP);
  expect(await commentText(page, 0)).toBe(MARKUP);
  expect(await page.locator(`${COMMENTS} [data-row] img[src="x"]`).count()).toBe(0);
  expect(await page.evaluate("window.__pwned")).toBeUndefined();

  // Opened again from the movie page, both read back unchanged, newest first.
  await press(page, "Escape");
  await page.locator('[data-screen="Movie"]').waitFor();
  await press(page, "Enter");
  await commentsLoaded(page);
  expect([await commentText(page, 0), await commentText(page, 1)]).toEqual([MARKUP, TYPED]);
  expect(await page.evaluate("window.__pwned")).toBeUndefined();

  // The review action: 4 stars, sent from the send button.
  await press(page, "Escape");
  await page.locator('[data-screen="Movie"]').waitFor();
  await moveToMovieCell(page, REVIEW_CELL);
  await press(page, "Enter");
  await page.locator(REVIEW_ADD).waitFor();
  const stars = page.locator(`${REVIEW_ADD} [data-rating]`);
  expect(await stars.getAttribute("data-rating")).toBe("1.0");
  await press(page, "ArrowRight");
  await press(page, "Enter", 3);
  await expect.poll(() => stars.getAttribute("data-rating")).toBe("4.0");
  expect(await page.locator(`${REVIEW_ADD} .community-rating-number`).textContent()).toBe("4.0/5");
  await snap(page, "review-add");
  await press(page, "ArrowDown");
  expect(await focused(page, `${REVIEW_ADD} textarea[data-field="review"]`)).toBe(true);
  await page.keyboard.type("Muy buena");
  await press(page, "ArrowDown");
  const send = page.locator(`${REVIEW_ADD} [data-control="send"]`);
  await expect.poll(() => send.getAttribute("data-focused")).toBe("true");
  await press(page, "Enter");
  await page.locator(`${REVIEW_ADD} [data-sent]`).waitFor();
  await page.locator('[data-screen="Movie"]').waitFor({ timeout: CLOSE_MS });

  await moveToMovieCell(page, REVIEWS_CELL);
  await press(page, "Enter");
  const mine = page.locator(`${REVIEWS} [data-review]`).filter({ hasText: name });
  await mine.first().waitFor();
  expect(await mine.locator("[data-review-rating]").textContent()).toBe("4.0/5");
  expect(await mine.locator("[data-text]").textContent()).toBe("Muy buena");
  await snap(page, "reviews");
});
