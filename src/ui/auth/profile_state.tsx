import type { VNode } from "preact";
import { forgetCommunityAccount } from "../../app/community_account.ts";
import { type Screen, ScreenState } from "../../app/screen.ts";
import { PAGE_CHANGE_MS } from "../../app/transitions.ts";
import type { KeyEventData } from "../../focus/key_event.ts";
import { handleScreenKey } from "../../focus/key_handling.ts";
import { lazyView } from "../../widget/lazy_view.tsx";
import type { Profile } from "./profile.tsx";
import { LAST_PROFILE_ITEM, LOGGED_OUT, ProfileItem } from "./profile_items.ts";
import { type ProfileValues, readProfileValues, SIGNED_OUT } from "./profile_values.ts";
import { SIGN_IN_FAILED } from "./session.ts";

const ProfileView = lazyView(() => import("./profile_view.tsx").then((m) => m.ProfileView));

/**
 * The signed-in account's menu: details, name edit, subscription history,
 * the password gate and logout. Everything shown comes from the preference
 * store, read at start and whenever a page opened from here closes.
 */
export class _ProfileState extends ScreenState<Profile> {
  override readonly resumable = true;
  selected: number = ProfileItem.myProfile;
  showDetails = false;
  values: ProfileValues = SIGNED_OUT;
  /** Set from the start of a logout until it failed; a second OK meanwhile does nothing. */
  private loggingOut = false;
  /** Bumped by every read, so an older read never overwrites a newer one. */
  private readSeq = 0;

  get logged(): boolean {
    return this.values.logged;
  }

  override initState(): void {
    void this.getLogged();
  }

  override onResume(): void {
    void this.getLogged();
  }

  async getLogged(): Promise<void> {
    const seq = ++this.readSeq;
    const values = await readProfileValues(this.services.platform);
    if (seq !== this.readSeq) return;
    this.setState(() => {
      this.values = values;
    });
  }

  override handleKey(event: KeyEventData): void {
    // While the details are shown only Back acts (see willPop); the page still redraws.
    const handlers = this.showDetails
      ? {}
      : {
          up: () => {
            if (this.selected > 0) this.selected--;
          },
          down: () => {
            if (this.selected < LAST_PROFILE_ITEM) this.selected++;
          },
          ok: () => this.act(),
        };
    handleScreenKey(event, handlers, () => this.setState());
  }

  override willPop(): boolean {
    if (!this.showDetails) return true;
    this.setState(() => {
      this.showDetails = false;
    });
    return false;
  }

  /** A touch on a menu row selects it and runs its action at once. */
  tapItem(item: number): void {
    if (this.showDetails) return;
    this.setState(() => {
      this.selected = item;
    });
    this.act();
  }

  /** Signed out, the menu is not drawn and nothing acts. */
  private act(): void {
    if (!this.logged) return;
    this._showInfos();
    this._goToEditProfile();
    this._goToSubscriptions();
    this._goToChangePassword();
    this._logout();
  }

  _showInfos(): void {
    if (this.selected !== ProfileItem.myProfile) return;
    this.setState(() => {
      this.showDetails = true;
    });
  }

  _goToEditProfile(): void {
    if (this.selected === ProfileItem.editProfile) this.open(this.pages.edit());
  }

  _goToSubscriptions(): void {
    if (this.selected === ProfileItem.subscriptions) this.open(this.pages.subscriptions());
  }

  /** The adult section's gate: it changes no password, it opens the adult catalogue. */
  _goToChangePassword(): void {
    if (this.selected === ProfileItem.changePassword) this.open(this.pages.password());
  }

  _logout(): void {
    if (this.selected === ProfileItem.logout) void this.logout();
  }

  /** Only while this page is the one shown: a page opens once, however fast OK repeats. */
  private get onTop(): boolean {
    return this.mounted && this.navigator.top?.state === this;
  }

  private open(screen: Screen): void {
    if (this.onTop && !this.loggingOut) this.navigator.pushResumable(this, screen, PAGE_CHANGE_MS);
  }

  /**
   * Forgets the community account and closes the page; the opener reads its
   * signed-in flag and avatar again as it comes back. When a key could not be
   * removed the page stays and says so; the flag goes first, so an account
   * half removed reads as signed out, and the page shows it that way.
   */
  async logout(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    const toast = this.services.platform.toast;
    try {
      await forgetCommunityAccount(this.services.platform);
    } catch {
      this.loggingOut = false;
      toast.show(SIGN_IN_FAILED, "failure");
      await this.getLogged();
      return;
    }
    toast.show(LOGGED_OUT, "success");
    if (this.onTop) this.navigator.pop();
  }

  build(): VNode {
    return <ProfileView state={this} />;
  }
}
