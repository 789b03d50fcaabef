import type { MyListFields } from "../api/community_service.ts";
import type { RegisteredAccount } from "../model/register_account.ts";
import type { Platform } from "../platform/platform.ts";
import { COMMUNITY_ACCOUNT_KEYS, isSecureKey, PrefKeys } from "./pref_keys.ts";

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

/** The signed-in community account's id and token, or null when either is missing or unreadable. */
export async function readUserCredentials(
  stores: Stores,
): Promise<{ readonly id: number; readonly token: string } | null> {
  try {
    const [id, token] = await Promise.all([
      stores.preferences.getInt(PrefKeys.idUser),
      stores.secure.read(PrefKeys.tokenUser),
    ]);
    return id === null || token === null ? null : { id, token };
  } catch {
    return null;
  }
}

/**
 * Signs the new community account in for every screen: the token goes to the
 * secure store, the rest to the plain store, and "LOGGED_USER" last, so a
 * write cut short never leaves a signed-in flag without its id and token.
 */
export async function storeCommunityAccount(stores: Stores, account: RegisteredAccount): Promise<void> {
  const { preferences, secure } = stores;
  await secure.write(PrefKeys.tokenUser, account.token);
  await preferences.setInt(PrefKeys.idUser, account.id);
  await preferences.setString(PrefKeys.saltUser, account.salt);
  await preferences.setString(PrefKeys.nameUser, account.name);
  await preferences.setString(PrefKeys.typeUser, account.type);
  await preferences.setString(PrefKeys.usernameUser, account.username);
  await preferences.setString(PrefKeys.imageUser, account.url);
  await preferences.setString(PrefKeys.emailUser, "");
  await preferences.setString(PrefKeys.newSubscribeEnabled, account.subscribed);
  await preferences.setBool(PrefKeys.loggedUser, true);
}

/**
 * Logout: removes every key of the community account, the signed-in flag
 * first (a removal cut short then reads as signed out). "NEW_SUBSCRIBE_ENABLED"
 * stays. Every removal is tried even when one fails; the first failure is
 * then thrown.
 */
export async function forgetCommunityAccount(stores: Stores): Promise<void> {
  let failure: unknown = null;
  for (const key of COMMUNITY_ACCOUNT_KEYS) {
    try {
      if (isSecureKey(key)) await stores.secure.delete(key);
      else await stores.preferences.remove(key);
    } catch (e) {
      failure ??= e;
    }
  }
  if (failure !== null) throw failure;
}
