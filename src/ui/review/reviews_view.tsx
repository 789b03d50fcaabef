/*
 * Draws the reviews page: a frame with the item's title and image, a header with the count, and
 * the list of rows. The state owns the cursor and the items; this component passes them on and
 * supplies the row renderer. Its one action of its own is to focus the page root on mount, so that
 * keys have an element to land on.
 */
import type { JSX } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { CommunityFrame, LIST_PANEL_WIDTH, ListHeader } from "../comment/community_frame.tsx";
import { CommunityList } from "../comment/community_list.tsx";
import { ReviewWidget } from "./review_widget.tsx";
import type { _ReviewsState } from "./reviews_state.tsx";

export const REVIEWS_LIST = "Reviews List";
export const NO_REVIEWS = "There are no comments yet, Be the first";
/** Every review takes this many units, whatever its length: the list positions rows by index. */
export const REVIEW_ROW_UNITS = 110;

export function ReviewsView({ state }: { readonly state: _ReviewsState }): JSX.Element {
  // Handed to the frame as rootRef, so it is filled by the time the layout effect runs. The empty
  // dependency list makes that a single focus per mount, and later redraws do not pull the focus
  // back.
  const root = useRef<HTMLDivElement>(null);
  // The page's own key node takes the focus after the first frame.
  useLayoutEffect(() => root.current?.focus({ preventScroll: true }), []);
  const { title, image } = state.widget;
  return (
    <CommunityFrame
      screen="Reviews"
      rootRef={root}
      image={image}
      title={title}
      subtitle={REVIEWS_LIST}
      panelWidth={LIST_PANEL_WIDTH}
    >
      <ListHeader icon="halfStar" count={state.count} noun="Reviews" />
      <CommunityList
        state={state}
        focused={state.posY}
        kind="reviews"
        rowUnits={REVIEW_ROW_UNITS}
        emptyHint={NO_REVIEWS}
        renderRow={(review, focused, index) => (
          <ReviewWidget review={review} focused={focused} index={index} />
        )}
      />
    </CommunityFrame>
  );
}
