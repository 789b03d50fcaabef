import type { VNode } from "preact";
import { readUserCredentials } from "../../app/community_account.ts";
import { judgeReply } from "../../app/post_outcome.ts";
import { PrefKeys } from "../../app/pref_keys.ts";
import { ScreenState } from "../../app/screen.ts";
import type { KeyEventData } from "../../focus/key_event.ts";
import { handleScreenKey } from "../../focus/key_handling.ts";
import { decodeAnswer, isOk } from "../../model/replies.ts";
import type { TimerHandle } from "../../platform/clock.ts";
import { lazyView } from "../../widget/lazy_view.tsx";
import type { Edit } from "./edit.tsx";
import { cancelled, type FormFailure, postFailure, refusal } from "./register_failure.ts";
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
export class _EditState extends ScreenState<Edit> {
  name = "";
  nameValid = true;
  /** A change is in flight. */
  working = false;
  errorShown = false;
  errorText = "";
  posY: EditRow = EditRow.field;
  focusTarget: EditFocus = "screen";
  /** Bumped on every focus request, so the view moves the focus even to the same target again. */
  focusSeq = 0;
  private startTimer: TimerHandle | null = null;

  override initState(): void {
    // After the first frame, as the page's start does.
    this.startTimer = this.services.platform.timers.setTimeout(() => {
      this.startTimer = null;
      this.requestFocus("name");
    }, 0);
  }

  override dispose(): void {
    if (this.startTimer !== null) this.services.platform.timers.clearTimeout(this.startTimer);
    this.startTimer = null;
  }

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

  requestFocus(target: EditFocus): void {
    this.setState(() => {
      this.focusTarget = target;
      this.focusSeq++;
    });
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
  async _changeName(name: string): Promise<void> {
    if (this.working) return;
    this.setState(() => {
      this.working = true;
      this.errorShown = false;
    });
    try {
      const failure = await this.send(name);
      if (failure === null) this.changed();
      else this.failed(failure);
    } finally {
      this.setState(() => {
        this.working = false;
      });
    }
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

  private failed(failure: FormFailure): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.errorText = failure.box;
      this.errorShown = true;
    });
    this.services.platform.toast.show(failure.toast, "failure");
  }

  private changed(): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.errorShown = false;
    });
    this.services.platform.toast.show(UPDATED, "success");
    if (this.navigator.top?.state === this) this.navigator.pop();
  }

  build(): VNode {
    return <EditView state={this} />;
  }
}
