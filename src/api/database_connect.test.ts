import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { catalogueTestDeploymentConfig } from "../config/test_deployment_config.ts";
import {
  chanelcatJson,
  channelMenuJson,
  groupJson,
  mediaCategoryJson,
  moviesDetailJson,
  moviesModelJson,
  seriesDetailJson,
  userJson,
  versionJson,
} from "../models/record_fixtures.ts";
import { CatalogueError } from "./catalogue_error.ts";
import { DatabaseProvider } from "./database_connect.ts";
import type { FetchFn } from "./fetch.ts";

const deployment = catalogueTestDeploymentConfig();
const basic = `Basic ${Buffer.from("usuário:clave:ñ-secreta", "utf8").toString("base64")}`;
const standard = [
  ["API-KEY", "test-api-key-31337"],
  ["authorization", basic],
  ["Access-Control-Allow-Origin", "*"],
];
const detail = [
  ...standard,
  ["Access-Control-Allow-Methods", "GET,POST,PUT,DELETE,OPTIONS"],
  [
    "Access-Control-Allow-Headers",
    "Content-Type, Access-Control-Allow-Headers, Authorization, X-Requested-With",
  ],
];
const adult = [
  ["API-KEY", "test-api-key-31337"],
  ["Authorization", basic],
  ["Access-Control-Allow-Origin", "*"],
];

interface Call {
  readonly url: string;
  readonly init: RequestInit | undefined;
}

/** A fetch answering every request with one reply, recording what it was asked. */
function fakeFetch(body: unknown, status = 200): { fetch: FetchFn; calls: Call[] } {
  const calls: Call[] = [];
  const text = typeof body === "string" ? body : JSON.stringify(body);
  const fetch: FetchFn = async (url, init) => {
    calls.push({ url, init });
    return new Response(text, { status });
  };
  return { fetch, calls };
}

function provider(body: unknown, status = 200): { db: DatabaseProvider; calls: Call[] } {
  const { fetch, calls } = fakeFetch(body, status);
  return { db: new DatabaseProvider(deployment, fetch), calls };
}

async function failure(promise: Promise<unknown>): Promise<CatalogueError> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof CatalogueError)) throw new Error(`expected a CatalogueError, got ${String(error)}`);
  return error;
}

/** The text with each lone surrogate as U+FFFD, as a UTF-8 encoder writes it. */
const wellFormed = (text: string): string => new TextDecoder().decode(new TextEncoder().encode(text));

type Op = (db: DatabaseProvider) => Promise<unknown>;
const B = "http://catalogue.test";

describe("requests", () => {
  it.each<[string, Op, string, string, unknown[] | undefined, string | undefined]>([
    ["getVersion", (db) => db.getVersion(), "GET", `${B}/api/api.get_version_tv.php`, undefined, undefined],
    [
      "getUserByEmailPassword",
      (db) => db.getUserByEmailPassword("ana@example.test", 'pa"ss', "device-token"),
      "POST",
      `${B}/api/api.login.php`,
      undefined,
      '{"email":"ana@example.test","dispositivo":"device-token","password":"pa\\"ss","firebase_auth_uid":""}',
    ],
    [
      "checkSuscription",
      (db) => db.checkSuscription(42),
      "POST",
      `${B}/api/api.check_suscription.php`,
      undefined,
      '{"user_id":42}',
    ],
    [
      "getHomeContent",
      (db) => db.getHomeContent(),
      "GET",
      `${B}/rest-api/v100/get_movie_content`,
      standard,
      undefined,
    ],
    [
      "getSeries",
      (db) => db.getSeries(),
      "GET",
      `${B}/rest-api/v100/get_series_content`,
      standard,
      undefined,
    ],
    ["get18", (db) => db.get18(), "GET", `${B}/rest-api/v100/adult_content`, adult, undefined],
    [
      "getChanneMenu",
      (db) => db.getChanneMenu(),
      "GET",
      `${B}/rest-api/v100/get_menu_tv_content`,
      standard,
      undefined,
    ],
    [
      "getChannelCat",
      (db) => db.getChannelCat(),
      "GET",
      `${B}/rest-api/v100/all_tv_channel_by_category`,
      standard,
      undefined,
    ],
    [
      "getChannelCatDEP",
      (db) => db.getChannelCatDEP(),
      "GET",
      `${B}/rest-api/v100/all_tv_channel_by_sports`,
      standard,
      undefined,
    ],
    [
      "getChannelCatINGL",
      (db) => db.getChannelCatINGL(),
      "GET",
      `${B}/rest-api/v100/all_tv_channel_by_english`,
      standard,
      undefined,
    ],
    [
      "getChannelCatESP",
      (db) => db.getChannelCatESP(),
      "GET",
      `${B}/rest-api/v100/all_tv_channel_by_esp`,
      standard,
      undefined,
    ],
    [
      "getBusqueda",
      (db) => db.getBusqueda("tom & jerry=1 #2"),
      "GET",
      `${B}/rest-api/v100//search?type=%7Bmovie,tvseries,tv_channels%7D&range=null&q=tom%20%26%20jerry%3D1%20%232`,
      standard,
      undefined,
    ],
    [
      "getDetailMovie",
      (db) => db.getDetailMovie(7),
      "GET",
      `${B}/rest-api/v100//single_details?type=movie&id=7`,
      detail,
      undefined,
    ],
    [
      "getDetailSerie",
      (db) => db.getDetailSerie(9),
      "GET",
      `${B}/rest-api/v100//single_details?type=tvseries&id=9`,
      detail,
      undefined,
    ],
  ])("%s sends %s %s", async (_name, op, method, url, headers, body) => {
    const { db, calls } = provider("null");
    await op(db).catch(() => undefined);
    expect(calls).toHaveLength(1);
    expect(calls[0]?.url).toBe(url);
    expect(calls[0]?.init?.method).toBe(method);
    expect(calls[0]?.init?.headers).toEqual(headers);
    expect(calls[0]?.init?.body).toBe(body);
  });

  it("encodes any query so that it is only ever the value of q", async () => {
    const { db, calls } = provider({ movie: [], tvseries: [] });
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.string(), fc.string({ unit: "binary" })), async (query) => {
        calls.length = 0;
        await db.getBusqueda(query);
        const url = new URL(calls[0]?.url ?? "");
        expect([...url.searchParams.keys()]).toEqual(["type", "range", "q"]);
        expect(url.searchParams.get("q")).toBe(wellFormed(query));
        expect(url.hash).toBe("");
      }),
      { seed: 20261219, numRuns: 1000 },
    );
  });

  it("replaces a lone surrogate in the query instead of throwing", async () => {
    const { db, calls } = provider({ movie: [], tvseries: [] });
    await db.getBusqueda("a\uD800b");
    expect(calls[0]?.url.endsWith("q=a%EF%BF%BDb")).toBe(true);
  });
});

