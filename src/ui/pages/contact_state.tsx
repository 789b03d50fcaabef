import type { VNode } from "preact";
import { judgeReply, type PostOutcome } from "../../app/post_outcome.ts";
import { ScreenState } from "../../app/screen.ts";
import type { KeyEventData } from "../../focus/key_event.ts";
import { handleScreenKey } from "../../focus/key_handling.ts";
import { type Answer, decodeAnswer, isOk } from "../../model/replies.ts";
import { lazyView } from "../../widget/lazy_view.tsx";
import { checkEmail } from "../auth/email_rule.ts";
import { SIGN_IN_FAILED } from "../auth/session.ts";
import { ERROR_HINT } from "../common/list_panels.tsx";
import type { Contact } from "./contact.tsx";
import { MESSAGE_SENT } from "./page_texts.ts";

const ContactView = lazyView(() => import("./contact_view.tsx").then((m) => m.ContactView));

/** Shortest texts the fields accept. */
export const MIN_EMAIL_LENGTH = 6;
export const MIN_NAME_LENGTH = 3;
export const MIN_MESSAGE_LENGTH = 6;

/** The cursor's two places: the fields, and the send button. */
export const ContactRow = { fields: 0, button: 1 } as const;
export type ContactRow = (typeof ContactRow)[keyof typeof ContactRow];

/** Where the keyboard focus should be: a field, or the screen's own key node. */
export type ContactFocus = "email" | "name" | "message" | "screen";
type ContactField = Exclude<ContactFocus, "screen">;

/** The fields top to bottom, the order Up and Down step through them. */
const FIELD_ORDER: readonly ContactFocus[] = ["email", "name", "message"];

/**
 * What the backend said about a failed send, or "" when it said nothing
 * (no reply, a body that is not an answer): the page then shows the hint to
 * check the connection instead of an empty box.
 */
function backendWords(outcome: PostOutcome<Answer>): string {
  switch (outcome.kind) {
    case "answer":
      return outcome.answer.message;
    case "status":
      return outcome.message;
    default:
      return "";
  }
}

/**
 * The contact form. The three texts go to the support endpoint exactly as
 * typed; whatever becomes of the send, the fields keep their text so the
 * viewer can correct it and send again. One send at a time.
 */
export class _ContactState extends ScreenState<Contact> {
  email = "";
  name = "";
  message = "";
  emailValid = true;
  nameValid = true;
  messageValid = true;
  sending = false;
  errorText = "";
  showError = false;
  posY: ContactRow = ContactRow.fields;
  focusTarget: ContactFocus = "screen";
  /** Bumped on every focus request, so the view moves the focus even to the same target again. */
  focusSeq = 0;

  override initState(): void {
    // After the first frame, as the page's start does.
    this.later(() => this.requestFocus("email"), 0);
  }

  override handleKey(event: KeyEventData): void {
    handleScreenKey(
      event,
      {
        up: () => {
          if (this.posY === ContactRow.button) {
            this.posY = ContactRow.fields;
            this.requestFocus(FIELD_ORDER[FIELD_ORDER.length - 1] ?? "email");
            return;
          }
          // On the top field it stays there, and takes the keys again.
          this.requestFocus(FIELD_ORDER[Math.max(0, this.fieldIndex() - 1)] ?? "email");
        },
        down: () => {
          if (this.posY !== ContactRow.fields) return;
          const next = FIELD_ORDER[this.fieldIndex() + 1];
          if (next !== undefined) {
            this.requestFocus(next);
            return;
          }
          this.posY = ContactRow.button;
          // Off the fields, so OK reaches the button instead of a field's own Enter action.
          this.requestFocus("screen");
        },
        ok: () => {
          if (!this.sending) this._goToValidate();
        },
      },
      () => this.setState(),
    );
  }

  /** The field the cursor is on; the e-mail field until one has taken the focus. */
  private fieldIndex(): number {
    return Math.max(0, FIELD_ORDER.indexOf(this.focusTarget));
  }

  requestFocus(target: ContactFocus): void {
    this.setState(() => {
      this.focusTarget = target;
      this.focusSeq++;
    });
  }

  /** A field got the focus some other way (a tap): the cursor follows it. */
  fieldFocused(target: ContactField): void {
    if (this.focusTarget === target && this.posY === ContactRow.fields) return;
    this.setState(() => {
      this.focusTarget = target;
      this.posY = ContactRow.fields;
    });
  }

  /** Typing needs no redraw: the field already shows what was typed. */
  setEmail(text: string): void {
    this.email = text;
  }

  setName(text: string): void {
    this.name = text;
  }

  setMessage(text: string): void {
    this.message = text;
  }

  /** The e-mail field's "next" action: a first, length-only check, then on to the name. */
  emailAction(): void {
    this.emailValid = this.email.length >= MIN_EMAIL_LENGTH;
    this.requestFocus("name");
  }

  nameAction(): void {
    this.nameValid = this.name.length >= MIN_NAME_LENGTH;
    this.requestFocus("message");
  }

  /** The message's "done" action: checked, then the keys go to the screen with the button under the cursor. */
  messageAction(): void {
    this.messageValid = this.message.length >= MIN_MESSAGE_LENGTH;
    this.posY = ContactRow.button;
    this.requestFocus("screen");
  }

  tapButton(): void {
    this.setState(() => {
      this.posY = ContactRow.button;
    });
    if (!this.sending) this._goToValidate();
  }

  /** Only on the send button: marks each field, and sends when all three pass. */
  _goToValidate(): void {
    if (!this.mounted || this.posY !== ContactRow.button) return;
    this.setState(() => {
      this.emailValid = checkEmail(this.email);
      this.nameValid = this.name.length >= MIN_NAME_LENGTH;
      this.messageValid = this.message.length >= MIN_MESSAGE_LENGTH;
    });
    if (this.emailValid && this.nameValid && this.messageValid) void this._sendMessage();
  }

  async _sendMessage(): Promise<void> {
    if (!this.mounted || this.sending) return;
    this.setState(() => {
      this.sending = true;
      this.showError = false;
    });
    const reply = await this.services.community.sendMessage({
      email: this.email,
      name: this.name,
      message: this.message,
    });
    // A page closed meanwhile neither pops nor tells anything.
    if (!this.mounted) return;
    const outcome = judgeReply(reply, decodeAnswer);
    if (outcome.kind === "answer" && isOk(outcome.answer.code)) {
      this.setState(() => {
        this.sending = false;
        this.showError = false;
      });
      this.services.platform.toast.show(MESSAGE_SENT, "success");
      if (this.navigator.top?.state === this) this.navigator.pop();
      return;
    }
    const said = backendWords(outcome);
    this.setState(() => {
      this.sending = false;
      this.errorText = said === "" ? ERROR_HINT : said;
      this.showError = true;
    });
    this.services.platform.toast.show(SIGN_IN_FAILED, "failure");
  }

  build(): VNode {
    return <ContactView state={this} />;
  }
}
