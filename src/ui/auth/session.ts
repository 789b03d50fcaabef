import { GlobalVariables } from "../../app/global_variables.ts";
import type { Navigator } from "../../app/navigator.ts";
import { PrefKeys } from "../../app/pref_keys.ts";
import type { AppServices } from "../../app/services.ts";
import { PAGE_CHANGE_MS } from "../../app/transitions.ts";
import type { user } from "../../models/user.ts";
import type { SecureStore } from "../../platform/secure_store.ts";
import { readOrMakeToken } from "./device_token.ts";
import { runSelfUpdate } from "./self_update.ts";
import { checkVersion } from "./version_rule.ts";

/**
 * The start-up and sign-in flows that the splash, the login and the account
 * page share. Each returns an outcome; the screens map it onto their own states.
 */

export const UPDATE_CHECK_FAILED = "No se pudo comprobar la versión. Pulse OK para reintentar";
export const UPDATE_STOPPED = "No se pudo completar la actualización. Pulse OK para reintentar";
export const WELCOME = "Bienvenido";
export const SIGN_IN_FAILED = "Operation has been cancelled !";

export type UpdateOutcome =
  /** The app is at the published minimum or newer. */
  | "current"
  /** The version request failed, or the published minimum is not a dotted integer. */
  | "check-failed"
  /** The package went to the system's installer; the user goes on there. */
  | "installer-opened"
  /** The update could not finish (permission, storage, download or file). */
  | "update-stopped"
  /** The screen that asked has gone; nothing more was done. */
  | "abandoned";

export interface UpdateWatch {
  /** False once the asking screen has gone: the flow then stops before its next step. */
  readonly stillWanted: () => boolean;
  /** An update is due and about to download. */
  readonly onUpdateStart?: () => void;
  /** Whole-number percentage of the download, for reports whose total is known. */
  readonly onPercent?: (percent: number) => void;
}

/** The version check and, when the app is older than the published minimum, the self-update. */
export async function checkAndUpdate(services: AppServices, watch: UpdateWatch): Promise<UpdateOutcome> {
  const decision = await checkVersion(services.catalogue, services.platform.host.version);
  if (!watch.stillWanted()) return "abandoned";
  if (decision.kind === "unknown") return "check-failed";
  if (decision.kind === "current") return "current";
  watch.onUpdateStart?.();
  const outcome = await runSelfUpdate(services.platform, decision.url, (percent) =>
    watch.onPercent?.(percent),
  );
  if (!watch.stillWanted()) return "abandoned";
  return outcome === "opened" ? "installer-opened" : "update-stopped";
}

export type SignInOutcome =
  | { readonly kind: "signed-in"; readonly user: user; readonly token: string }
  /** The backend said no; its message says why. */
  | { readonly kind: "refused"; readonly message: string; readonly token: string }
  /** No answer, a status other than 200, or a reply that could not be read. */
  | { readonly kind: "failed"; readonly token: string }
  /** Nothing stored to sign in with. */
  | { readonly kind: "no-credentials"; readonly token: string };

async function askCatalogue(
  services: AppServices,
  email: string,
  password: string,
  token: string,
): Promise<SignInOutcome> {
  try {
    const reply = await services.catalogue.getUserByEmailPassword(email, password, token);
    return reply.status
      ? { kind: "signed-in", user: reply, token }
      : { kind: "refused", message: reply.message, token };
  } catch {
    return { kind: "failed", token };
  }
}

/** A sign-in with the credentials of the last successful one. */
export async function restoreSession(services: AppServices): Promise<SignInOutcome> {
  const { platform } = services;
  const [credentials, token] = await Promise.all([
    readStoredCredentials(platform.secure),
    readOrMakeToken(platform.preferences, platform.random),
  ]);
  if (credentials === null) return { kind: "no-credentials", token };
  return askCatalogue(services, credentials.user, credentials.password, token);
}

/** A sign-in with typed credentials; they are kept for the next start only when it succeeds. */
export async function signIn(services: AppServices, email: string, password: string): Promise<SignInOutcome> {
  const { platform } = services;
  const token = await readOrMakeToken(platform.preferences, platform.random);
  const outcome = await askCatalogue(services, email, password, token);
  if (outcome.kind === "signed-in") await storeCredentials(platform.secure, email, password);
  return outcome;
}

/** The signed-in account becomes the current user, the viewer is welcomed and the catalogue opens. */
export function enterCatalogue(services: AppServices, navigator: Navigator, account: user): void {
  GlobalVariables.instance.currentUser = account;
  services.platform.toast.show(WELCOME, "success");
  navigator.replace(services.pages.movies(), PAGE_CHANGE_MS);
}

/**
 * Sign-out: the stored credentials are forgotten (the login screen would
 * otherwise sign the same account straight back in) and every page of the
 * signed-in app goes, so Back cannot return to any of them.
 */
export async function signOut(services: AppServices, navigator: Navigator): Promise<void> {
  await forgetCredentials(services.platform.secure);
  GlobalVariables.instance.currentUser = null;
  navigator.clearAndPush(services.pages.login(), PAGE_CHANGE_MS);
}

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
async function storeCredentials(secure: SecureStore, user: string, password: string): Promise<void> {
  try {
    await Promise.all([secure.write(PrefKeys.user, user), secure.write(PrefKeys.password, password)]);
  } catch {
    // nothing to tell the user: the sign-in itself succeeded
  }
}

async function forgetCredentials(secure: SecureStore): Promise<void> {
  await Promise.allSettled([secure.delete(PrefKeys.user), secure.delete(PrefKeys.password)]);
}
