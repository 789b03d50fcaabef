import type { FastifyInstance } from "fastify";
import { serverShell } from "../app.ts";
import type { ServerOptions } from "../context.ts";
import { testContext, testOptions } from "../test_context.ts";
import { createMediaModule, type MediaModuleOptions } from "./media_routes.ts";

/** A Fastify instance with only the media service, over `dataDir` (tests). */
export async function mediaTestApp(
  dataDir: string,
  options: MediaModuleOptions = {},
  serverOptions: Partial<ServerOptions> = {},
): Promise<FastifyInstance> {
  const ctx = testContext(dataDir, {
    env: { IMAGE_RESIZE_BASE_URL: "http://images.demo.test" },
    options: { ...testOptions(), ...serverOptions },
  });
  const app = serverShell(ctx);
  await app.register(async (scope) => createMediaModule(options)(scope, ctx));
  app.addHook("onClose", async () => ctx.db.close());
  await app.ready();
  return app;
}
