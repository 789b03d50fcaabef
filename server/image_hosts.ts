import type { DeploymentConfig } from "../src/config/deployment_config.ts";

/** One part (origin, host...) of each of `urls`; a text that is no URL adds nothing. */
export function partsOf(urls: readonly string[], part: (url: URL) => string): ReadonlySet<string> {
  const parts = new Set<string>();
  for (const text of urls) {
    try {
      parts.add(part(new URL(text)));
    } catch {
      // A setting that is not a URL simply adds nothing.
    }
  }
  return parts;
}

/**
 * Origins the app's pictures come from: this server and the configured
 * catalogue, resize proxy and community hosts, and the default avatar's.
 * A setting that is no web URL (its origin is "null") adds nothing.
 */
export function imageOrigins(deployment: DeploymentConfig, serverOrigin: string): ReadonlySet<string> {
  const origins = partsOf(
    [
      serverOrigin,
      deployment.catalogueBaseUrl,
      deployment.imageResizeBaseUrl,
      deployment.communityBaseUrl,
      deployment.defaultAvatarUrl,
    ],
    (url) => url.origin,
  );
  return new Set([...origins].filter((origin) => origin !== "null"));
}