describe("results", () => {
  it("getVersion returns the first version", async () => {
    const { db } = provider([versionJson, { ...versionJson, last_min_version: "9.9.9" }]);
    expect((await db.getVersion()).last_min_version).toBe("1.0.8");
  });

  it("getUserByEmailPassword returns the user", async () => {
    const { db } = provider(userJson);
    expect(await db.getUserByEmailPassword("a", "b", "c")).toMatchObject({
      status: true,
      user_id: 42,
      name: "Ana",
    });
  });

  it.each([true, false])("checkSuscription returns status %s", async (status) => {
    expect(await provider({ status }).db.checkSuscription(1)).toBe(status);
  });

  it.each<[string, Op]>([
    ["getHomeContent", (db) => db.getHomeContent()],
    ["getSeries", (db) => db.getSeries()],
  ])("%s returns the groups in order", async (_name, op) => {
    const { db } = provider([groupJson, { ...groupJson, id: 4, title: "Otro" }]);
    const groups = (await op(db)) as { title: string; content: unknown[] }[];
    expect(groups.map((g) => g.title)).toEqual(["Estrenos", "Otro"]);
    expect(groups[0]?.content).toHaveLength(2);
  });

  it.each<[string, Op]>([
    ["getChannelCat", (db) => db.getChannelCat()],
    ["getChannelCatDEP", (db) => db.getChannelCatDEP()],
    ["getChannelCatINGL", (db) => db.getChannelCatINGL()],
    ["getChannelCatESP", (db) => db.getChannelCatESP()],
  ])("%s returns the categories", async (_name, op) => {
    const { db } = provider([chanelcatJson]);
    expect(((await op(db)) as { title: string }[]).map((c) => c.title)).toEqual(["Noticias"]);
  });

  it("getChanneMenu reads only the first element's content", async () => {
    const second = { content: [{ ...channelMenuJson, id: "2" }, { bad: true }] };
    const { db } = provider([{ content: [channelMenuJson, { ...channelMenuJson, id: "3" }] }, second]);
    expect((await db.getChanneMenu()).map((m) => m.id)).toEqual(["1", "3"]);
  });

  it("getBusqueda returns the movies first, then the series", async () => {
    const reply = {
      movie: [moviesModelJson, { ...moviesModelJson, id: "8" }],
      tvseries: [{ ...moviesModelJson, id: null, videos_id: "9" }],
      tv_channels: "not read",
    };
    expect((await provider(reply).db.getBusqueda("x")).map((m) => m.id)).toEqual([7, 8, 9]);
  });

  it("getDetailMovie and getDetailSerie decode their records", async () => {
    expect((await provider(moviesDetailJson).db.getDetailMovie(7)).videos).toHaveLength(2);
    expect((await provider(seriesDetailJson).db.getDetailSerie(9)).season).toHaveLength(2);
  });

  it.each([
    [
      "the first element whose id is the number 1",
      [{ id: 2 }, mediaCategoryJson, { ...mediaCategoryJson, title: "b" }],
      "+18",
    ],
    [
      "none for ids 2 and 3",
      [
        { ...mediaCategoryJson, id: 2 },
        { ...mediaCategoryJson, id: 3 },
      ],
      null,
    ],
    ['none for the text id "1"', [{ ...mediaCategoryJson, id: "1" }], null],
    ["none for a reply that is no array", { ...mediaCategoryJson }, null],
    ["none when the match does not decode", ["x", { ...mediaCategoryJson, title: 5 }], null],
  ])("get18 returns %s", async (_name, reply, title) => {
    const category = await provider(reply).db.get18();
    expect(category?.title ?? null).toBe(title);
  });
});

