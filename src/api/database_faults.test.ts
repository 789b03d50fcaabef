import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { catalogueTestDeploymentConfig } from "../config/test_deployment_config.ts";
import { groupJson, mediaCategoryJson, userJson } from "../models/record_fixtures.ts";
import { CatalogueError } from "./catalogue_error.ts";
import { DatabaseProvider } from "./database_connect.ts";
import {
  closedPortUrl,
  type LoopbackHandler,
  type LoopbackServer,
  replies,
  startLoopbackServer,
} from "./loopback_server.ts";

// The client against a real HTTP server on loopback, through the real fetch.

let server: LoopbackServer;
let db: DatabaseProvider;
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown): void => {
  unhandled.push(reason);
};

beforeAll(async () => {
  process.on("unhandledRejection", onUnhandled);
  server = await startLoopbackServer();
  db = new DatabaseProvider(catalogueTestDeploymentConfig(server.baseUrl), fetch);
});

afterAll(async () => {
  await server.close();
  process.off("unhandledRejection", onUnhandled);
  expect(unhandled).toEqual([]);
});

const operations: [string, (db: DatabaseProvider) => Promise<unknown>][] = [
  ["getVersion", (p) => p.getVersion()],
  ["getUserByEmailPassword", (p) => p.getUserByEmailPassword("a@b.test", "pw", "dev")],
  ["checkSuscription", (p) => p.checkSuscription(1)],
  ["getHomeContent", (p) => p.getHomeContent()],
  ["getSeries", (p) => p.getSeries()],
  ["getChanneMenu", (p) => p.getChanneMenu()],
  ["getChannelCat", (p) => p.getChannelCat()],
  ["getChannelCatDEP", (p) => p.getChannelCatDEP()],
  ["getChannelCatINGL", (p) => p.getChannelCatINGL()],
  ["getChannelCatESP", (p) => p.getChannelCatESP()],
  ["getBusqueda", (p) => p.getBusqueda("x")],
  ["getDetailMovie", (p) => p.getDetailMovie(1)],
  ["getDetailSerie", (p) => p.getDetailSerie(1)],
];

const faults: [string, () => LoopbackHandler, CatalogueError["kind"]][] = [
  ["status 500", () => replies.status(500, "Internal error"), "status"],
  ["HTML instead of JSON", () => replies.html(), "decode"],
  ["truncated JSON", () => replies.truncatedJson(), "decode"],
  ["a body cut off mid-way", () => replies.cutOff(), "network"],
  ["a connection reset", () => replies.reset(), "network"],
];

describe("wire format", () => {
  it("sends the search path with its double slash, encoded braces and encoded query", async () => {
    server.setHandler(replies.json({ movie: [], tvseries: [] }));
    await db.getBusqueda("a b&q=1");
    expect(server.requests.at(-1)?.url).toBe(
      "/rest-api/v100//search?type=%7Bmovie,tvseries,tv_channels%7D&range=null&q=a%20b%26q%3D1",
    );
  });

  // Node's fetch keeps the names' spelling and order on the wire; the fetch's
  // own headers (host, accept, user-agent...) are left out of the comparison.
  const own = new Set([
    "host",
    "connection",
    "accept",
    "accept-language",
    "sec-fetch-mode",
    "user-agent",
    "accept-encoding",
    "content-type",
    "content-length",
  ]);
  const basic = `Basic ${Buffer.from("usuário:clave:ñ-secreta").toString("base64")}`;

  it.each([
    [
      "getDetailSerie",
      (p: DatabaseProvider) => p.getDetailSerie(9),
      "/rest-api/v100//single_details?type=tvseries&id=9",
      [
        ["API-KEY", "test-api-key-31337"],
        ["authorization", basic],
        ["Access-Control-Allow-Origin", "*"],
        ["Access-Control-Allow-Methods", "GET,POST,PUT,DELETE,OPTIONS"],
        [
          "Access-Control-Allow-Headers",
          "Content-Type, Access-Control-Allow-Headers, Authorization, X-Requested-With",
        ],
      ],
    ],
    [
      "get18",
      (p: DatabaseProvider) => p.get18(),
      "/rest-api/v100/adult_content",
      [
        ["API-KEY", "test-api-key-31337"],
        ["Authorization", basic],
        ["Access-Control-Allow-Origin", "*"],
      ],
    ],
    ["getVersion", (p: DatabaseProvider) => p.getVersion(), "/api/api.get_version_tv.php", []],
  ])("%s sends its header set in order", async (_name, op, url, headers) => {
    server.setHandler(replies.status(404));
    await op(db).catch(() => undefined);
    const request = server.requests.at(-1);
    expect(request?.url).toBe(url);
    expect(request?.headers.filter(([name]) => !own.has(name.toLowerCase()))).toEqual(headers);
  });

  it("posts the login JSON text unchanged", async () => {
    server.setHandler(replies.json(userJson));
    expect((await db.getUserByEmailPassword("ana@example.test", "pw", "dev")).user_id).toBe(42);
    const request = server.requests.at(-1);
    expect(request?.method).toBe("POST");
    expect(request?.body).toBe(
      '{"email":"ana@example.test","dispositivo":"dev","password":"pw","firebase_auth_uid":""}',
    );
  });

  it("decodes a good reply", async () => {
    server.setHandler(replies.json([groupJson]));
    expect((await db.getHomeContent())[0]?.content.map((m) => m.id)).toEqual([7, 8]);
    server.setHandler(replies.json([mediaCategoryJson]));
    expect((await db.get18())?.content).toHaveLength(2);
  });
});

describe.each(faults)("on %s", (_fault, handler, kind) => {
  it.each(operations)("%s fails with a CatalogueError", async (name, op) => {
    server.setHandler(handler());
    const error = await op(db).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(CatalogueError);
    expect(error).toMatchObject({ kind, operation: name });
  });

  it("get18 answers none", async () => {
    server.setHandler(handler());
    expect(await db.get18()).toBeNull();
  });
});

describe("on a refused connection", () => {
  let refused: DatabaseProvider;
  beforeAll(async () => {
    refused = new DatabaseProvider(catalogueTestDeploymentConfig(await closedPortUrl()), fetch);
  });

  it.each(operations)("%s fails as a network error", async (name, op) => {
    await expect(op(refused)).rejects.toMatchObject({ kind: "network", operation: name });
  });

  it("get18 answers none", async () => {
    expect(await refused.get18()).toBeNull();
  });
});
