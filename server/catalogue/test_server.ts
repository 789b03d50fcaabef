import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { loadSettings } from "../../config/load.ts";
import { serverShell } from "../app.ts";
import type { ServerContext, ServerOptions } from "../context.ts";
import { openDatabase } from "../db.ts";
import { buildCatalogue } from "../seed/catalogue.ts";
import { catalogueModule } from "./index.ts";

export const testOrigin = "http://127.0.0.1:8080";

export interface TestServer {
  readonly app: FastifyInstance;
  readonly ctx: ServerContext;
  close(): Promise<void>;
}

/** Fresh passwords per run, so no account secret is written in the tests. */
export function testOptions(): ServerOptions {
  return {
    demoEmail: "demo@tvfront.test",
    demoPassword: randomBytes(9).toString("base64url"),
    expiredEmail: "expired@tvfront.test",
    expiredPassword: randomBytes(9).toString("base64url"),
    lastMinVersion: "1.0.9",
    lastVersion: "1.0.10",
    titles: undefined,
  };
}

/** The catalogue module in its own scope on a fresh database, as the server glue registers it. */
export async function startCatalogue(
  options: ServerOptions = testOptions(),
  titles?: number,
): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), "catalogue-test-"));
  const db = openDatabase(join(dataDir, "demo.sqlite"));
  const settings = loadSettings({ DEMO_ORIGIN: testOrigin });
  const catalogue = buildCatalogue({
    origin: testOrigin,
    titles,
    unreachableHost: settings.streamHostRewrite.host,
  });
  const ctx: ServerContext = { settings, origin: testOrigin, dataDir, db, catalogue, options };
  const app = serverShell(ctx);
  await app.register(async (scope) => catalogueModule(scope, ctx));
  await app.ready();
  return {
    app,
    ctx,
    async close() {
      await app.close();
      db.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
