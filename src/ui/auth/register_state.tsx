import type { VNode } from "preact";
import { storeCommunityAccount } from "../../app/community_account.ts";
import { judgeReply } from "../../app/post_outcome.ts";
import { PAGE_CHANGE_MS } from "../../app/transitions.ts";
import type { KeyEventData } from "../../focus/key_event.ts";
import { handleScreenKey } from "../../focus/key_handling.ts";
import { type RegisteredAccount, readRegisteredAccount } from "../../model/register_account.ts";
import { decodeRegisterAnswer } from "../../model/replies.ts";
import { DecodeError } from "../../models/decode_error.ts";
import { lazyView } from "../../widget/lazy_view.tsx";
import { _AccountFormState } from "./account_form_state.ts";
import { checkEmail } from "./email_rule.ts";
import { cancelled, type FormFailure, postFailure, refusal } from "./form_failure.ts";
import { MIN_PASSWORD_LENGTH } from "./login_state.tsx";
import type { Register } from "./register.tsx";

const RegisterView = lazyView(() => import("./register_view.tsx").then((m) => m.RegisterView));

export const REGISTERED = "You have logged in successfully !";
/** What "type" says of an account made with an e-mail address. */
export const ACCOUNT_TYPE = "email";
export const MIN_NAME_LENGTH = 3;

/** The rows under the cursor, top to bottom. */
export const RegisterRow = { fields: 0, agreement: 1, create: 2, privacy: 3 } as const;
export type RegisterRow = (typeof RegisterRow)[keyof typeof RegisterRow];

/** Where the keyboard focus should be: one of the four fields, or the screen's own key node. */
export type RegisterFocus = "email" | "name" | "password" | "confirmation" | "screen";

/** Counted as the viewer sees them: an accented letter or an emoji is one character. */
export function nameIsValid(name: string): boolean {
  return [...name].length >= MIN_NAME_LENGTH;
}

/**
 * The registration form: four fields, the privacy agreement, the create
 * button and the privacy line under one cursor (`posY`). The passwords are
 * sent once and otherwise kept only in the fields: never shown, logged or stored.
 */
export class _RegisterState extends _AccountFormState<Register, RegisterFocus> {
  protected readonly firstField = "email";
  email = "";
  name = "";
  password = "";
  confirmation = "";
  // All true at start, so nothing is red before the first check.
  emailValid = true;
  nameValid = true;
  passwordValid = true;
  confirmationValid = true;
  agreementValid = true;
  agreed = false;
  posY: RegisterRow = RegisterRow.fields;

  override dispose(): void {
    super.dispose();
    // The secrets stay nowhere once the page has gone.
    this.password = "";
    this.confirmation = "";
  }

  override handleKey(event: KeyEventData): void {
    handleScreenKey(
      event,
      {
        up: () => {
          if (this.posY === RegisterRow.fields) return;
          this.posY--;
          if (this.posY === RegisterRow.fields) this.requestFocus("email");
        },
        down: () => {
          if (this.posY === RegisterRow.privacy) return;
          this.posY++;
          // Off the fields, so OK and typing reach the rows below instead of a field.
          if (this.focusTarget !== "screen") this.requestFocus("screen");
        },
        ok: () => this.act(),
      },
      () => this.setState(),
    );
  }

  private act(): void {
    if (this.posY === RegisterRow.agreement) this._accept();
    else if (this.posY === RegisterRow.create) this._goToValidate();
    else if (this.posY === RegisterRow.privacy) this._goToPrivacy();
  }

  /** A field got the focus some other way (a tap): the cursor follows it. */
  fieldFocused(target: Exclude<RegisterFocus, "screen">): void {
    if (this.focusTarget === target && this.posY === RegisterRow.fields) return;
    this.setState(() => {
      this.focusTarget = target;
      this.posY = RegisterRow.fields;
    });
  }

