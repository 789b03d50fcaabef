import { readLogged } from "../../app/community_account.ts";
import { PrefKeys } from "../../app/pref_keys.ts";
import { ABSENT_VALUE } from "../../model/register_account.ts";
import type { PreferenceStore } from "../../platform/preferences.ts";
import type { SecureStore } from "../../platform/secure_store.ts";
import { PROFILE_IMAGE } from "../../widget/app_images.ts";

/** What the profile page shows of the signed-in account, all from the preference store. */
export interface ProfileValues {
  readonly logged: boolean;
  /** The avatar's address; the app's own picture when signed out or when no picture was stored. */
  readonly image: string;
  readonly name: string;
  readonly username: string;
  readonly type: string;
  /** False only when "NEW_SUBSCRIBE_ENABLED" holds exactly "FALSE". */
  readonly subscribed: boolean;
}

export const SIGNED_OUT: ProfileValues = Object.freeze({
  logged: false,
  image: PROFILE_IMAGE,
  name: "",
  username: "",
  type: "",
  subscribed: true,
});

async function text(prefs: PreferenceStore, key: string): Promise<string> {
  try {
    return (await prefs.getString(key)) ?? "";
  } catch {
    return "";
  }
}

/**
 * Reads the account's values. A missing value reads as empty text; the
 * subscribed flag is read whether signed in or not, the rest only when signed in.
 */
export async function readProfileValues(stores: {
  readonly preferences: PreferenceStore;
  readonly secure: SecureStore;
}): Promise<ProfileValues> {
  const prefs = stores.preferences;
  const [logged, flag] = await Promise.all([readLogged(stores), text(prefs, PrefKeys.newSubscribeEnabled)]);
  const subscribed = flag !== "FALSE";
  if (!logged) return { ...SIGNED_OUT, subscribed };
  const [image, name, username, type] = await Promise.all([
    text(prefs, PrefKeys.imageUser),
    text(prefs, PrefKeys.nameUser),
    text(prefs, PrefKeys.usernameUser),
    text(prefs, PrefKeys.typeUser),
  ]);
  // The registration stores a placeholder when the backend sent no picture: nothing worth asking for.
  const picture = image.trim() === "" || image === ABSENT_VALUE ? PROFILE_IMAGE : image;
  return { logged, image: picture, name, username, type, subscribed };
}