describe("failures", () => {
  it.each<[string, Op, unknown]>([
    ["getVersion on an empty array", (db) => db.getVersion(), []],
    ["getVersion on an object", (db) => db.getVersion(), versionJson],
    ["getVersion when a later element is bad", (db) => db.getVersion(), [versionJson, {}]],
    ["checkSuscription without status", (db) => db.checkSuscription(1), {}],
    ["checkSuscription with a text status", (db) => db.checkSuscription(1), { status: "true" }],
    [
      "getUserByEmailPassword without status",
      (db) => db.getUserByEmailPassword("a", "b", "c"),
      { user_id: 1 },
    ],
    ["getHomeContent on an object", (db) => db.getHomeContent(), { content: [] }],
    ["getChanneMenu on an empty array", (db) => db.getChanneMenu(), []],
    ["getChanneMenu without content", (db) => db.getChanneMenu(), [{}]],
    ["getBusqueda without tvseries", (db) => db.getBusqueda("x"), { movie: [] }],
    ["getBusqueda on an array", (db) => db.getBusqueda("x"), []],
    ["getDetailMovie on an array", (db) => db.getDetailMovie(1), [moviesDetailJson]],
    ["getChannelCat on malformed JSON", (db) => db.getChannelCat(), "[{"],
    ["getDetailSerie on an empty body", (db) => db.getDetailSerie(1), ""],
  ])("%s fails with a decode error", async (_name, op, reply) => {
    const error = await failure(op(provider(reply).db));
    expect(error.kind).toBe("decode");
    expect(error.decodeError).not.toBeNull();
  });

  it.each([201, 202, 301, 404, 500])("status %d fails with the status", async (status) => {
    const error = await failure(provider([groupJson], status).db.getHomeContent());
    expect(error).toMatchObject({ kind: "status", status, operation: "getHomeContent" });
  });

  it("a rejected or throwing fetch fails as a network error", async () => {
    const rejecting: FetchFn = () => Promise.reject(new TypeError("fetch failed"));
    const throwing: FetchFn = () => {
      throw new TypeError("bad header");
    };
    for (const fetch of [rejecting, throwing]) {
      expect((await failure(new DatabaseProvider(deployment, fetch).getVersion())).kind).toBe("network");
      expect(await new DatabaseProvider(deployment, fetch).get18()).toBeNull();
    }
  });

  it("no error message shows the key, the credentials, the password or the body", async () => {
    const secrets = ["test-api-key-31337", basic.slice(6), "clave", "s3cret-pw", "ana@example.test"];
    // A fetch whose own error quotes a header value, as real ones do for a bad header.
    const leaky: FetchFn = () =>
      Promise.reject(new TypeError(`invalid header value test-api-key-31337 ${basic}`));
    const errors = [
      await failure(
        new DatabaseProvider(deployment, leaky).getUserByEmailPassword("ana@example.test", "s3cret-pw", "d"),
      ),
      await failure(
        provider("<html>ana@example.test s3cret-pw", 200).db.getUserByEmailPassword(
          "ana@example.test",
          "s3cret-pw",
          "d",
        ),
      ),
      await failure(provider("test-api-key-31337", 500).db.getHomeContent()),
      await failure(provider({ status: "s3cret-pw" }).db.checkSuscription(1)),
    ];
    for (const error of errors) {
      const text = `${error.message} ${String(error.cause ?? "")} ${JSON.stringify(error)}`;
      for (const secret of secrets) expect(text).not.toContain(secret);
    }
  });

  it("get18 answers none on a non-200 status or malformed JSON", async () => {
    expect(await provider([mediaCategoryJson], 500).db.get18()).toBeNull();
    expect(await provider("[{", 200).db.get18()).toBeNull();
  });
});
