import Database from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { loadSettings } from "../../config/load.ts";
import { serverShell } from "../app.ts";
import type { ServerContext } from "../context.ts";
import { createMediaModule, type MediaModuleOptions } from "./media_routes.ts";

export const testOrigin = "http://127.0.0.1:8080";

/** A Fastify instance with only the media service, over `dataDir` (tests). */
export async function mediaTestApp(
  dataDir: string,
  options: MediaModuleOptions = {},
): Promise<FastifyInstance> {
  const ctx: ServerContext = {
    settings: loadSettings({ DEMO_ORIGIN: testOrigin, IMAGE_RESIZE_BASE_URL: "http://images.demo.test" }),
    origin: testOrigin,
    dataDir,
    db: new Database(":memory:"),
    catalogue: {
      titles: new Map(),
      movieGroups: [],
      seriesGroups: [],
      adultTitleIds: [],
      channels: new Map(),
      channelCategories: [],
      menu: [],
    },
    options: {
      demoEmail: "",
      demoPassword: "",
      expiredEmail: "",
      expiredPassword: "",
      lastMinVersion: "1.0.8",
      lastVersion: "1.0.8",
      titles: undefined,
    },
  };
  const app = serverShell(ctx);
  await app.register(async (scope) => createMediaModule(options)(scope, ctx));
  await app.ready();
  return app;
}
