import type Database from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import type { ServerSection } from "../config/load.ts";
import type { DeploymentConfig } from "../src/config/deployment_config.ts";
import type { CatalogueData } from "./seed/types.ts";

/** Everything a service module of the demo backend is given at start. */
export interface ServerContext {
  /** The same deployment config the app was built with. */
  readonly deployment: DeploymentConfig;
  /** Public origin of this server, for example "http://127.0.0.1:8080". */
  readonly origin: string;
  /** Folder that survives restarts: database, generated media, caches. */
  readonly dataDir: string;
  readonly db: Database.Database;
  /** The generated catalogue, shared by the catalogue and community services. */
  readonly catalogue: CatalogueData;
  /** Server-side options (demo accounts, published version...). */
  readonly options: ServerOptions;
}

/** The demo file's server section as the services use it, plus the catalogue size. */
export interface ServerOptions extends Omit<ServerSection, "resizeCacheMegabytes"> {
  /** Disk the resize proxy's scaled copies may take; the least recently used go first. */
  readonly resizeCacheBytes: number;
  /** Catalogue size for benchmarks; the default seed when undefined. */
  readonly titles: number | undefined;
}

/** A service module registers its routes (and may run its migrations first). */
export type ServerModule = (app: FastifyInstance, ctx: ServerContext) => Promise<void> | void;
