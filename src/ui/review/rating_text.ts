/** The ratings a viewer can give, lowest and highest. */
export const MIN_RATING = 1;
export const MAX_RATING = 5;

/**
 * Digits kept before rounding: products such as 1.15 × 10 come out as
 * 11.499999999999998 in binary, and the viewer wrote 1.15, so that case
 * rounds up as the decimal text does.
 */
const SIGNIFICANT = 12;

/** The rating rounded half away from zero to one fractional digit. */
export function roundRating(rating: number): number {
  const tenths = Number((Math.abs(rating) * 10).toPrecision(SIGNIFICANT));
  return (Math.sign(rating) * Math.round(tenths)) / 10;
}

/** A rating as drawn: one fractional digit, then "/5" (4.0/5, 3.5/5). */
export function ratingText(rating: number): string {
  return `${ratingValue(rating)}/5`;
}

/** A rating written as a decimal number with one fractional digit ("1.0" to "5.0"). */
export function ratingValue(rating: number): string {
  const rounded = roundRating(rating);
  // No "-0.0" for a tiny negative value.
  return (rounded === 0 ? 0 : rounded).toFixed(1);
}
