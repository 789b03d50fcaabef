import type { Page } from "playwright-core";
import { expect } from "vitest";
import { startSignedIn } from "./support/account_flows.ts";
import { registerCommunityAccount } from "./support/community.ts";
import {
  COMMENTS,
  commentsLoaded,
  commentText,
  MOVIE,
  openComments,
  REVIEWS,
  rateMovie,
  reviewBy,
  writeComment,
} from "./support/community_pages.ts";
import { test } from "./support/fixtures.ts";
import { press } from "./support/movies.ts";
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
  await startSignedIn(page, account);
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

const LONG = `${"Una historia que atrapa desde el primer minuto hasta el último, con actores geniales. ".repeat(4)}Fin.`;
/** Texts and dates of a row, at 1080p: at least 24 px. */
const MIN_TEXT_PX = 24;

/**
 * For each row of the list on screen: the font sizes of its text and date,
 * whether its text ends inside the row's box in whole lines (not cut through
 * a line), and whether the row starts below the one before it.
 */
function rowLayout(page: Page, list: string) {
  return page.locator(list).evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>("[data-row]")].map((row, i, rows) => {
      const box = row.getBoundingClientRect();
      const text = row.querySelector<HTMLElement>("[data-text]");
      const date = row.querySelector<HTMLElement>(".community-date");
      const previous = rows[i - 1]?.getBoundingClientRect();
      const textBox = text?.getBoundingClientRect();
      const lines =
        text === null || textBox === undefined
          ? 0
          : textBox.height / Number.parseFloat(getComputedStyle(text).lineHeight);
      return {
        textPx: text === null ? null : Number.parseFloat(getComputedStyle(text).fontSize),
        datePx: date === null ? null : Number.parseFloat(getComputedStyle(date).fontSize),
        textInside:
          textBox === undefined ||
          (textBox.bottom <= box.bottom && Math.abs(lines - Math.round(lines)) < 0.05),
        lines: Math.round(lines),
        clear: previous === undefined || previous.bottom <= box.top,
      };
    }),
  );
}

function expectReadable(rows: Awaited<ReturnType<typeof rowLayout>>): void {
  expect(rows.length).toBeGreaterThan(1);
  // The long text on top is cut to the row's three lines.
  expect(rows[0]?.lines).toBe(3);
  for (const row of rows) {
    expect(row.textPx ?? MIN_TEXT_PX).toBeGreaterThanOrEqual(MIN_TEXT_PX);
    expect(row.datePx).toBeGreaterThanOrEqual(MIN_TEXT_PX);
    expect([row.textInside, row.clear]).toEqual([true, true]);
  }
}

test("comment and review texts and dates read at 24 px, a long text cut inside its row", async ({ app }) => {
  const { page } = app;
  const name = `Lector ${Date.now() % 100_000}`;
  const account = await registerCommunityAccount(name);
  await startSignedIn(page, account);
  await openTitle(page, 0);

  await openComments(page);
  await writeComment(page, LONG);
  expectReadable(await rowLayout(page, COMMENTS));
  await snap(page, "comments-long");

  await press(page, "Escape");
  await page.locator(MOVIE).waitFor();
  await rateMovie(page, 3, LONG);
  await reviewBy(page, name);
  expectReadable(await rowLayout(page, REVIEWS));
  await snap(page, "reviews-long");
});
