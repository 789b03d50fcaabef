import type { JSX } from "preact";
import type { Comment } from "../../model/comment.ts";
import { FocusLook, lookClass } from "../../widget/focus_look.ts";
import { Avatar, Created } from "./community_frame.tsx";

export const HIDDEN_COMMENT = "Comment as been hided by admin !";

/** One comment: avatar, name, date and the decoded text, all drawn as text. */
export function CommentWidget(props: {
  readonly comment: Comment;
  readonly focused: boolean;
  readonly index: number;
}): JSX.Element {
  const { comment } = props;
  return (
    <article
      class={lookClass("community-row", FocusLook.ring)}
      data-row={props.index}
      data-comment={comment.id}
      data-focused={props.focused ? "true" : undefined}
      aria-label={`${comment.user}, ${comment.created}, ${comment.enabled ? comment.displayedText : HIDDEN_COMMENT}`}
    >
      <Avatar src={comment.image} />
      <div class="community-row-body">
        <div class="community-row-line">
          <span class="community-name">{comment.user}</span>
          <Created text={comment.created} />
        </div>
        {comment.enabled ? (
          <div class="community-text" data-text>
            {comment.displayedText}
          </div>
        ) : (
          <div class="community-text" data-text data-hidden="true">
            {HIDDEN_COMMENT}
          </div>
        )}
      </div>
    </article>
  );
}
