/*
 * Draws the comments page from its state: the title and a write button on the left, the count and
 * the rows on the right. The state's posX decides whether the write button or a row is drawn
 * focused, and posY which row. A tap on the button goes back to the state through tapWrite, so the
 * view itself holds nothing but a reference to its root node.
 */
import type { JSX } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { FocusLook, lookClass } from "../../widget/focus_look.ts";
import { CommentWidget } from "./comment_widget.tsx";
import { type _CommentsState, CommentsColumn } from "./comments_state.tsx";
import { CommunityFrame, LIST_PANEL_WIDTH, ListHeader } from "./community_frame.tsx";
import { CommunityIcon } from "./community_icons.tsx";
import { CommunityList } from "./community_list.tsx";

export const COMMENTS_LIST = "Comments List";
export const WRITE_COMMENT = "Write a comment";
export const NO_COMMENTS = "There are no content yet here ...";
/** Every comment takes this many units, whatever its length: the list positions rows by index. */
export const COMMENT_ROW_UNITS = 92;

export function CommentsView({ state }: { readonly state: _CommentsState }): JSX.Element {
  // CommunityFrame puts this on its outer div, whose tabIndex of -1 lets a script focus it while
  // Tab passes it by.
  const root = useRef<HTMLDivElement>(null);
  // The page's own key node takes the focus after the first frame.
  useLayoutEffect(() => root.current?.focus({ preventScroll: true }), []);
  const { title, image } = state.widget;
  // The cursor is in one column at a time. While it is on the button the list below gets -1, which
  // matches no row index, so the button and a row are not lit together.
  const writeFocused = state.posX === CommentsColumn.write;
  return (
    <CommunityFrame
      screen="Comments"
      rootRef={root}
      image={image}
      title={title}
      subtitle={COMMENTS_LIST}
      panelWidth={LIST_PANEL_WIDTH}
      leftExtra={
        <button
          type="button"
          tabIndex={-1}
          class={lookClass("community-write", FocusLook.pill)}
          data-control="write-comment"
          data-focused={writeFocused ? "true" : undefined}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => state.tapWrite()}
        >
          <CommunityIcon name="write" size={14} />
          <span>{WRITE_COMMENT}</span>
        </button>
      }
    >
      <ListHeader icon="comments" count={state.count} noun="Comments" />
      <CommunityList
        state={state}
        focused={state.posX === CommentsColumn.list ? state.posY : -1}
        kind="comments"
        rowUnits={COMMENT_ROW_UNITS}
        emptyHint={NO_COMMENTS}
        renderRow={(comment, focused, index) => (
          <CommentWidget comment={comment} focused={focused} index={index} />
        )}
      />
    </CommunityFrame>
  );
}
