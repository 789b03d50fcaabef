import type { VNode } from "preact";
import { GlobalVariables } from "../../app/global_variables.ts";
import { ScreenState } from "../../app/screen.ts";
import { APP_VERSION } from "../../app/services.ts";
import type { KeyEventData } from "../../focus/key_event.ts";
import { handleScreenKey } from "../../focus/key_handling.ts";
import type { user } from "../../models/user.ts";
import { Movies } from "../movie/movies.tsx";
import { readOrMakeToken } from "./device_token.ts";
import { checkEmail } from "./email_rule.ts";
import type { Login } from "./login.tsx";
import { LoginView } from "./login_view.tsx";
import { runSelfUpdate } from "./self_update.ts";
import {
  readStoredCredentials,
  SIGN_IN_FAILED,
  storeCredentials,
  UPDATE_CHECK_FAILED,
  UPDATE_STOPPED,
  WELCOME,
} from "./session.ts";
import { checkVersion } from "./version_rule.ts";

/** Where the keyboard focus should be: a text field, or the screen's own key node. */
export type LoginFocus = "email" | "password" | "screen";

export const MIN_PASSWORD_LENGTH = 6;
const LAST_CURSOR = 2;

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
  /** Set when the version check or the update could not finish; OK then tries again. */
  notice: string | null = null;
  focusTarget: LoginFocus = "screen";
  /** Bumped on every focus request, so the view moves the focus even to the same target again. */
  focusSeq = 0;
  private checking = false;
  private signingIn = false;

  override initState(): void {
    this.services.platform.timers.setTimeout(() => this.requestFocus("email"), 0);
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
        ok: () => (this.notice !== null ? this.retry() : this._goToValidate()),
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
    if (this.notice !== null) this.retry();
    else if (!this.updating) this._goToValidate();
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
    const decision = await checkVersion(this.services.catalogue, APP_VERSION);
    if (!this.mounted) return;
    if (decision.kind !== "update") {
      this.checking = false;
      if (decision.kind === "unknown") return this.showNotice(UPDATE_CHECK_FAILED);
      this.setState(() => {
        this.updating = false;
      });
      return this._currentSession();
    }
    // An update is due: the screen stays "updating" for good.
    const outcome = await runSelfUpdate(this.services.platform, decision.url, (percent) =>
      this.setState(() => {
        this.progressText = `${percent}%`;
      }),
    );
    this.checking = false;
    if (this.mounted && outcome !== "opened") this.showNotice(UPDATE_STOPPED);
  }

  private showNotice(text: string): void {
    this.setState(() => {
      this.notice = text;
    });
  }

  /** One more try with the stored credentials; a refusal or failure changes nothing. */
  async _currentSession(): Promise<void> {
    const { platform, catalogue } = this.services;
    const [credentials, token] = await Promise.all([
      readStoredCredentials(platform.secure),
      readOrMakeToken(platform.preferences, platform.random),
    ]);
    this.token = token;
    if (credentials === null || !this.mounted) return;
    try {
      const reply = await catalogue.getUserByEmailPassword(credentials.user, credentials.password, token);
      if (this.mounted && reply.status) this.signedIn(reply);
    } catch {
      // the user signs in by hand
    }
  }

  _goToValidate(): void {
    if (this.cursor === 1) void this._login(this.email, this.password);
  }

  async _login(email: string, password: string): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      const { platform, catalogue } = this.services;
      this.token = await readOrMakeToken(platform.preferences, platform.random);
      let reply: user;
      try {
        reply = await catalogue.getUserByEmailPassword(email, password, this.token);
      } catch {
        return this.refused(SIGN_IN_FAILED);
      }
      if (!reply.status) return this.refused(reply.message);
      await storeCredentials(platform.secure, email, password);
      this.signedIn(reply);
    } finally {
      this.signingIn = false;
    }
  }

  private refused(text: string): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.errorText = text;
      this.errorShown = true;
    });
    this.services.platform.toast.show(text, "failure");
  }

  private signedIn(reply: user): void {
    // A second sign-in finishing after the first one left the screen must not navigate again.
    if (!this.mounted) return;
    GlobalVariables.instance.currentUser = reply;
    this.services.platform.toast.show(WELCOME, "success");
    this.setState(() => {
      this.errorShown = false;
    });
    this.navigator.replace(new Movies(), 200);
  }

  build(): VNode {
    return <LoginView state={this} />;
  }
}
