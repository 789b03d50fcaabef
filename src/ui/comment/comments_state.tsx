import type { VNode } from "preact";
import type { HttpReply } from "../../api/community_service.ts";
import { readLogged } from "../../app/community_account.ts";
import { PAGE_CHANGE_MS } from "../../app/transitions.ts";
import type { KeyEventData } from "../../focus/key_event.ts";
import { handleScreenKey } from "../../focus/key_handling.ts";
import type { Comment } from "../../model/comment.ts";
import { decodeComments } from "../../model/replies.ts";
import { lazyView } from "../../widget/lazy_view.tsx";
import type { Comments } from "./comments.tsx";
import { _CommunityListState, CHANNEL_KIND } from "./community_list_state.ts";

const CommentsView = lazyView(() => import("./comments_view.tsx").then((m) => m.CommentsView));

/** The focused comment settles a third of the way down the list. */
export const COMMENTS_ALIGNMENT = 0.34;

/** `posX` 0 is the list; -1 the "Write a comment" control of the left panel. */
export const CommentsColumn = { write: -1, list: 0 } as const;

/**
 * The comments of one item. Left from the list reaches "Write a comment",
 * Right returns; OK there opens the form (or the account page when no
 * community account is signed in), and the list loads again on return.
 */
export class _CommentsState extends _CommunityListState<Comments, Comment> {
  override readonly resumable = true;
  protected readonly alignment = COMMENTS_ALIGNMENT;
  posX: number = CommentsColumn.list;
  /** Set while the signed-in flag is read for an opening: a second OK opens nothing more. */
  private opening = false;

  protected fetchList(): Promise<HttpReply | null> {
    const { id, type } = this.widget;
    const community = this.services.community;
    return type === CHANNEL_KIND ? community.getCommentsByChannel(id) : community.getCommentsByPoster(id);
  }

  protected decode(json: unknown): readonly Comment[] {
    return decodeComments(json);
  }

  /** Back from the form or the account page: the list may hold a new comment. */
  override onResume(): void {
    void this._getList();
  }

  override handleKey(event: KeyEventData): void {
    handleScreenKey(
      event,
      {
        up: () => {
          if (this.posX === CommentsColumn.list) this.moveUp();
        },
        down: () => {
          if (this.posX === CommentsColumn.list) this.moveDown();
        },
        left: () => {
          if (this.posX === CommentsColumn.list) this.posX = CommentsColumn.write;
        },
        right: () => {
          if (this.posX === CommentsColumn.write) this.posX = CommentsColumn.list;
        },
        ok: () => void this.goToComment(),
      },
      () => {
        if (this.posX === CommentsColumn.list) this.followCursor();
        this.setState();
      },
    );
  }

  /** A tap on "Write a comment": the cursor shows there, then it opens as OK does. */
  tapWrite(): void {
    this.setState(() => {
      this.posX = CommentsColumn.write;
    });
    void this.goToComment();
  }

  /** Acts only on the write control. */
  async goToComment(): Promise<void> {
    if (this.posX !== CommentsColumn.write || this.opening) return;
    this.opening = true;
    try {
      const logged = await readLogged(this.services.platform);
      // Back left the page meanwhile, or another page came on top: nothing opens over it.
      if (!this.mounted || this.navigator.top?.state !== this) return;
      const { type, id, image } = this.widget;
      const next = logged ? this.pages.commentAdd(type, id, image) : this.pages.auth();
      this.navigator.pushResumable(this, next, PAGE_CHANGE_MS);
    } finally {
      this.opening = false;
    }
  }

  build(): VNode {
    return <CommentsView state={this} />;
  }
}
