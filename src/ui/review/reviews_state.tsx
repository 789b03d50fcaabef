/*
 * Supplies what is particular to reviews on top of the shared community list state: which request
 * to make, how to decode the answer, which keys act and where the focused row rests. Fetching and
 * decoding are separate overrides, so a failed request and an unreadable body can each be handled
 * by the base class.
 */
import type { VNode } from "preact";
import type { HttpReply } from "../../api/community_service.ts";
import type { KeyEventData } from "../../focus/key_event.ts";
import { handleScreenKey } from "../../focus/key_handling.ts";
import { decodeReviews } from "../../model/replies.ts";
import type { Review } from "../../model/review.ts";
import { lazyView } from "../../widget/lazy_view.tsx";
import { _CommunityListState, CHANNEL_KIND } from "../comment/community_list_state.ts";
import type { Reviews } from "./reviews.tsx";

const ReviewsView = lazyView(() => import("./reviews_view.tsx").then((m) => m.ReviewsView));

/** The focused review settles a little above the middle of the list. */
export const REVIEWS_ALIGNMENT = 0.43;

/** The reviews of one item: Up and Down walk them; the detail pages open the form. */
export class _ReviewsState extends _CommunityListState<Reviews, Review> {
  protected readonly alignment = REVIEWS_ALIGNMENT;

  /**
   * Only the channel kind uses the channel request; every other type is looked up as a poster.
   */
  protected fetchList(): Promise<HttpReply | null> {
    const { id, type } = this.widget;
    const community = this.services.community;
    return type === CHANNEL_KIND ? community.getReviewsByChannel(id) : community.getReviewsByPoster(id);
  }

  protected decode(json: unknown): readonly Review[] {
    return decodeReviews(json);
  }

  /**
   * Left, Right and OK have no entry here and so leave the cursor alone. The last callback scrolls
   * towards the cursor before asking for a redraw, so it must see posY after the move.
   */
  override handleKey(event: KeyEventData): void {
    handleScreenKey(event, { up: () => this.moveUp(), down: () => this.moveDown() }, () => {
      this.followCursor();
      this.setState();
    });
  }

  build(): VNode {
    return <ReviewsView state={this} />;
  }
}
