import type { FastifyInstance } from "fastify";
import type { DeploymentConfig } from "../src/config/deployment_config.ts";
import { imageOrigins } from "./image_hosts.ts";

/** A host[:port] fit to stand in a policy as it is; anything else could smuggle in a source. */
const hostSource = /^[a-z0-9.-]+(:[0-9]{1,5})?$/i;

/**
 * The app page's Content-Security-Policy. Scripts and styles come only from
 * the app's own files (the build writes nothing inline; Preact styles go
 * through the CSSOM, which the policy allows). Pictures come from the configured picture hosts, and data: for
 * the page's empty icon (index.html); media and API calls also from the
 * stream hosts of the fallback rewrite; hls.js plays through MediaSource
 * blob: URLs and may start a blob: worker.
 */
export function appPagePolicy(deployment: DeploymentConfig, serverOrigin: string): string {
  const pictures = [...imageOrigins(deployment, serverOrigin)];
  const { host, address } = deployment.streamHostRewrite;
  const media = [...pictures, ...[host, address].filter((h) => hostSource.test(h))];
  const directives: [string, string[]][] = [
    ["default-src", ["'self'"]],
    ["script-src", ["'self'"]],
    ["style-src", ["'self'"]],
    ["img-src", ["'self'", ...pictures, "data:"]],
    // hls.js gives each subtitle track node the empty text track "data:,WEBVTT".
    ["media-src", ["'self'", ...media, "blob:", "data:"]],
    ["worker-src", ["'self'", "blob:"]],
    ["connect-src", ["'self'", ...media]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'none'"]],
    ["form-action", ["'self'"]],
    ["frame-ancestors", ["'none'"]],
  ];
  return directives.map(([name, sources]) => [name, ...new Set(sources)].join(" ")).join("; ");
}

/** Every reply: no type sniffing, and no page address handed to the picture and media hosts. */
export function useSecurityHeaders(app: FastifyInstance): void {
  app.addHook("onRequest", async (_request, reply) => {
    reply.header("X-Content-Type-Options", "nosniff").header("Referrer-Policy", "no-referrer");
  });
}
