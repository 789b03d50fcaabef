import type { JSX } from "preact";
import { CommunityIcon } from "../comment/community_icons.tsx";
import { MAX_RATING, ratingText, ratingValue } from "./rating_text.ts";

const STARS = Array.from({ length: MAX_RATING }, (_, i) => i + 1);

/** The chosen rating: the stars lit up to it, and its number, so the viewer sees what OK will send. */
export function RatingStars({ rating }: { readonly rating: number }): JSX.Element {
  return (
    <div class="community-stars" data-rating={ratingValue(rating)}>
      {STARS.map((n) => (
        <span key={n} class="community-star" data-lit={n <= rating ? "true" : "false"}>
          <CommunityIcon name="star" size={18} />
        </span>
      ))}
      <span class="community-rating-number">{ratingText(rating)}</span>
    </div>
  );
}
