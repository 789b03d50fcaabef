import { existsSync } from "node:fs";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance } from "fastify";
import { catalogueModule } from "./catalogue/index.ts";
import { communityModule } from "./community/index.ts";
import type { ServerContext, ServerModule } from "./context.ts";
import { mediaModule } from "./media/index.ts";

/** Requests of the app are small forms and JSON texts; anything larger is refused with 413. */
export const BODY_LIMIT_BYTES = 64 * 1024;

export interface BuildOptions {
  /** Folder of the built app to serve at "/", when present. */
  readonly staticDir?: string;
}

/**
 * The demo backend: both APIs, the media and the built app on one port.
 * Request logging stays off: catalogue headers carry credentials and
 * community paths carry the path key and tokens.
 */
export async function buildServer(ctx: ServerContext, options: BuildOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT_BYTES, routerOptions: { maxParamLength: 200 } });
  const modules: ServerModule[] = [catalogueModule, communityModule, mediaModule];
  for (const module of modules) {
    // Each service gets its own scope so its body parsers and hooks stay its own.
    await app.register(async (scope) => {
      await module(scope, ctx);
    });
  }
  const staticDir = options.staticDir;
  if (staticDir && existsSync(staticDir)) {
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: "/",
      index: ["index.html"],
      wildcard: true,
    });
  }
  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    void reply
      .code(status)
      .send({ code: status, message: status === 500 ? "Internal error" : "Bad request" });
  });
  return app;
}
