/*
 * Draws the review form from the state object it is given and keeps no form data of its own. The
 * cursor position, rating, text and send status are read from the state during render, while
 * typing, taps and focus changes go back through the state's methods. Two refs name the elements
 * that can hold the DOM focus: the page root for the remote's keys and the text box for typing.
 */
import type { JSX } from "preact";
import { useRef } from "preact/hooks";
import { FocusLook, lookClass } from "../../widget/focus_look.ts";
import {
  CommunityFrame,
  FORM_HEADING,
  FORM_PANEL_WIDTH,
  SendRow,
  TextBox,
} from "../comment/community_frame.tsx";
import { CommunityIcon } from "../comment/community_icons.tsx";
import { useFocusTarget } from "../common/form_parts.tsx";
import { RatingStars } from "./rating_stars.tsx";
import { type _ReviewAddState, RatingArrow, ReviewRow } from "./review_add_state.tsx";

export const REVIEW_THIS = "Review this movie";
export const REVIEW_HINT = "Write your review here";
export const SEND_REVIEW = "Send Review";

export function ReviewAddView({ state }: { readonly state: _ReviewAddState }): JSX.Element {
  const root = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  // The keys field and screen must match the names the state passes to requestFocus, because
  // focusTarget carries one of them.
  useFocusTarget(state.focusTarget, state.focusSeq, { field, screen: root });
  // posX keeps its value when the cursor leaves the rating row, so without this row check an arrow
  // would stay lit while the text box or the send button has the cursor.
  const onRatingRow = state.posY === ReviewRow.rating;
  // The rows stand in the order of ReviewRow, 0 to 2, so Down in the state also moves down the
  // screen.
  return (
    <CommunityFrame
      screen="ReviewAdd"
      rootRef={root}
      image={state.widget.image}
      title={FORM_HEADING}
      subtitle={REVIEW_THIS}
      panelWidth={FORM_PANEL_WIDTH}
    >
      <div class="community-form">
        <div style={{ height: "80rem", flexShrink: 0 }} />
        <div class="community-rating-row">
          <Arrow
            control="rating-down"
            icon="arrowLeft"
            focused={onRatingRow && state.posX === RatingArrow.lower}
            onTap={() => state.tapArrow(RatingArrow.lower)}
          />
          <RatingStars rating={state.rating} />
          <Arrow
            control="rating-up"
            icon="arrowRight"
            focused={onRatingRow && state.posX === RatingArrow.higher}
            onTap={() => state.tapArrow(RatingArrow.higher)}
          />
        </div>
        <div style={{ height: "10rem", flexShrink: 0 }} />
        <TextBox
          field="review"
          hint={REVIEW_HINT}
          text={state.text}
          focused={state.posY === ReviewRow.text}
          inputRef={field}
          onInput={(text) => state.setText(text)}
          onAction={() => state.fieldAction()}
          onFocus={() => state.fieldFocused()}
        />
        <SendRow
          label={SEND_REVIEW}
          status={state.postStatus}
          focused={state.posY === ReviewRow.send}
          failureText={state.failureText}
          successText={state.successText}
          onTap={() => state.tapSend()}
        />
      </div>
    </CommunityFrame>
  );
}

/**
 * One rating arrow. Cancelling mousedown stops the browser from giving the button the DOM focus,
 * while the click still arrives; a tabIndex of -1 keeps it out of Tab order too. The highlight
 * therefore follows the state's cursor through data-focused, which is left off entirely when
 * false.
 */
function Arrow(props: {
  readonly control: string;
  readonly icon: "arrowLeft" | "arrowRight";
  readonly focused: boolean;
  /**
   * Runs tapArrow, which moves the cursor and steps the rating in one go: from 1, the right arrow
   * gives 2 and the left one leaves it at 1.
   */
  readonly onTap: () => void;
}): JSX.Element {
  return (
    <button
      type="button"
      tabIndex={-1}
      class={lookClass("community-arrow", FocusLook.pill)}
      data-control={props.control}
      data-focused={props.focused ? "true" : undefined}
      onMouseDown={(e) => e.preventDefault()}
      onClick={props.onTap}
    >
      <CommunityIcon name={props.icon} size={30} />
    </button>
  );
}
