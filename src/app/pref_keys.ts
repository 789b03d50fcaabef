import { SECURE_KEYS, SecureKeys } from "../platform/preferences.ts";

/**
 * Every key of the preference store. Credentials ("user", "password",
 * "TOKEN_USER") live only in the secure store: `isSecureKey` tells which,
 * and the plain store refuses them.
 */
export const PrefKeys = {
  ...SecureKeys,
  token: "token",
  loggedUser: "LOGGED_USER",
  idUser: "ID_USER",
  saltUser: "SALT_USER",
  nameUser: "NAME_USER",
  usernameUser: "USERNAME_USER",
  typeUser: "TYPE_USER",
  imageUser: "IMAGE_USER",
  emailUser: "EMAIL_USER",
  dateUser: "DATE_USER",
  genderUser: "GENDER_USER",
  newSubscribeEnabled: "NEW_SUBSCRIBE_ENABLED",
  subtitleSize: "subtitle_size",
  subtitleColor: "subtitle_color",
  subtitleBackground: "subtitle_background",
  /** The titles started and not finished, newest first (see continue_watching.ts). */
  continueWatching: "continue_watching",
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

export function isSecureKey(key: string): boolean {
  return SECURE_KEYS.has(key);
}

/**
 * Keys of the community account, removed together at logout. "TOKEN_USER"
 * is among them and lives in the secure store: `isSecureKey` tells a remover
 * where each one goes.
 */
export const COMMUNITY_ACCOUNT_KEYS: readonly string[] = [
  PrefKeys.loggedUser,
  PrefKeys.idUser,
  PrefKeys.tokenUser,
  PrefKeys.saltUser,
  PrefKeys.nameUser,
  PrefKeys.usernameUser,
  PrefKeys.typeUser,
  PrefKeys.imageUser,
  PrefKeys.emailUser,
  PrefKeys.dateUser,
  PrefKeys.genderUser,
];

/** Last playback position of a movie source: "seek" + its file URL. */
export function seekKeyForUrl(fileUrl: string): string {
  return `seek${fileUrl}`;
}

/** Last playback position of an episode: "seek" + the decimal id of the first source. */
export function seekKeyForId(videoFileId: number): string {
  return `seek${videoFileId}`;
}

/** Watched part of an episode (position / duration): "video" + the decimal id. */
export function videoKeyForId(videoFileId: number): string {
  return `video${videoFileId}`;
}
