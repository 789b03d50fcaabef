import type { VNode } from "preact";
import { ScreenState } from "../../app/screen.ts";
import { PAGE_CHANGE_MS } from "../../app/transitions.ts";
import type { KeyEventData } from "../../focus/key_event.ts";
import { handleScreenKey } from "../../focus/key_handling.ts";
import {
  checkAndUpdate,
  enterCatalogue,
  restoreSession,
  UPDATE_CHECK_FAILED,
  UPDATE_STOPPED,
} from "./session.ts";
import type { Splash } from "./splash.tsx";
import { SplashView } from "./splash_view.tsx";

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

  override initState(): void {
    void this._getVersion();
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
    const outcome = await checkAndUpdate(this.services, {
      stillWanted: () => this.mounted,
      onUpdateStart: () => {
        this.phase = "updating";
      },
      onPercent: (percent) =>
        this.setState(() => {
          this.percent = percent;
        }),
    });
    switch (outcome) {
      case "current":
        this.phase = "waiting";
        this.later(() => void this._currentSession(), SPLASH_WAIT_MS);
        return;
      case "check-failed":
        return this.stop(UPDATE_CHECK_FAILED);
      case "update-stopped":
        return this.stop(UPDATE_STOPPED);
      // After the installer opened the user goes on there; the splash simply stays.
      case "installer-opened":
      case "abandoned":
        return;
    }
  }

  private stop(notice: string): void {
    this.setState(() => {
      this.phase = "stopped";
      this.notice = notice;
    });
  }

  async _currentSession(): Promise<void> {
    this.phase = "signing-in";
    const outcome = await restoreSession(this.services);
    if (!this.mounted) return;
    this.token = outcome.token;
    if (outcome.kind === "signed-in") enterCatalogue(this.services, this.navigator, outcome.user);
    else this.navigator.replace(this.pages.login(), PAGE_CHANGE_MS);
  }

  build(): VNode {
    return <SplashView state={this} />;
  }
}
