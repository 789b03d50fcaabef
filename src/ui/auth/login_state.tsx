import type { VNode } from "preact";
import { ScreenState } from "../../app/screen.ts";
import type { KeyEventData } from "../../focus/key_event.ts";
import { handleScreenKey } from "../../focus/key_handling.ts";
import type { user } from "../../models/user.ts";
import { checkEmail } from "./email_rule.ts";
import type { Login } from "./login.tsx";
import { LoginView } from "./login_view.tsx";
import {
  checkAndUpdate,
  enterCatalogue,
  restoreSession,
  SIGN_IN_FAILED,
  signIn,
  UPDATE_CHECK_FAILED,
  UPDATE_STOPPED,
} from "./session.ts";

/** Where the keyboard focus should be: a text field, or the screen's own key node. */
export type LoginFocus = "email" | "password" | "screen";

export const MIN_PASSWORD_LENGTH = 6;
const LAST_CURSOR = 2;
/** Below the button: no control, except the retry while a version check or update has failed. */
export const RETRY_CURSOR = 2;

export class _LoginState extends ScreenState<Login> {
  email = "";
  password = "";
  emailValid = true;
  passwordValid = true;
  errorText = "";
  errorShown = false;
  /** 0 the text fields, 1 the sign-in button, 2 below the button (no control). */
  cursor = 0;
  /** The version check has not cleared the screen yet, or a package is downloading. */
  updating = true;
  progressText = "0%";
  token = "";
  /** Set when the version check or the update could not finish; OK on its retry tries again. */
  notice: string | null = null;
  focusTarget: LoginFocus = "screen";
  /** Bumped on every focus request, so the view moves the focus even to the same target again. */
  focusSeq = 0;
  private checking = false;
  private signingIn = false;

  override initState(): void {
    this.later(() => this.requestFocus("email"), 0);
    void this._getVersion();
  }

  override handleKey(event: KeyEventData): void {
    handleScreenKey(
      event,
      {
        up: () => {
          this.cursor = Math.max(0, this.cursor - 1);
          if (this.cursor === 0) this.requestFocus("email");
        },
        down: () => {
          this.cursor = Math.min(LAST_CURSOR, this.cursor + 1);
          // Off the fields, so OK reaches the button instead of the field's own Enter action.
          if (this.focusTarget !== "screen") this.requestFocus("screen");
        },
        ok: () => this.ok(),
      },
      () => this.setState(),
    );
  }

  requestFocus(target: LoginFocus): void {
    this.setState(() => {
      this.focusTarget = target;
      this.focusSeq++;
    });
  }

  /** A field got the focus some other way (a tap): the cursor follows it. */
  fieldFocused(target: "email" | "password"): void {
    if (this.focusTarget === target && this.cursor === 0) return;
    this.setState(() => {
      this.focusTarget = target;
      this.cursor = 0;
    });
  }

  /** Typing needs no redraw: the field already shows what was typed. */
  setEmail(text: string): void {
    this.email = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  /** The e-mail field's keyboard action: check it, then on to the password. */
  emailAction(): void {
    this.emailValid = checkEmail(this.email);
    this.requestFocus("password");
  }

  /** The password field's keyboard action: check it, then on to the button. */
  passwordAction(): void {
    this.passwordValid = this.password.length >= MIN_PASSWORD_LENGTH;
    this.cursor = 1;
    this.requestFocus("screen");
  }

  tapButton(): void {
    this.setState(() => {
      this.cursor = 1;
    });
    if (!this.updating) this._goToValidate();
  }

  /** Tap on the retry under the button, shown when the version check or the update failed. */
  tapRetry(): void {
    this.setState(() => {
      this.cursor = RETRY_CURSOR;
    });
    this.retry();
  }

  private ok(): void {
    if (this.cursor === RETRY_CURSOR && this.notice !== null) this.retry();
    else this._goToValidate();
  }

  private retry(): void {
    if (!this.checking) void this._getVersion();
  }

  async _getVersion(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    this.setState(() => {
      this.updating = true;
      this.notice = null;
    });
    const outcome = await checkAndUpdate(this.services, {
      stillWanted: () => this.mounted,
      onPercent: (percent) =>
        this.setState(() => {
          this.progressText = `${percent}%`;
        }),
    });
    this.checking = false;
    switch (outcome) {
      case "current":
        this.setState(() => {
          this.updating = false;
        });
        return this._currentSession();
      // Nothing is downloading: the button signs in, and the retry waits below it.
      case "check-failed":
        return this.showNotice(UPDATE_CHECK_FAILED);
      case "update-stopped":
        return this.showNotice(UPDATE_STOPPED);
      // The user goes on in the installer; the screen stays "updating".
      case "installer-opened":
      case "abandoned":
        return;
    }
  }

  private showNotice(text: string): void {
    this.setState(() => {
      this.updating = false;
      this.notice = text;
    });
  }

  /** One more try with the stored credentials; a refusal or failure changes nothing. */
  async _currentSession(): Promise<void> {
    const outcome = await restoreSession(this.services);
    this.token = outcome.token;
    if (outcome.kind === "signed-in") this.signedIn(outcome);
  }

  _goToValidate(): void {
    if (this.cursor === 1) void this._login(this.email, this.password);
  }

  async _login(email: string, password: string): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    const outcome = await signIn(this.services, email, password);
    this.signingIn = false;
    this.token = outcome.token;
    if (outcome.kind === "signed-in") this.signedIn(outcome);
    else if (outcome.kind === "refused") this.refused(outcome.message);
    else this.refused(SIGN_IN_FAILED);
  }

  private refused(text: string): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.errorText = text;
      this.errorShown = true;
    });
    this.services.platform.toast.show(text, "failure");
  }

  private signedIn(outcome: { readonly user: user }): void {
    // A second sign-in finishing after the first one left the screen must not navigate again.
    if (!this.mounted) return;
    this.setState(() => {
      this.errorShown = false;
    });
    enterCatalogue(this.services, this.navigator, outcome.user);
  }

  build(): VNode {
    return <LoginView state={this} />;
  }
}
