import type { VNode } from "preact";
import type { KeyEventData } from "../../focus/key_event.ts";
import { handleScreenKey } from "../../focus/key_handling.ts";
import { encodeBase64Text } from "../../model/base64_text.ts";
import { lazyView } from "../../widget/lazy_view.tsx";
import type { CommentAdd } from "./comment_add.tsx";
import { _CommunityFormState, SEND_TAP_MS } from "./community_form_state.ts";
import { CHANNEL_KIND } from "./community_list_state.ts";

const CommentAddView = lazyView(() => import("./comment_add_view.tsx").then((m) => m.CommentAddView));

/** The two rows: the text box, then the send button. */
export const CommentRow = { text: 0, send: 1 } as const;

/**
 * The comment form. The text box has the keyboard focus when the page opens
 * (the on-screen keyboard opens), and takes it again on Up or OK on its row;
 * the box's keyboard action and Down give the focus back to the page with
 * the cursor on the send button.
 */
export class _CommentAddState extends _CommunityFormState<CommentAdd> {
  posY: number = CommentRow.text;
  /** The last send found the box empty: its border is red until the next try. */
  emptyText = false;
  protected override readonly firstFocus = "field";

  override handleKey(event: KeyEventData): void {
    handleScreenKey(
      event,
      {
        up: () => {
          if (this.posY > CommentRow.text) this.posY--;
          if (this.posY === CommentRow.text) this.requestFocus("field");
        },
        down: () => {
          if (this.posY < CommentRow.send) this.posY++;
          // Off the box, so OK reaches the button and letters typed now change nothing unseen.
          if (this.focusTarget !== "screen") this.requestFocus("screen");
        },
        ok: () => {
          if (this.posY === CommentRow.text) this.requestFocus("field");
          else void this._addComment();
        },
      },
      () => this.setState(),
    );
  }

  /** The box's keyboard action ("next"): on to the send button. */
  fieldAction(): void {
    this.posY = CommentRow.send;
    this.requestFocus("screen");
  }

  /** The box got the focus some other way (a tap): the cursor follows it. */
  fieldFocused(): void {
    if (this.focusTarget === "field" && this.posY === CommentRow.text) return;
    this.setState(() => {
      this.focusTarget = "field";
      this.posY = CommentRow.text;
    });
  }

  /** A touch on the send button: the cursor shows there, and the comment goes a moment later. */
  tapSend(): void {
    this.setState(() => {
      this.posY = CommentRow.send;
    });
    this.later(() => void this._addComment(), SEND_TAP_MS);
  }

  /** Checks and sends the text; only from the send row, and one send at a time. */
  async _addComment(): Promise<void> {
    if (this.posY !== CommentRow.send || this.busy) return;
    if (this.text === "") {
      this.setState(() => {
        this.emptyText = true;
      });
      return;
    }
    this.emptyText = false;
    const { type, id } = this.widget;
    const comment = encodeBase64Text(this.text);
    const community = this.services.community;
    await this.post((account) => {
      const fields = { ...account, id: String(id), comment, type };
      return type === CHANNEL_KIND ? community.addCommentChannel(fields) : community.addCommentPoster(fields);
    });
  }

  build(): VNode {
    return <CommentAddView state={this} />;
  }
}
