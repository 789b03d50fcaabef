import type { FastifyInstance } from "fastify";
import { serverShell } from "../app.ts";
import { testContext } from "../test_context.ts";
import { createMediaModule, type MediaModuleOptions } from "./media_routes.ts";

/** A Fastify instance with only the media service, over `dataDir` (tests). */
export async function mediaTestApp(
  dataDir: string,
  options: MediaModuleOptions = {},
): Promise<FastifyInstance> {
  const ctx = testContext(dataDir, { env: { IMAGE_RESIZE_BASE_URL: "http://images.demo.test" } });
  const app = serverShell(ctx);
  await app.register(async (scope) => createMediaModule(options)(scope, ctx));
  app.addHook("onClose", async () => ctx.db.close());
  await app.ready();
  return app;
}
