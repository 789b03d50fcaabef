import type { VNode } from "preact";
import { readUserCredentials } from "../../app/community_account.ts";
import { judgeReply } from "../../app/post_outcome.ts";
import { PrefKeys } from "../../app/pref_keys.ts";
import type { KeyEventData } from "../../focus/key_event.ts";
import { handleScreenKey } from "../../focus/key_handling.ts";
import { decodeAnswer, isOk } from "../../model/replies.ts";
import { lazyView } from "../../widget/lazy_view.tsx";
import { _AccountFormState } from "./account_form_state.ts";
import type { Edit } from "./edit.tsx";
import { cancelled, type FormFailure, postFailure, refusal } from "./form_failure.ts";
import { nameIsValid } from "./register_state.tsx";

const EditView = lazyView(() => import("./edit_view.tsx").then((m) => m.EditView));

export const UPDATED = "You informations has been updated successfully !";

/** The rows under the cursor: the name field and the update button. */
export const EditRow = { field: 0, button: 1 } as const;
export type EditRow = (typeof EditRow)[keyof typeof EditRow];

/** Where the keyboard focus should be: the name field, or the screen's own key node. */
export type EditFocus = "name" | "screen";

/**
 * The display-name form. The field starts empty; a success stores the new
 * name as "NAME_USER", so the profile shows it when it comes back into view.
 */
export class _EditState extends _AccountFormState<Edit, EditFocus> {
  protected readonly firstField = "name";
  name = "";
  nameValid = true;
  posY: EditRow = EditRow.field;

  override handleKey(event: KeyEventData): void {
    handleScreenKey(
      event,
      {
        up: () => {
          if (this.posY === EditRow.field) return;
          this.posY = EditRow.field;
          this.requestFocus("name");
        },
        down: () => {
          if (this.posY === EditRow.button) return;
          this.posY = EditRow.button;
          // Off the field, so OK reaches the button instead of the field's own Enter action.
          if (this.focusTarget !== "screen") this.requestFocus("screen");
        },
        ok: () => this._goToValidate(),
      },
      () => this.setState(),
    );
  }

  /** The field got the focus some other way (a tap): the cursor follows it. */
  fieldFocused(): void {
    if (this.focusTarget === "name" && this.posY === EditRow.field) return;
    this.setState(() => {
      this.focusTarget = "name";
      this.posY = EditRow.field;
    });
  }

  /** Typing needs no redraw: the field already shows it. */
  setName(text: string): void {
    this.name = text;
  }

  /** The field's keyboard action: check it, then on to the button. */
  nameAction(): void {
    this.nameValid = nameIsValid(this.name);
    this.posY = EditRow.button;
    this.requestFocus("screen");
  }

  tapButton(): void {
    this.setState(() => {
      this.posY = EditRow.button;
    });
    if (this.focusTarget !== "screen") this.requestFocus("screen");
    this._goToValidate();
  }

  _goToValidate(): void {
    if (this.posY !== EditRow.button) return;
    this.setState(() => {
      this.nameValid = nameIsValid(this.name);
    });
    if (this.nameValid) void this._changeName(this.name);
  }

  /**
   * Sends the new name; one at a time. A success is stored even when the
   * reply comes after the page was left, since the backend already holds the
   * new name; only the toast and the closing are skipped then.
   */
  _changeName(name: string): Promise<void> {
    return this.post(() => this.send(name), UPDATED, { hideErrorFirst: true });
  }

  /** Null once the new name is stored, else what to tell the viewer. */
  private async send(name: string): Promise<FormFailure | null> {
    const { platform, community } = this.services;
    // Without the account's id and token the backend can only refuse: nothing is sent.
    const credentials = await readUserCredentials(platform);
    if (credentials === null) return cancelled();
    const reply = await community
      .editProfile({ id: String(credentials.id), key: credentials.token, name })
      .catch(() => null);
    const outcome = judgeReply(reply, decodeAnswer);
    if (outcome.kind !== "answer") return postFailure(outcome);
    if (!isOk(outcome.answer.code)) return refusal(outcome.answer.message);
    try {
      await platform.preferences.setString(PrefKeys.nameUser, name);
    } catch {
      return cancelled();
    }
    return null;
  }

  build(): VNode {
    return <EditView state={this} />;
  }
}
