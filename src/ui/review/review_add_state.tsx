import type { VNode } from "preact";
import type { KeyEventData } from "../../focus/key_event.ts";
import { handleScreenKey } from "../../focus/key_handling.ts";
import { lazyView } from "../../widget/lazy_view.tsx";
import { _CommunityFormState, SEND_TAP_MS } from "../comment/community_form_state.ts";
import { CHANNEL_KIND } from "../comment/community_list_state.ts";
import { MAX_RATING, MIN_RATING, ratingValue } from "./rating_text.ts";
import type { ReviewAdd } from "./review_add.tsx";

const ReviewAddView = lazyView(() => import("./review_add_view.tsx").then((m) => m.ReviewAddView));

/** The three rows: the rating arrows, the text box, the send button. */
export const ReviewRow = { rating: 0, text: 1, send: 2 } as const;
/** The two cells of the rating row. */
export const RatingArrow = { lower: 0, higher: 1 } as const;

/**
 * The review form. The text box has the keyboard focus only while the
 * cursor is on its row, so Left and Right reach the rating arrows and OK
 * the send button.
 */
export class _ReviewAddState extends _CommunityFormState<ReviewAdd> {
  posY: number = ReviewRow.rating;
  posX: number = RatingArrow.lower;
  /** Always a whole number from 1 to 5; sent as "1.0" to "5.0". */
  rating: number = MIN_RATING;

  override handleKey(event: KeyEventData): void {
    handleScreenKey(
      event,
      {
        up: () => {
          if (this.posY > ReviewRow.rating) this.posY--;
          this.focusRow();
        },
        down: () => {
          if (this.posY < ReviewRow.send) this.posY++;
          this.focusRow();
        },
        left: () => {
          if (this.posY === ReviewRow.rating && this.posX > RatingArrow.lower) this.posX--;
        },
        right: () => {
          if (this.posY === ReviewRow.rating && this.posX < RatingArrow.higher) this.posX++;
        },
        ok: () => {
          this._setRating();
          void this._addReview();
        },
      },
      () => this.setState(),
    );
  }

  /** The box takes the focus on its row and gives it back to the page on the others. */
  private focusRow(): void {
    const target = this.posY === ReviewRow.text ? "field" : "screen";
    if (target === "field" || this.focusTarget !== "screen") this.requestFocus(target);
  }

  /** The box's keyboard action ("next"): the page takes the keys again, from the text row. */
  fieldAction(): void {
    this.requestFocus("screen");
  }

  /** The box got the focus some other way (a tap): the cursor follows it. */
  fieldFocused(): void {
    if (this.focusTarget === "field" && this.posY === ReviewRow.text) return;
    this.setState(() => {
      this.focusTarget = "field";
      this.posY = ReviewRow.text;
    });
  }

  /** On the rating row: the left arrow lowers the rating, the right one raises it, within 1 to 5. */
  _setRating(): void {
    if (this.posY !== ReviewRow.rating) return;
    const step = this.posX === RatingArrow.lower ? -1 : 1;
    this.rating = Math.min(MAX_RATING, Math.max(MIN_RATING, this.rating + step));
  }

  /** A touch on an arrow focuses it and steps the rating. */
  tapArrow(arrow: number): void {
    this.setState(() => {
      this.posY = ReviewRow.rating;
      this.posX = arrow;
      this._setRating();
    });
    if (this.focusTarget !== "screen") this.requestFocus("screen");
  }

  /** A touch on the send button: the cursor shows there, and the review goes a moment later. */
  tapSend(): void {
    this.setState(() => {
      this.posY = ReviewRow.send;
    });
    if (this.focusTarget !== "screen") this.requestFocus("screen");
    this.later(() => void this._addReview(), SEND_TAP_MS);
  }

  /** Sends the rating and the text as typed (possibly empty); only from the send row, one at a time. */
  async _addReview(): Promise<void> {
    if (this.posY !== ReviewRow.send || this.busy) return;
    const { type, id } = this.widget;
    const review = this.text;
    const value = ratingValue(this.rating);
    const community = this.services.community;
    await this.post((account) =>
      type === CHANNEL_KIND
        ? community.addReviewChannel({ ...account, channel: String(id), review, value })
        : community.addReviewPoster({ ...account, poster: String(id), review, value }),
    );
  }

  build(): VNode {
    return <ReviewAddView state={this} />;
  }
}
