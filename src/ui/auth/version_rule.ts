import type { DatabaseProvider } from "../../api/database_connect.ts";
import { APP_VERSION } from "../../app/services.ts";

const DOTTED_INTEGER = /^\d+(?:\.\d+)*$/;

/** Digits of a dotted version as an integer text without leading zeros ("1.0.10" → "1010"); null when not dotted digits. */
function digitsOf(version: string): string | null {
  if (!DOTTED_INTEGER.test(version)) return null;
  return version.replaceAll(".", "").replace(/^0+(?=\d)/, "");
}

/**
 * The published rule: both versions lose their dots and compare as integers,
 * so 1.0.10 (1010) is newer than 1.0.8 (108) and 1.1 (11) is older. The digit
 * texts are compared by length, then by text, so no size overflows a number.
 * Null when either side is not a dotted integer: no decision can be made.
 */
export function needsUpdate(own: string, minimum: string): boolean | null {
  const a = digitsOf(own);
  const b = digitsOf(minimum);
  if (a === null || b === null) return null;
  if (a.length !== b.length) return a.length < b.length;
  return a < b;
}

export type VersionDecision =
  /** The request failed or the published minimum is not a dotted integer. */
  | { readonly kind: "unknown" }
  | { readonly kind: "current" }
  | { readonly kind: "update"; readonly url: string };

type VersionSource = Pick<DatabaseProvider, "getVersion">;

/** Asks the backend for the minimum version and decides against this app's own. */
export async function checkVersion(catalogue: VersionSource, own = APP_VERSION): Promise<VersionDecision> {
  let minimum: string;
  let url: string;
  try {
    const version = await catalogue.getVersion();
    minimum = version.last_min_version;
    url = version.url_android;
  } catch {
    return { kind: "unknown" };
  }
  const update = needsUpdate(own, minimum);
  if (update === null) return { kind: "unknown" };
  return update ? { kind: "update", url } : { kind: "current" };
}
