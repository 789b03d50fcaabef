import { existsSync } from "node:fs";
import { join } from "node:path";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance, LogController } from "fastify";
import { catalogueModule } from "./catalogue/index.ts";
import { communityModule } from "./community/index.ts";
import { capConnectionsPerClient } from "./connection_cap.ts";
import type { ServerContext, ServerModule } from "./context.ts";
import { installErrorHandler } from "./errors.ts";
import { type LogSink, scrubbingStream } from "./log.ts";
import { mediaModule } from "./media/index.ts";
import { inspectPath } from "./plain_path.ts";
import { appPagePolicy, useSecurityHeaders } from "./security_headers.ts";

/** Requests of the app are small forms and JSON texts; anything larger is refused with 413. */
export const BODY_LIMIT_BYTES = 64 * 1024;

export interface ShellOptions {
  /** Where error lines go; stderr by default. */
  readonly logSink?: LogSink;
}

export interface BuildOptions extends ShellOptions {
  /** Folder of the built app to serve at "/", when present. */
  readonly staticDir?: string;
}

/** Every secret the server knows that a request may carry, for the log to scrub. */
export function knownSecrets(ctx: Pick<ServerContext, "deployment" | "options">): string[] {
  const s = ctx.deployment;
  return [
    s.catalogueApiKey,
    s.catalogueBasicUser,
    s.catalogueBasicPassword,
    Buffer.from(`${s.catalogueBasicUser}:${s.catalogueBasicPassword}`, "utf8").toString("base64"),
    s.communityPathKey,
    ctx.options.demoPassword,
    ctx.options.expiredPassword,
  ];
}

/**
 * A Fastify instance with the server's limits, its scrubbed error log and
 * its one error handler; the services are registered into it. Request
 * logging stays off: catalogue headers carry credentials and community
 * paths carry the path key and tokens.
 */
export function serverShell(
  ctx: Pick<ServerContext, "deployment" | "options">,
  options: ShellOptions = {},
): FastifyInstance {
  const limits = ctx.options.connections;
  const app = Fastify({
    logger: { level: "error", stream: scrubbingStream(knownSecrets(ctx), options.logSink ?? process.stderr) },
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: BODY_LIMIT_BYTES,
    routerOptions: { maxParamLength: 200 },
    // Fastify turns Node's request timeout off unless given one; a body trickled a byte at a time
    // would hold its connection for ever. The timeouts end when the request is in, not the reply.
    requestTimeout: limits.requestTimeoutMilliseconds,
    http: {
      requestTimeout: limits.requestTimeoutMilliseconds,
      headersTimeout: limits.headersTimeoutMilliseconds,
      connectionsCheckingInterval: limits.timeoutCheckMilliseconds,
    },
  });
  capConnectionsPerClient(app.server, limits.maxPerClient);
  installErrorHandler(app);
  useSecurityHeaders(app);
  return app;
}

const INDEX = "index.html";

/** A file of the built app (or a folder's index) reached without links or dot-names. */
function isServable(root: string, pathname: string): boolean {
  const target = join(root, pathname);
  const state = inspectPath(root, target);
  return state === "file" || (state === "folder" && inspectPath(root, join(target, INDEX)) === "file");
}

/** The demo backend: both APIs, the media and the built app on one port. */
export async function buildServer(ctx: ServerContext, options: BuildOptions = {}): Promise<FastifyInstance> {
  const app = serverShell(ctx, options);
  const modules: ServerModule[] = [catalogueModule, communityModule, mediaModule];
  for (const module of modules) {
    // Each service gets its own scope so its body parsers and hooks stay its own.
    await app.register(async (scope) => {
      await module(scope, ctx);
    });
  }
  const staticDir = options.staticDir;
  if (staticDir && existsSync(staticDir)) {
    const policy = appPagePolicy(ctx.deployment, ctx.origin);
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: "/",
      index: [INDEX],
      wildcard: true,
      dotfiles: "ignore",
      allowedPath: (pathname) => isServable(staticDir, pathname),
      setHeaders: (res, path) => {
        if (path.endsWith(".html")) res.setHeader("Content-Security-Policy", policy);
      },
    });
  }
  return app;
}
