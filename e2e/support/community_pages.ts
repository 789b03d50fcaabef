import type { Page } from "playwright-core";
import { expect } from "vitest";
import { focusReaches } from "./forms.ts";
import { press } from "./movies.ts";
import { snap } from "./page.ts";
import { moveToMovieCell } from "./playback.ts";

/** The movie page's cells of row 0 that open the review form and the two lists. */
export const REVIEW_CELL = 3;
export const COMMENTS_CELL = 4;
export const REVIEWS_CELL = 5;

export const MOVIE = '[data-screen="Movie"]';
export const COMMENTS = '[data-screen="Comments"]';
export const COMMENT_ADD = '[data-screen="CommentAdd"]';
export const REVIEW_ADD = '[data-screen="ReviewAdd"]';
export const REVIEWS = '[data-screen="Reviews"]';

/** A post is shown for 3 s before its form closes; leave room for a slow machine. */
const CLOSE_MS = 10_000;

/** The comments list has come back from the backend (rows, or the empty block). */
export async function commentsLoaded(page: Page): Promise<void> {
  await page.locator(`${COMMENTS} [data-row="0"], ${COMMENTS} [data-block="empty"]`).first().waitFor();
}

/** From the movie page's cursor on its button row: the comments list, loaded. */
export async function openComments(page: Page): Promise<void> {
  await moveToMovieCell(page, COMMENTS_CELL);
  await press(page, "Enter");
  await page.locator(COMMENTS).waitFor();
  await commentsLoaded(page);
}

/** From the comments list: Left onto "Write a comment", OK, type in the box, send, back on the list. */
export async function writeComment(page: Page, text: string): Promise<void> {
  await press(page, "ArrowLeft");
  const write = page.locator(`${COMMENTS} [data-control="write-comment"]`);
  await expect.poll(() => write.getAttribute("data-focused")).toBe("true");
  await press(page, "Enter");
  await page.locator(COMMENT_ADD).waitFor();
  // The box has the keyboard focus as soon as the page is up.
  await focusReaches(page, `${COMMENT_ADD} textarea[data-field="comment"]`);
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

export const commentText = (page: Page, row: number) =>
  page.locator(`${COMMENTS} [data-row="${row}"] [data-text]`).textContent();

/**
 * From the movie page: its review action, the rating raised from 1 to
 * `stars` on the right arrow, the text typed, sent; back on the movie page.
 */
export async function rateMovie(page: Page, stars: number, text: string): Promise<void> {
  await moveToMovieCell(page, REVIEW_CELL);
  await press(page, "Enter");
  await page.locator(REVIEW_ADD).waitFor();
  const rating = page.locator(`${REVIEW_ADD} [data-rating]`);
  expect(await rating.getAttribute("data-rating")).toBe("1.0");
  await press(page, "ArrowRight");
  await press(page, "Enter", stars - 1);
  await expect.poll(() => rating.getAttribute("data-rating")).toBe(`${stars}.0`);
  expect(await page.locator(`${REVIEW_ADD} .community-rating-number`).textContent()).toBe(`${stars}.0/5`);
  await snap(page, "review-add");
  await press(page, "ArrowDown");
  await focusReaches(page, `${REVIEW_ADD} textarea[data-field="review"]`);
  await page.keyboard.type(text);
  await press(page, "ArrowDown");
  const send = page.locator(`${REVIEW_ADD} [data-control="send"]`);
  await expect.poll(() => send.getAttribute("data-focused")).toBe("true");
  await press(page, "Enter");
  await page.locator(`${REVIEW_ADD} [data-sent]`).waitFor();
  await page.locator(MOVIE).waitFor({ timeout: CLOSE_MS });
}

/** From the movie page: the reviews list, and the review written by `author`. */
export async function reviewBy(page: Page, author: string) {
  await moveToMovieCell(page, REVIEWS_CELL);
  await press(page, "Enter");
  const mine = page.locator(`${REVIEWS} [data-review]`).filter({ hasText: author });
  await mine.first().waitFor();
  return {
    rating: await mine.locator("[data-review-rating]").textContent(),
    text: await mine.locator("[data-text]").textContent(),
  };
}
