import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type Database from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import type { DeploymentConfig } from "../../src/config/deployment_config.ts";
import { serverShell } from "../app.ts";
import type { ServerContext, ServerOptions } from "../context.ts";
import { openDatabase } from "../db.ts";
import type { CatalogueData, SeedChannel, SeedTitle } from "../seed/types.ts";
import { testOptions } from "../test_context.ts";
import { communityModule } from "./index.ts";

/** Test doubles for the community service: a tiny catalogue and a server on a temp database. */
export const KEY = "TESTKEY123";
const ORIGIN = "http://127.0.0.1:9";

export const deployment: DeploymentConfig = {
  catalogueBaseUrl: ORIGIN,
  catalogueApiKey: "k",
  catalogueBasicUser: "u",
  catalogueBasicPassword: "p",
  communityBaseUrl: `${ORIGIN}/api/`,
  communityPathKey: KEY,
  imageResizeBaseUrl: "http://images.community.test",
  streamHostRewrite: { host: "h", address: "a" },
  defaultAvatarUrl: `${ORIGIN}/media/images/avatar-default.png`,
};

function title(id: number, isSeries: boolean, groupIds: number[], adult = false): SeedTitle {
  return {
    id,
    title: `Title ${id}`,
    description: `About ${id}`,
    isSeries,
    adult,
    year: 2000 + id,
    duration: "1h 30m",
    rating: id === 1 ? 0 : 7.5,
    classification: "+13",
    posterUrl: `${ORIGIN}/p/${id}.jpg`,
    thumbnailUrl: `${ORIGIN}/t/${id}.jpg`,
    coverUrl: `${ORIGIN}/c/${id}.jpg`,
    groupIds,
    sources: isSeries
      ? []
      : [{ id: id * 10, label: "HD 720p", fileType: "hls", url: `${ORIGIN}/v/${id}.m3u8` }],
    seasons: [],
  };
}

function channel(id: number): SeedChannel {
  return {
    id,
    name: `Channel ${id}`,
    description: "Live",
    logoUrl: `${ORIGIN}/l/${id}.png`,
    streamUrl: `${ORIGIN}/live/${id}.m3u8`,
    rating: 4,
    classification: "ATP",
    countries: [{ id: 1, title: "México", image: `${ORIGIN}/f/mx.png` }],
    categories: [{ id: 2, title: "News" }],
  };
}

export function fixtureCatalogue(): CatalogueData {
  const titles = [
    title(1, false, [100]),
    title(2, false, [100, 101]),
    title(3, true, [200]),
    title(9, false, [], true),
  ];
  return {
    titles: new Map(titles.map((t) => [t.id, t])),
    movieGroups: [
      { id: 100, title: "Acción", description: "", kind: "movie", titleIds: [1, 2] },
      { id: 101, title: "Drama", description: "", kind: "movie", titleIds: [2] },
      { id: 102, title: "Vacío", description: "", kind: "movie", titleIds: [] },
    ],
    seriesGroups: [{ id: 200, title: "Series", description: "", kind: "tvseries", titleIds: [3] }],
    adultTitleIds: [9],
    channels: new Map([5, 6].map((id) => [id, channel(id)])),
    channelCategories: [],
    menu: [],
  };
}

export interface TestServer {
  readonly app: FastifyInstance;
  readonly db: Database.Database;
  readonly dir: string;
  close(): Promise<void>;
}

/** A server with only the community module, on a database in `dir` (a fresh temp folder by default). */
export async function startServer(
  dir = mkdtempSync(join(tmpdir(), "community-")),
  options: Partial<ServerOptions> = {},
): Promise<TestServer> {
  const db = openDatabase(join(dir, "community.db"));
  const ctx: ServerContext = {
    deployment,
    origin: ORIGIN,
    dataDir: dir,
    db,
    catalogue: fixtureCatalogue(),
    options: { ...testOptions(), ...options },
  };
  const app = serverShell(ctx);
  await app.register(async (scope) => communityModule(scope, ctx));
  await app.ready();
  return {
    app,
    db,
    dir,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}

export function removeDir(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}

/** "/api" + endpoint + key + "/" + key + "/", as the app builds it. */
export function apiPath(endpoint: string, key = KEY, key2 = key): string {
  return `/api${endpoint}${key}/${key2}/`;
}

export function formBody(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

export async function post(app: FastifyInstance, endpoint: string, fields: Record<string, string>) {
  return app.inject({
    method: "POST",
    url: apiPath(endpoint),
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: formBody(fields),
  });
}

export interface Account {
  readonly id: number;
  readonly token: string;
}

/** Registers an account and returns its id and login token. */
export async function register(app: FastifyInstance, email = "viewer@example.test"): Promise<Account> {
  const res = await post(app, "/user/register/", {
    username: email,
    email,
    password: "secret1",
    name: "Viewer One",
    image: deployment.defaultAvatarUrl,
    type: "email",
  });
  const body = res.json() as { values: { name: string; value: unknown }[] };
  const value = (name: string) => body.values.find((v) => v.name === name)?.value;
  return { id: value("id") as number, token: value("token") as string };
}
