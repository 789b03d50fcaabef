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
  /** NAME of the audio rendition last chosen in the player; a new title plays it when it has one so named. */
  audioLanguage: "audio_language",
  /** The titles started and not finished, newest first (see continue_watching.ts). */
  continueWatching: "continue_watching",
  /**
   * Written once, when progress is first read under the per-title keys: which
   * numbers of the old per-id keys the started titles then claimed, by kind
   * (see legacy_progress.ts). Its presence marks the carry-over rules fixed.
   */
  progressLegacyOwners: "progress.legacy_owners",
} as const;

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

/**
 * What a stored progress belongs to. Movie ids and episode ids share one
 * number space, and titles share stream URLs, so progress is keyed by the
 * kind and the title's own id. An adult title is a movie: its detail comes
 * from the movies' detail by the same id.
 */
export type ProgressKind = "movie" | "episode";

/** Last playback position of a title in whole seconds: "progress.<kind>.<id>.seek". */
export function progressSeekKey(kind: ProgressKind, id: number): string {
  return `progress.${kind}.${id}.seek`;
}

/** Watched part of a title (position ÷ duration): "progress.<kind>.<id>.part". */
export function progressPartKey(kind: ProgressKind, id: number): string {
  return `progress.${kind}.${id}.part`;
}

// The old scheme, keyed by stream URL and by source id, where titles met.
// Nothing writes these any more; they stay in the store as they were and
// are read only to carry a title's saved position over once.

/** Old: last playback position of whatever title played this URL as its first source. */
export function seekKeyForUrl(fileUrl: string): string {
  return `seek${fileUrl}`;
}

/** Old: last playback position under the decimal id of the first source (a movie source or an episode). */
export function seekKeyForId(videoFileId: number): string {
  return `seek${videoFileId}`;
}

/** Old: watched part (position / duration) under the decimal id of the first source. */
export function videoKeyForId(videoFileId: number): string {
  return `video${videoFileId}`;
}
