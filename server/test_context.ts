import { randomBytes } from "node:crypto";
import { join } from "node:path";
import { loadDeploymentConfig, readServerSection } from "../config/load.ts";
import type { ServerContext, ServerOptions } from "./context.ts";
import { openDatabase } from "./db.ts";
import { buildCatalogue } from "./seed/catalogue.ts";

/** Test doubles shared by the server's tests. */
export const testOrigin = "http://127.0.0.1:8080";

/** Fresh passwords per run, so no account secret is written in the tests. */
export function testOptions(): ServerOptions {
  const shipped = readServerSection();
  return {
    demoEmail: "demo@tvfront.test",
    demoPassword: randomBytes(9).toString("base64url"),
    expiredEmail: "expired@tvfront.test",
    expiredPassword: randomBytes(9).toString("base64url"),
    lastMinVersion: "1.0.9",
    lastVersion: "1.0.10",
    resizeCacheBytes: 8 * 1024 * 1024,
    // The demo file's limits: the tests must pass at the pace the shipped deployment config allows.
    rateLimits: shipped.rateLimits,
    resizeProxy: shipped.resizeProxy,
    // The shipped timeouts and cap, so every test runs under the limits a viewer meets.
    connections: shipped.connections,
    titles: undefined,
  };
}

export interface TestContextOptions {
  readonly options?: ServerOptions;
  readonly titles?: number;
  /** Overrides of the build-time deployment config, as environment variables. */
  readonly env?: Record<string, string>;
}

/** A server context on the demo deployment config and seed, with a fresh database in `dataDir`. */
export function testContext(dataDir: string, over: TestContextOptions = {}): ServerContext {
  const deployment = loadDeploymentConfig({ DEMO_ORIGIN: testOrigin, ...over.env });
  const catalogue = buildCatalogue({
    origin: testOrigin,
    titles: over.titles,
    unreachableHost: deployment.streamHostRewrite.host,
  });
  return {
    deployment,
    origin: testOrigin,
    dataDir,
    db: openDatabase(join(dataDir, "demo.sqlite")),
    catalogue,
    options: over.options ?? testOptions(),
  };
}
