import { partsOf } from "../image_hosts.ts";
import { type ImageKind, isImageKind, isImageName } from "./names.ts";

export type ResizeRequest =
  | { readonly ok: true; readonly kind: ImageKind; readonly name: string; readonly percentage: number }
  | { readonly ok: false; readonly status: 400 | 404; readonly reason: string };

/*
 * The whole URL text must have exactly the store's shape. Checking the text
 * before any URL parsing means "..", "%2e%2e", backslashes, user info, queries
 * and fragments can never be normalised into an accepted path.
 */
const storeUrl = /^https?:\/\/[a-z0-9.:[\]-]+\/media\/images\/([a-z]{1,16})\/([a-z0-9-]{1,64})\.jpg$/i;
const percentagePattern = /^[0-9]{1,3}$/;

/**
 * Validates the resize proxy's query. Only pictures of this server's own store
 * are served: the URL's host must be one of `allowedHosts` (host[:port] as
 * `URL.host` spells it). Nothing is ever fetched from the URL.
 */
export function parseResizeRequest(
  query: Readonly<Record<string, unknown>>,
  allowedHosts: ReadonlySet<string>,
): ResizeRequest {
  const url = query.url;
  const percentageText = query.percentage;
  if (typeof url !== "string" || typeof percentageText !== "string") {
    return { ok: false, status: 400, reason: "url and percentage are required once each" };
  }
  if (!percentagePattern.test(percentageText)) {
    return { ok: false, status: 400, reason: "percentage must be an integer" };
  }
  const percentage = Number(percentageText);
  if (percentage < 1 || percentage > 100) {
    return { ok: false, status: 400, reason: "percentage must be between 1 and 100" };
  }
  const match = storeUrl.exec(url);
  const kind = match?.[1];
  const name = match?.[2];
  if (kind === undefined || name === undefined) {
    return { ok: false, status: 400, reason: "not an image of this store" };
  }
  let host: string;
  try {
    host = new URL(url).host;
  } catch {
    return { ok: false, status: 400, reason: "not an image of this store" };
  }
  if (!allowedHosts.has(host)) return { ok: false, status: 400, reason: "not an image of this store" };
  if (!isImageKind(kind) || !isImageName(name)) return { ok: false, status: 404, reason: "no such image" };
  return { ok: true, kind, name, percentage };
}

/** The hosts whose image URLs the proxy accepts: this server's and the configured proxy's. */
export function resizeHosts(origins: readonly string[]): ReadonlySet<string> {
  return partsOf(origins, (url) => url.host);
}
