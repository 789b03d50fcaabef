import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import type { TestProject } from "vitest/node";
import { originOf, startServer } from "../../server/main.ts";
import { freePort } from "./free_port.ts";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    dataDir: string;
  }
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
