import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { loadDeploymentConfig, readServerSection } from "../config/load.ts";
import { buildServer } from "./app.ts";
import type { ServerContext, ServerOptions } from "./context.ts";
import { openDatabase } from "./db.ts";
import { prepareMedia } from "./media/index.ts";
import { logUnhandledRejections } from "./rejection_log.ts";
import { buildCatalogue } from "./seed/catalogue.ts";

export interface StartOptions {
  readonly host: string;
  readonly port: number;
  readonly dataDir: string;
  readonly titles: number | undefined;
  /** Benchmark size of the first series group; the default seed when undefined. */
  readonly seriesTitles?: number;
  /** Benchmark size of the adult catalogue; the default seed when undefined. */
  readonly adultTitles?: number;
  readonly staticDir: string | undefined;
  readonly quiet?: boolean;
  /** Origin the app and the seeded URLs use when it is not this server's own (a dev proxy in front). */
  readonly publicOrigin?: string;
}

export function originOf(host: string, port: number): string {
  const shown = host === "0.0.0.0" || host === "::" ? "127.0.0.1" : host;
  return `http://${shown.includes(":") ? `[${shown}]` : shown}:${port}`;
}

/** Server-side demo options: the demo file's values, each overridable by the environment. */
export function serverOptions(env: NodeJS.ProcessEnv, titles: number | undefined): ServerOptions {
  const demo = readServerSection();
  return {
    demoEmail: env.DEMO_EMAIL ?? demo.demoEmail,
    demoPassword: env.DEMO_PASSWORD ?? demo.demoPassword,
    expiredEmail: env.EXPIRED_EMAIL ?? demo.expiredEmail,
    expiredPassword: env.EXPIRED_PASSWORD ?? demo.expiredPassword,
    lastMinVersion: env.LAST_MIN_VERSION ?? demo.lastMinVersion,
    lastVersion: env.LAST_VERSION ?? demo.lastVersion,
    resizeCacheBytes: demo.resizeCacheMegabytes * 1024 * 1024,
    rateLimits: demo.rateLimits,
    connections: demo.connections,
    resizeProxy: demo.resizeProxy,
    titles,
  };
}

export function parseTitles(argv: readonly string[], env: NodeJS.ProcessEnv): number | undefined {
  const at = argv.indexOf("--titles");
  const text = at >= 0 ? argv[at + 1] : env.TITLES;
  if (text === undefined || text === "") return undefined;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1) throw new Error("--titles takes a whole number above 0");
  return n;
}

export async function startServer(options: StartOptions) {
  const origin = options.publicOrigin ?? originOf(options.host, options.port);
  const deployment = loadDeploymentConfig({ ...process.env, DEMO_ORIGIN: origin });
  mkdirSync(options.dataDir, { recursive: true });
  const db = openDatabase(join(options.dataDir, "demo.sqlite"));
  const catalogue = buildCatalogue({
    origin,
    titles: options.titles,
    ...(options.seriesTitles !== undefined ? { seriesTitles: options.seriesTitles } : {}),
    ...(options.adultTitles !== undefined ? { adultTitles: options.adultTitles } : {}),
    unreachableHost: deployment.streamHostRewrite.host,
  });
  if (!options.quiet) console.log("Preparing demo media (the first start takes a little while)...");
  await prepareMedia(options.dataDir);
  const ctx: ServerContext = {
    deployment,
    origin,
    dataDir: options.dataDir,
    db,
    catalogue,
    options: serverOptions(process.env, options.titles),
  };
  const app = await buildServer(ctx, options.staticDir ? { staticDir: options.staticDir } : {});
  app.addHook("onClose", async () => db.close());
  logUnhandledRejections(app);
  await app.listen({ host: options.host, port: options.port });
  if (!options.quiet) {
    console.log(`TV front end ready: open ${origin}/`);
    console.log(`Demo sign-in: ${ctx.options.demoEmail} / ${ctx.options.demoPassword}`);
    console.log(`Expired account (shows the expired notice): ${ctx.options.expiredEmail}`);
  }
  return { app, origin, ctx };
}

export function optionsFromEnv(argv: readonly string[], env: NodeJS.ProcessEnv): StartOptions {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error("PORT must be a port number");
  return {
    host: env.HOST ?? "127.0.0.1",
    port,
    dataDir: resolve(env.DATA_DIR ?? "./data"),
    titles: parseTitles(argv, env),
    staticDir: resolve(env.STATIC_DIR ?? "./dist"),
  };
}
