/*
 * Checks that community pages closed before their start ask nothing and leave no timer behind. The
 * shared list and form states put their first work in a zero-delay timer, so a page can be gone
 * before that work runs.
 */
import { describe, expect, it } from "vitest";
import { closeBeforeStart, NOTHING_LEFT } from "../../app/page_start_test_kit.ts";
import type { Screen } from "../../app/screen.ts";
import { ReviewAdd } from "../review/review_add.tsx";
import { Reviews } from "../review/reviews.tsx";
import { CommentAdd } from "./comment_add.tsx";
import { Comments } from "./comments.tsx";
import { harness, IMAGE, ITEM_ID, signIn } from "./community_test_kit.ts";

describe("a community page closed before its start", () => {
  // Factories rather than ready screens, so each case builds its page inside its own test.
  it.each<[string, () => Screen]>([
    ["the comments of a title", () => new Comments(ITEM_ID, false, "Title 42", IMAGE, "movie")],
    ["the comments of a channel", () => new Comments(ITEM_ID, false, "Channel 42", IMAGE, "channel")],
    ["the reviews of a title", () => new Reviews(ITEM_ID, "Title 42", IMAGE, "movie")],
    ["the comment form", () => new CommentAdd("movie", ITEM_ID, IMAGE)],
    ["the review form", () => new ReviewAdd("movie", ITEM_ID, IMAGE)],
  ])("%s asks nothing and leaves no timer", async (_name, screen) => {
    const h = harness();
    // With an account present, a missing sign-in cannot be the reason that nothing was asked.
    await signIn(h);
    expect(await closeBeforeStart(h.services, screen())).toEqual(NOTHING_LEFT);
  });
});
