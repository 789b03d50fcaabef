import type { VNode } from "preact";
import { GlobalVariables } from "../../app/global_variables.ts";
import { PrefKeys } from "../../app/pref_keys.ts";
import { ScreenState } from "../../app/screen.ts";
import { PAGE_CHANGE_MS } from "../../app/transitions.ts";
import type { KeyEventData } from "../../focus/key_event.ts";
import { handleScreenKey } from "../../focus/key_handling.ts";
import type { user } from "../../models/user.ts";
import type { Auth } from "./auth.tsx";
import { AuthView } from "./auth_view.tsx";
import { checkAndUpdate, signOut } from "./session.ts";

export const UP_TO_DATE = "Actualizado";
/**
 * The cursor's stops, top to bottom: "Cerrar Sesión!", "Actualizar" and the
 * registration button. Position 2 has no control and OK does nothing there,
 * so Up and Down step over it.
 */
const CURSOR_STOPS: readonly number[] = [0, 1, 3];

export class _AuthState extends ScreenState<Auth> {
  override readonly resumable = true;
  /** 0 "Cerrar Sesión!", 1 "Actualizar", 3 registration (2 is never a stop). */
  cursor = 0;
  user: user | null = null;
  logged = false;
  storedUser: string | null = null;
  private updateRunning = false;
  private leaving = false;

  override initState(): void {
    this.user = GlobalVariables.instance.currentUser;
  }

  override onResume(): void {
    this.leaving = false;
    // Back from the registration, or the app came back: show whoever is signed in now.
    this.user = GlobalVariables.instance.currentUser;
    void this.getLogged();
  }

  override handleKey(event: KeyEventData): void {
    handleScreenKey(
      event,
      {
        up: () => this.step(-1),
        down: () => this.step(1),
        ok: () => this.act(),
      },
      () => this.setState(),
    );
  }

  /** To the next stop up or down; refused past the first and the last. */
  private step(by: -1 | 1): void {
    const ahead = by > 0 ? CURSOR_STOPS : [...CURSOR_STOPS].reverse();
    const next = ahead.find((stop) => (stop - this.cursor) * by > 0);
    if (next !== undefined) this.cursor = next;
  }

  /** A tap moves the cursor onto the control, then acts like OK there. */
  tap(cursor: number): void {
    this.setState(() => {
      this.cursor = cursor;
    });
    this.act();
  }

  private act(): void {
    if (this.cursor === 0) void this._goToLogin();
    else if (this.cursor === 1) void this._update();
    else if (this.cursor === 3) this._goToRegister();
  }

  /** "Cerrar Sesión!": sign-out, then the login screen as the only page. */
  async _goToLogin(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    await signOut(this.services, this.navigator);
  }

  _goToRegister(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.navigator.pushResumable(this, this.pages.register(), PAGE_CHANGE_MS);
  }

  /** The version check on demand; failures say nothing and leave the screen usable. */
  async _update(): Promise<void> {
    if (this.cursor !== 1 || this.updateRunning) return;
    this.updateRunning = true;
    const toast = this.services.platform.toast;
    const outcome = await checkAndUpdate(this.services, {
      stillWanted: () => this.mounted,
      onPercent: (percent) => {
        this.setState();
        toast.show(`${percent}%`, "success");
      },
    });
    this.updateRunning = false;
    if (outcome === "current") toast.show(UP_TO_DATE, "success");
  }

  async getLogged(): Promise<void> {
    const { preferences, secure } = this.services.platform;
    const [logged, storedUser] = await Promise.all([
      preferences.getBool(PrefKeys.loggedUser),
      secure.read(PrefKeys.user).catch(() => null),
    ]);
    if (!this.mounted || storedUser === null) return;
    this.setState(() => {
      this.logged = logged === true;
      this.storedUser = storedUser;
    });
    // Signed in to the community account meanwhile: this page has done its job.
    if (this.logged && this.navigator.top?.state === this) this.navigator.pop();
  }

  build(): VNode {
    return <AuthView state={this} />;
  }
}
