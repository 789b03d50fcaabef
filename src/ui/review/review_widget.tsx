/*
 * Turns one decoded review into a list row and holds no state: the caller decides whether the row
 * is focused and which index it carries. User text is passed as element children, so markup typed
 * into a review appears as plain characters.
 */
import type { JSX } from "preact";
import type { Review } from "../../model/review.ts";
import { FocusLook, lookClass } from "../../widget/focus_look.ts";
import { Avatar, Created } from "../comment/community_frame.tsx";
import { ratingText } from "./rating_text.ts";

/** One review: avatar, name, date, rating and, when there is one, its text, all drawn as text. */
export function ReviewWidget(props: {
  readonly review: Review;
  readonly focused: boolean;
  readonly index: number;
}): JSX.Element {
  const { review } = props;
  // The spoken label skips null and empty parts before joining, so a review with no date and no
  // text reads as just the user and the rating, without stray commas. Only a null content removes
  // the text block below.
  return (
    <article
      class={lookClass("community-row", FocusLook.ring)}
      data-row={props.index}
      data-review={review.id}
      data-focused={props.focused ? "true" : undefined}
      aria-label={[review.user, ratingText(review.rating), review.created, review.content]
        .filter((part) => part !== null && part !== "")
        .join(", ")}
    >
      <Avatar src={review.image} />
      <div class="community-row-body">
        <div class="community-row-line">
          <span class="community-name">{review.user}</span>
          <span class="community-rating" data-review-rating>
            {ratingText(review.rating)}
          </span>
        </div>
        <Created text={review.created} />
        {review.content === null ? null : (
          <div class="community-text community-review-text" data-text>
            {review.content}
          </div>
        )}
      </div>
    </article>
  );
}
