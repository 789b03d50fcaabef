import type { JSX } from "preact";
import { useRef } from "preact/hooks";
import { useFocusTarget } from "../common/form_parts.tsx";
import { type _CommentAddState, CommentRow } from "./comment_add_state.tsx";
import { CommunityFrame, FORM_HEADING, FORM_PANEL_WIDTH, SendRow, TextBox } from "./community_frame.tsx";

export const ADD_COMMENT = "Add your comment";
export const COMMENT_HINT = "Write your comment here";
export const SEND_COMMENT = "Send Comment";

export function CommentAddView({ state }: { readonly state: _CommentAddState }): JSX.Element {
  const root = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  useFocusTarget(state.focusTarget, state.focusSeq, { field, screen: root });
  return (
    <CommunityFrame
      screen="CommentAdd"
      rootRef={root}
      image={state.widget.image}
      title={FORM_HEADING}
      subtitle={ADD_COMMENT}
      panelWidth={FORM_PANEL_WIDTH}
    >
      <div class="community-form">
        <div style={{ height: "100rem", flexShrink: 0 }} />
        <TextBox
          field="comment"
          hint={COMMENT_HINT}
          text={state.text}
          empty={state.emptyText}
          focused={state.posY === CommentRow.text}
          inputRef={field}
          onInput={(text) => state.setText(text)}
          onAction={() => state.fieldAction()}
          onFocus={() => state.fieldFocused()}
        />
        <SendRow
          label={SEND_COMMENT}
          status={state.postStatus}
          focused={state.posY === CommentRow.send}
          failureText={state.failureText}
          successText={state.successText}
          onTap={() => state.tapSend()}
        />
      </div>
    </CommunityFrame>
  );
}
