import type { VNode } from "preact";
import { GlobalVariables } from "../../app/global_variables.ts";
import { ScreenState } from "../../app/screen.ts";
import { APP_VERSION } from "../../app/services.ts";
import type { KeyEventData } from "../../focus/key_event.ts";
import { handleScreenKey } from "../../focus/key_handling.ts";
import type { TimerHandle } from "../../platform/clock.ts";
import { Movies } from "../movie/movies.tsx";
import { readOrMakeToken } from "./device_token.ts";
import { Login } from "./login.tsx";
import { runSelfUpdate } from "./self_update.ts";
import { readStoredCredentials, UPDATE_CHECK_FAILED, UPDATE_STOPPED, WELCOME } from "./session.ts";
import type { Splash } from "./splash.tsx";
import { SplashView } from "./splash_view.tsx";
import { checkVersion } from "./version_rule.ts";

/** How long the picture stays before the sign-in, counted from the end of the version check. */
export const SPLASH_WAIT_MS = 5000;

export type SplashPhase = "checking" | "updating" | "waiting" | "signing-in" | "stopped";

export class _SplashState extends ScreenState<Splash> {
  phase: SplashPhase = "checking";
  /** Shown when the start cannot go on by itself; OK then starts the version check again. */
  notice: string | null = null;
  /** Last percentage of the package download; the splash does not draw it. */
  percent = 0;
  token = "";
  private waitTimer: TimerHandle | null = null;

  override initState(): void {
    void this._getVersion();
  }

  override dispose(): void {
    if (this.waitTimer !== null) this.services.platform.timers.clearTimeout(this.waitTimer);
    this.waitTimer = null;
  }

  override handleKey(event: KeyEventData): void {
    handleScreenKey(event, { ok: () => this.retry() }, () => this.setState());
  }

  private retry(): void {
    if (this.phase === "stopped") void this._getVersion();
  }

  async _getVersion(): Promise<void> {
    this.setState(() => {
      this.phase = "checking";
      this.notice = null;
    });
    const decision = await checkVersion(this.services.catalogue, APP_VERSION);
    if (!this.mounted) return;
    if (decision.kind === "unknown") return this.stop(UPDATE_CHECK_FAILED);
    if (decision.kind === "current") {
      this.phase = "waiting";
      const timers = this.services.platform.timers;
      this.waitTimer = timers.setTimeout(() => {
        this.waitTimer = null;
        void this._currentSession();
      }, SPLASH_WAIT_MS);
      return;
    }
    this.phase = "updating";
    const outcome = await runSelfUpdate(this.services.platform, decision.url, (percent) =>
      this.setState(() => {
        this.percent = percent;
      }),
    );
    if (!this.mounted) return;
    // After the installer opened the user goes on there; the splash simply stays.
    if (outcome !== "opened") this.stop(UPDATE_STOPPED);
  }

  private stop(notice: string): void {
    this.setState(() => {
      this.phase = "stopped";
      this.notice = notice;
    });
  }

  async _currentSession(): Promise<void> {
    this.phase = "signing-in";
    const { platform, catalogue } = this.services;
    const [credentials, token] = await Promise.all([
      readStoredCredentials(platform.secure),
      readOrMakeToken(platform.preferences, platform.random),
    ]);
    if (!this.mounted) return;
    if (credentials === null) return this.goToLogin();
    this.token = token;
    try {
      const reply = await catalogue.getUserByEmailPassword(credentials.user, credentials.password, token);
      if (!this.mounted) return;
      if (!reply.status) return this.goToLogin();
      platform.toast.show(WELCOME, "success");
      GlobalVariables.instance.currentUser = reply;
      this.navigator.replace(new Movies(), 200);
    } catch {
      if (this.mounted) this.goToLogin();
    }
  }

  private goToLogin(): void {
    this.navigator.replace(new Login(), 200);
  }

  build(): VNode {
    return <SplashView state={this} />;
  }
}
