import { PrefKeys } from "../app/pref_keys.ts";
import type { PreferenceStore } from "../platform/preferences.ts";
import { PROFILE_IMAGE } from "./app_images.ts";

/** The bar's items, by the `posX` that designates them on row -2. */
export const NavItem = {
  search: 0,
  movies: 1,
  series: 2,
  liveTv: 3,
  adult: 4,
  avatar: 5,
} as const;
export type NavItem = (typeof NavItem)[keyof typeof NavItem];

export const NAV_ITEM_COUNT = 6;

/**
 * The eight-position bar of the home and my-list screens, by `posX`: the
 * only way to the settings and the profile, so it draws all eight.
 */
export const WideNavItem = {
  search: 0,
  home: 1,
  movies: 2,
  series: 3,
  channels: 4,
  myList: 5,
  settings: 6,
  profile: 7,
} as const;
export type WideNavItem = (typeof WideNavItem)[keyof typeof WideNavItem];
export const WIDE_NAV_ITEM_COUNT = 8;

/** What `currentItem` a hosting screen gives the bar. */
export const CurrentItem = {
  movies: 1,
  home: 1,
  adult: 1,
  series: 2,
  liveTv: 3,
  myList: 5,
} as const;

/**
 * The bar's own small state: whether the community account is signed in and
 * the avatar picture that goes with it. Plain TypeScript, no DOM.
 *
 * How a host uses it: hold one instance, created with the page's preferences
 * and its redraw (`() => this.setState()`); call `getLogged()` at start and
 * `onResume()` from the host's own `onResume`; pass `logged` and `image` to
 * `NavigationWidget` at every redraw. A host that reads "LOGGED_USER" itself
 * may skip this class and pass its own values.
 */
export class _NavigationWidgetState {
  readonly resumable = true;
  logged = false;
  image: string = PROFILE_IMAGE;
  private readSeq = 0;
  /** The newest read under way; a read that applies or is overtaken settles it. */
  private latestRead: Promise<void> | null = null;
  private known = false;

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly redraw: () => void,
  ) {}

  /**
   * Reads "LOGGED_USER" and "IMAGE_USER", then redraws. A signed-in account
   * without a stored picture keeps the profile picture. Only the latest read
   * applies, so a slow read cannot overwrite a newer one.
   */
  getLogged(): Promise<void> {
    const read = this.read();
    this.latestRead = read;
    return read;
  }

  /**
   * Runs `act` once the flag has been read at least once: at once when it
   * has, else after the first read. An OK that comes before the page has
   * read the flag would otherwise act as signed out for a signed-in viewer.
   */
  whenKnown(act: () => void): void {
    if (this.known) act();
    // An overtaken read settles without applying: wait on for the newer one.
    else void (this.latestRead ?? this.getLogged()).then(() => this.whenKnown(act));
  }

  private async read(): Promise<void> {
    const seq = ++this.readSeq;
    let logged = false;
    let image: string | null = null;
    try {
      logged = (await this.preferences.getBool(PrefKeys.loggedUser)) === true;
      if (logged) image = await this.preferences.getString(PrefKeys.imageUser);
    } catch {
      logged = false;
    }
    if (seq !== this.readSeq) return;
    this.known = true;
    this.logged = logged;
    this.image = logged && image !== null && image.trim() !== "" ? image : PROFILE_IMAGE;
    this.redraw();
  }

  /** A page the bar opened was closed, or the app came back: the account may have changed. */
  onResume(): void {
    void this.getLogged();
  }
}
