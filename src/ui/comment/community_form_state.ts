import type { HttpReply } from "../../api/community_service.ts";
import { readUserCredentials } from "../../app/community_account.ts";
import { judgeReply, type PostOutcome } from "../../app/post_outcome.ts";
import { type Screen, ScreenState } from "../../app/screen.ts";
import { type Answer, decodeAnswer, isOk } from "../../model/replies.ts";
import { ERROR_HINT } from "../common/list_panels.tsx";

/** The send row's exclusive states; "idle" shows the send button. */
export type PostStatus = "idle" | "sending" | "failed" | "sent";

/** A sent form stays on screen this long with its message, then closes itself. */
export const CLOSE_AFTER_SENT_MS = 3000;
/** A touch on the send button shows the cursor there this long before sending. */
export const SEND_TAP_MS = 100;

/** A refusal's own message when the backend gave one, else the usual hint (never an empty red box). */
export function failureText(outcome: PostOutcome<Answer>): string {
  let message = "";
  if (outcome.kind === "answer") message = outcome.answer.message;
  else if (outcome.kind === "status") message = outcome.message;
  return message === "" ? ERROR_HINT : message;
}

/** Where the keyboard focus should be: the text box, or the page's own key node. */
export type FormFocus = "field" | "screen";

/** The signed-in account as a post carries it. */
export interface PostCredentials {
  readonly key: string;
  readonly user: string;
}

/**
 * What the comment and review forms share: the text box and the focus
 * moves into and out of it, the send with its three outcomes and the
 * closing after a success. A failure of any kind keeps what was typed and
 * says so; one post runs at a time.
 */
export abstract class _CommunityFormState<S extends Screen> extends ScreenState<S> {
  text = "";
  postStatus: PostStatus = "idle";
  failureText: string = ERROR_HINT;
  successText = "";
  focusTarget: FormFocus = "screen";
  /** Bumped on every focus request, so the view moves the focus even to the same target again. */
  focusSeq = 0;
  /** What takes the keyboard focus after the first frame. */
  protected readonly firstFocus: FormFocus = "screen";

  override initState(): void {
    this.later(() => this.requestFocus(this.firstFocus), 0);
  }

  requestFocus(target: FormFocus): void {
    this.setState(() => {
      this.focusTarget = target;
      this.focusSeq++;
    });
  }

  /** Typing needs no redraw: the box already shows it. */
  setText(text: string): void {
    this.text = text;
  }

  /** Sending, or sent and about to close: another send would post twice. */
  get busy(): boolean {
    return this.postStatus === "sending" || this.postStatus === "sent";
  }

  /**
   * Sends one post made by `request` from the signed-in account. Without a
   * stored id or token nothing is sent and the red box says so.
   */
  protected async post(request: (account: PostCredentials) => Promise<HttpReply | null>): Promise<void> {
    this.setState(() => {
      this.postStatus = "sending";
    });
    const credentials = await readUserCredentials(this.services.platform);
    if (!this.mounted) return;
    const reply =
      credentials === null
        ? null
        : await request({ key: credentials.token, user: String(credentials.id) }).catch(() => null);
    if (!this.mounted) return;
    const outcome = judgeReply(reply, decodeAnswer);
    if (outcome.kind === "answer" && isOk(outcome.answer.code)) {
      this.setState(() => {
        this.successText = outcome.answer.message;
        this.postStatus = "sent";
        this.text = "";
      });
      this.later(() => this.close(), CLOSE_AFTER_SENT_MS);
      return;
    }
    this.setState(() => {
      this.failureText = failureText(outcome);
      this.postStatus = "failed";
    });
  }

  /** Back to the list; only while this page is the one on top. */
  private close(): void {
    if (this.mounted && this.navigator.top?.state === this) this.navigator.pop();
  }
}
