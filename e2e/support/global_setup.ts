import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import type { TestProject } from "vitest/node";
import { originOf, startServer } from "../../server/main.ts";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    dataDir: string;
  }
}

/** A port nothing listens on right now; the app is built for it before the server starts. */
function freePort(host: string): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, host, () => {
      const address = probe.address();
      const port = typeof address === "object" && address ? address.port : 0;
      probe.close(() => resolvePort(port));
    });
  });
}

/**
 * Builds the app for a fixed local port and starts the demo backend on it
 * with a fresh data folder, once for every browser test file.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const host = "127.0.0.1";
  const port = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : await freePort(host);
  const origin = originOf(host, port);
  const outDir = resolve("artifacts/e2e-dist");
  process.env.DEMO_ORIGIN = origin;
  await build({
    configFile: resolve("vite.config.ts"),
    logLevel: "warn",
    build: { outDir, emptyOutDir: true },
  });
  const dataDir = mkdtempSync(join(tmpdir(), "tv-e2e-"));
  const { app } = await startServer({
    host,
    port,
    dataDir,
    titles: undefined,
    staticDir: outDir,
    quiet: true,
  });
  project.provide("baseUrl", `${origin}/`);
  project.provide("dataDir", dataDir);
  return async () => {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
