import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { serverShell } from "../app.ts";
import type { ServerContext, ServerOptions } from "../context.ts";
import { testContext, testOptions } from "../test_context.ts";
import { catalogueModule } from "./index.ts";

export interface TestServer {
  readonly app: FastifyInstance;
  readonly ctx: ServerContext;
  close(): Promise<void>;
}

/** The catalogue module in its own scope on a fresh database, as the server glue registers it. */
export async function startCatalogue(
  options: ServerOptions = testOptions(),
  titles?: number,
): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), "catalogue-test-"));
  const ctx = testContext(dataDir, { options, titles });
  const app = serverShell(ctx);
  await app.register(async (scope) => catalogueModule(scope, ctx));
  await app.ready();
  return {
    app,
    ctx,
    async close() {
      await app.close();
      ctx.db.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