  // Typing needs no redraw: the field already shows what was typed.
  setEmail(text: string): void {
    this.email = text;
  }
  setName(text: string): void {
    this.name = text;
  }
  setPassword(text: string): void {
    this.password = text;
  }
  setConfirmation(text: string): void {
    this.confirmation = text;
  }

  // Each field checks itself on its keyboard action and hands the focus on.
  emailAction(): void {
    this.emailValid = checkEmail(this.email);
    this.requestFocus("name");
  }
  nameAction(): void {
    this.nameValid = nameIsValid(this.name);
    this.requestFocus("password");
  }
  passwordAction(): void {
    this.passwordValid = this.password.length >= MIN_PASSWORD_LENGTH;
    this.requestFocus("confirmation");
  }
  confirmationAction(): void {
    this.confirmationValid = this.confirmation === this.password;
    this.posY = RegisterRow.agreement;
    this.requestFocus("screen");
  }

  /** A tap moves the cursor onto the row, then acts as OK there. */
  tap(row: Exclude<RegisterRow, 0>): void {
    this.setState(() => {
      this.posY = row;
    });
    if (this.focusTarget !== "screen") this.requestFocus("screen");
    this.act();
  }

  /** Ticks or unticks the agreement; either way its red state goes. */
  _accept(): void {
    if (this.posY !== RegisterRow.agreement) return;
    this.setState(() => {
      this.agreed = !this.agreed;
      this.agreementValid = true;
    });
  }

  /** Every check at once, so each failing entry turns red; all passing sends the registration. */
  _goToValidate(): void {
    if (this.posY !== RegisterRow.create) return;
    this.setState(() => {
      this.emailValid = checkEmail(this.email);
      this.nameValid = nameIsValid(this.name);
      this.passwordValid = this.password.length >= MIN_PASSWORD_LENGTH;
      this.confirmationValid = this.confirmation === this.password;
      this.agreementValid = this.agreed;
    });
    const valid =
      this.emailValid &&
      this.nameValid &&
      this.passwordValid &&
      this.confirmationValid &&
      this.agreementValid;
    if (valid) void this._register(this.email, this.email, this.password, this.name);
  }

  /** The privacy page over the form; not while a registration is in flight, whose end closes this page. */
  _goToPrivacy(): void {
    if (this.working || this.navigator.top?.state !== this) return;
    this.navigator.push(this.pages.privacy(), PAGE_CHANGE_MS);
  }

  /**
   * Sends the registration; one at a time. An enabled account is stored even
   * when the reply comes after the page was left: the backend has made it, and
   * dropping it would leave an account nobody can sign in to. Only the toast
   * and the closing are skipped then.
   */
  _register(username: string, email: string, password: string, name: string): Promise<void> {
    return this.post(() => this.send(username, email, password, name), REGISTERED, { hideErrorFirst: false });
  }

  /** Null once the account is stored, else what to tell the viewer. */
  private async send(
    username: string,
    email: string,
    password: string,
    name: string,
  ): Promise<FormFailure | null> {
    const reply = await this.services.community
      .registerUser({
        username,
        email,
        password,
        name,
        image: this.services.deployment.defaultAvatarUrl,
        type: ACCOUNT_TYPE,
      })
      .catch(() => null);
    const outcome = judgeReply(reply, decodeRegisterAnswer);
    if (outcome.kind !== "answer") return postFailure(outcome);
    const answer = outcome.answer;
    // Only the number: a text "200" is not how this backend says yes.
    if (answer.code !== 200) return refusal(answer.message);
    let account: RegisteredAccount;
    try {
      account = readRegisteredAccount(answer.values);
    } catch (e) {
      if (e instanceof DecodeError) return cancelled();
      throw e;
    }
    if (!account.enabled) return refusal(answer.message);
    try {
      await storeCommunityAccount(this.services.platform, account);
    } catch {
      return cancelled();
    }
    return null;
  }

  build(): VNode {
    return <RegisterView state={this} />;
  }
}
