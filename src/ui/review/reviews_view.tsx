import type { JSX } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { unitPx } from "../../widget/units.ts";
import {
  CommunityFrame,
  EmptyBlock,
  ErrorBlock,
  LIST_PANEL_WIDTH,
  ListHeader,
  LoadingBlock,
} from "../comment/community_frame.tsx";
import { IndexList } from "../common/index_list.tsx";
import { ReviewWidget } from "./review_widget.tsx";
import type { _ReviewsState } from "./reviews_state.tsx";

export const REVIEWS_LIST = "Reviews List";
export const NO_REVIEWS = "There are no comments yet, Be the first";
/** Every review takes this many units, whatever its length: the list positions rows by index. */
export const REVIEW_ROW_UNITS = 80;

export function ReviewsView({ state }: { readonly state: _ReviewsState }): JSX.Element {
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
      <ReviewList state={state} />
    </CommunityFrame>
  );
}

function ReviewList({ state }: { readonly state: _ReviewsState }): JSX.Element {
  if (state.status === "error") return <ErrorBlock />;
  if (state.status === "loading") return <LoadingBlock />;
  const { items, posY } = state;
  if (items.length === 0) return <EmptyBlock hint={NO_REVIEWS} />;
  return (
    <div class="community-fill" data-list="reviews">
      <IndexList
        controller={state.scroller}
        axis="vertical"
        itemCount={items.length}
        itemExtent={REVIEW_ROW_UNITS * unitPx()}
        itemVersion={(i) => [i === posY, items[i]]}
        renderItem={(i) => {
          const review = items[i];
          return review === undefined ? null : (
            <ReviewWidget review={review} focused={i === posY} index={i} />
          );
        }}
      />
    </div>
  );
}
