import { PrefKeys } from "../../app/pref_keys.ts";
import type { PreferenceStore } from "../../platform/preferences.ts";
import type { RandomSource } from "../../platform/random.ts";

export const TOKEN_ALPHABET = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";
export const TOKEN_LENGTH = 15;

/** Each character drawn independently and uniformly from the alphabet by the platform's secure source. */
export function generateRandomToken(random: RandomSource): string {
  let token = "";
  for (let i = 0; i < TOKEN_LENGTH; i++)
    token += TOKEN_ALPHABET.charAt(random.intBelow(TOKEN_ALPHABET.length));
  return token;
}

/**
 * The device token: the stored one, or a new one stored for every later start.
 * A refused write still yields the new token, so this sign-in can go ahead.
 */
export async function readOrMakeToken(preferences: PreferenceStore, random: RandomSource): Promise<string> {
  const stored = await preferences.getString(PrefKeys.token);
  if (stored !== null) return stored;
  const token = generateRandomToken(random);
  await preferences.setString(PrefKeys.token, token).catch(() => undefined);
  return token;
}
