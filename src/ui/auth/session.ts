import { PrefKeys } from "../../app/pref_keys.ts";
import type { SecureStore } from "../../platform/secure_store.ts";

export interface StoredCredentials {
  readonly user: string;
  readonly password: string;
}

/** The catalogue credentials of the last successful sign-in; null when either is missing or unreadable. */
export async function readStoredCredentials(secure: SecureStore): Promise<StoredCredentials | null> {
  try {
    const [user, password] = await Promise.all([secure.read(PrefKeys.user), secure.read(PrefKeys.password)]);
    return user === null || password === null ? null : { user, password };
  } catch {
    return null;
  }
}

/** Keeps the credentials for the next start. A refused write only costs a sign-in then, so it is not an error. */
export async function storeCredentials(secure: SecureStore, user: string, password: string): Promise<void> {
  try {
    await Promise.all([secure.write(PrefKeys.user, user), secure.write(PrefKeys.password, password)]);
  } catch {
    // nothing to tell the user: the sign-in itself succeeded
  }
}

/** Sign-out: the next start and the login screen no longer sign in by themselves. */
export async function forgetCredentials(secure: SecureStore): Promise<void> {
  await Promise.allSettled([secure.delete(PrefKeys.user), secure.delete(PrefKeys.password)]);
}

export const UPDATE_CHECK_FAILED = "No se pudo comprobar la versión. Pulse OK para reintentar";
export const UPDATE_STOPPED = "No se pudo completar la actualización. Pulse OK para reintentar";
export const WELCOME = "Bienvenido";
export const SIGN_IN_FAILED = "Operation has been cancelled !";
