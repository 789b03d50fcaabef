/*
 * Checks that halves round away from zero to one digit, so 4.45 reads 4.5/5 and -1.25 reads
 * -1.3/5, and that whole ratings keep ".0".
 */
import { expect, it } from "vitest";
import { ratingText, ratingValue } from "./rating_text.ts";

it.each([
  [4.44, "4.4/5"],
  [4.45, "4.5/5"],
  [4.46, "4.5/5"],
  [1.15, "1.2/5"],
  [3.5, "3.5/5"],
  [5, "5.0/5"],
  [4, "4.0/5"],
  [0, "0.0/5"],
  [-1.25, "-1.3/5"],
  [-0.04, "0.0/5"],
])("a rating of %s reads %s", (rating, text) => {
  expect(ratingText(rating)).toBe(text);
});

it.each([1, 2, 3, 4, 5])("the rating %s is sent with one fractional digit", (rating) => {
  expect(ratingValue(rating)).toBe(`${rating}.0`);
});
