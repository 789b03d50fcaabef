import type { MyListFields } from "../../api/community_service.ts";
import { PrefKeys } from "../../app/pref_keys.ts";
import type { Platform } from "../../platform/platform.ts";

/** What the personal list files a title under. */
export const MY_LIST_TYPE = "poster";

type Stores = Pick<Platform, "preferences" | "secure">;

/** "LOGGED_USER" as stored now; an absent or unreadable flag means not signed in. */
export async function readLogged(stores: Stores): Promise<boolean> {
  try {
    return (await stores.preferences.getBool(PrefKeys.loggedUser)) === true;
  } catch {
    return false;
  }
}

/**
 * The fields of a personal-list request for one title: the community
 * account's token (secure store) and user id (plain store), both in text.
 * Null when either is missing or unreadable: a request without them can only
 * be refused, and it would carry "null" where the token belongs.
 */
export async function readMyListFields(
  stores: Stores,
  titleId: number | string,
): Promise<MyListFields | null> {
  try {
    const [user, token] = await Promise.all([
      stores.preferences.getInt(PrefKeys.idUser),
      stores.secure.read(PrefKeys.tokenUser),
    ]);
    if (user === null || token === null) return null;
    return { key: token, user: String(user), id: String(titleId), type: MY_LIST_TYPE };
  } catch {
    return null;
  }
}
