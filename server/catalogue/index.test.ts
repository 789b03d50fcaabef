/*
 * Drives the catalogue service over Fastify's in-process `inject`, so no port is opened, and
 * checks status codes and reply bodies path by path. One server is started before the tests and
 * shared by them; the last group starts a second one with a much larger catalogue. `get` sends
 * valid credentials unless told otherwise, while `post` sends none, which mirrors the split
 * between secured content paths and open account paths. Test tables are built before the server
 * exists, so anything that depends on its options is wrapped in a function and read inside a test.
 */
import type { LightMyRequestResponse } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BODY_LIMIT_BYTES } from "../app.ts";
import { startCatalogue, type TestServer } from "./test_server.ts";

/**
 * Assigned in `beforeAll`, so it may be read inside tests and helpers but not while the `describe`
 * bodies and tables are being set up.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startCatalogue();
});
afterAll(() => server.close());

/**
 * Flips the case of each letter and leaves digits and signs as they are: "aB1" becomes "Ab1". The
 * result differs from the input as long as the text holds at least one letter.
 */
const swapCase = (text: string) =>
  [...text].map((c) => (c === c.toUpperCase() ? c.toLowerCase() : c.toUpperCase())).join("");

/**
 * User and password are joined by a colon before encoding, and the first colon is the divider, so
 * a user name holding a colon would be split in the wrong place.
 */
function basic(user: string, password: string): string {
  return `Basic ${Buffer.from(`${user}:${password}`, "utf8").toString("base64")}`;
}

/**
 * Builds a new object on each call from the running server's settings, so a test can drop or
 * replace a header without touching the headers of another test.
 */
function goodHeaders(): Record<string, string> {
  const s = server.ctx.deployment;
  return {
    "API-KEY": s.catalogueApiKey,
    authorization: basic(s.catalogueBasicUser, s.catalogueBasicPassword),
  };
}

/**
 * The default is evaluated per call, after the server has started. Passing `{}` replaces it and
 * sends no credentials at all, which is how the open paths are tested.
 */
const get = (url: string, headers: Record<string, string> = goodHeaders()) =>
  server.app.inject({ method: "GET", url, headers });

/**
 * The payload goes out as the given text, not as an object to serialise, so broken JSON and empty
 * bodies can be sent through the same helper.
 */
const post = (url: string, payload: string, contentType: string | undefined = "text/plain;charset=UTF-8") =>
  server.app.inject({
    method: "POST",
    url,
    payload,
    headers: contentType ? { "content-type": contentType } : {},
  });

const login = (email: string, password: string) =>
  post(
    "/api/api.login.php",
    JSON.stringify({ email, dispositivo: "abc123", password, firebase_auth_uid: "" }),
  );

/**
 * Shared by the accepting and the refusing tests, so a new secured route is covered by both once
 * it is listed here. The double slashes are deliberate: they are the form the app sends. Id 1 has
 * to be a movie and id 201 a series in the seeded catalogue, or the detail paths would answer 404
 * instead of 200.
 */
const securedPaths = [
  "/rest-api/v100/get_movie_content",
  "/rest-api/v100/get_series_content",
  "/rest-api/v100/adult_content",
  "/rest-api/v100/get_menu_tv_content",
  "/rest-api/v100/all_tv_channel_by_category",
  "/rest-api/v100/all_tv_channel_by_sports",
  "/rest-api/v100/all_tv_channel_by_english",
  "/rest-api/v100/all_tv_channel_by_esp",
  "/rest-api/v100//search?type=%7Bmovie,tvseries,tv_channels%7D&range=null&q=la",
  "/rest-api/v100//single_details?type=movie&id=1",
  "/rest-api/v100//single_details?type=tvseries&id=201",
];

describe("header checks", () => {
  // Each change starts from valid headers and spoils one thing, apart from the first, which
  // removes everything. A 401 can therefore be put down to that one defect. The functions run
  // inside the test, when the server settings can be read.
  const wrong: [string, (h: Record<string, string>) => Record<string, string>][] = [
    ["no headers", () => ({})],
    ["no API-KEY", ({ authorization }) => ({ authorization: authorization ?? "" })],
    ["wrong API-KEY", (h) => ({ ...h, "API-KEY": `${h["API-KEY"]}x` })],
    ["no Basic credentials", (h) => ({ "API-KEY": h["API-KEY"] ?? "" })],
    [
      "wrong Basic password",
      (h) => ({ ...h, authorization: basic(server.ctx.deployment.catalogueBasicUser, "x") }),
    ],
    [
      "wrong Basic user",
      (h) => ({ ...h, authorization: basic("x", server.ctx.deployment.catalogueBasicPassword) }),
    ],
    ["Bearer instead of Basic", (h) => ({ ...h, authorization: "Bearer abc" })],
    [
      "Basic without a colon",
      (h) => ({ ...h, authorization: `Basic ${Buffer.from("nocolon").toString("base64")}` }),
    ],
  ];

  // The counterpart of the refusals below: it shows that these paths do answer, so a 401 there
  // comes from the headers and not from a broken route.
  it.each(securedPaths)("%s answers 200 with the right headers", async (path) => {
    expect((await get(path)).statusCode).toBe(200);
  });

  // Loops over the paths inside one test; the path is handed to `expect` as its message so that a
  // failure names the route.
  it.each(wrong)("refuses %s on every content path, with no data", async (_name, change) => {
    for (const path of securedPaths) {
      const reply = await get(path, change(goodHeaders()));
      expect(reply.statusCode, path).toBe(401);
      // With this header a browser-like client would open its own password prompt instead of
      // handing the 401 to the app.
      expect(reply.headers["www-authenticate"]).toBeUndefined();
      expect(reply.json()).toEqual({ status: false, message: "No autorizado" });
    }
  });

  // Header names are case-insensitive in HTTP. The lower-case entry is taken out first, so the
  // capitalised one is the sole source of the credentials.
  it("takes the capitalised Authorization of the adult request", async () => {
    const { authorization, ...rest } = goodHeaders();
    const reply = await get("/rest-api/v100/adult_content", { ...rest, Authorization: authorization ?? "" });
    expect(reply.statusCode).toBe(200);
  });

  it.each(["/api/api.get_version_tv.php"])("needs no header on %s", async (path) => {
    expect((await get(path, {})).statusCode).toBe(200);
  });
});

describe("version", () => {
  // The pair 1.0.10 and 1.0.9 is in the right order only when the parts are compared as numbers;
  // as plain text "1.0.10" would sort before "1.0.9".
  it("publishes the configured versions and the package URL", async () => {
    const reply = await get("/api/api.get_version_tv.php", {});
    expect(reply.json()).toEqual([
      {
        last_version: "1.0.10",
        last_min_version: "1.0.9",
        url_ios: "",
        url_android: "http://127.0.0.1:8080/media/package/new_version.apk",
      },
    ]);
  });
});

describe("sign-in and subscription", () => {
  // A function rather than a value, because this `describe` body runs before `beforeAll` has set
  // the server.
  const o = () => server.ctx.options;

  // `toEqual` compares the whole body, so an added or missing member fails too. The id has to be a
  // text of digits, not a number.
  it("signs in the demo account with texts for the id", async () => {
    const reply = await login(o().demoEmail, o().demoPassword);
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body).toEqual({
      status: true,
      user_id: expect.stringMatching(/^[0-9]+$/),
      email: o().demoEmail,
      name: "Usuario Demo",
      message: "",
    });
  });

  // All four cases must give the same status and message, so the answer does not tell whether the
  // e-mail or the password was wrong. A refused sign-in is still HTTP 200; the client reads the
  // `status` member.
  it.each([
    ["wrong password", () => [o().demoEmail, `${o().demoPassword}x`]],
    ["unknown e-mail", () => ["nobody@tvfront.test", o().demoPassword]],
    ["password in other case", () => [o().demoEmail, swapCase(o().demoPassword)]],
    ["SQL in the e-mail", () => ["' OR '1'='1", "' OR '1'='1"]],
  ])("refuses a %s with the same answer", async (_name, values) => {
    const [email, password] = values() as [string, string];
    const reply = await login(email, password);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ status: false, message: "Usuario o contraseña incorrectos" });
  });

  // Login sends the id as text, but the subscription check takes a number, hence the conversion. A
  // failed sign-in carries no `user_id` and would give NaN here.
  async function userId(email: string, password: string): Promise<number> {
    return Number((await login(email, password)).json().user_id);
  }

  // The expired account can still sign in; what differs is its subscription state. An id without
  // an account answers like an expired one, not with an error.
  it("answers the subscription state from the account", async () => {
    const active = await userId(o().demoEmail, o().demoPassword);
    const expired = await userId(o().expiredEmail, o().expiredPassword);
    const check = async (id: number) =>
      (await post("/api/api.check_suscription.php", JSON.stringify({ user_id: id }))).json();
    expect(await check(active)).toEqual({ status: true });
    expect(await check(expired)).toEqual({ status: false });
    expect(await check(999_999)).toEqual({ status: false });
  });

  // Fastify's own handling of text/plain would give the route a bare string, so this shows that
  // the service parses the body as JSON under that type as well.
  it.each([["text/plain;charset=UTF-8"], ["application/json"], [undefined]])(
    "reads the JSON body sent as %s",
    async (type) => {
      const body = JSON.stringify({
        email: o().demoEmail,
        dispositivo: "d",
        password: o().demoPassword,
        firebase_auth_uid: "",
      });
      const reply = await post("/api/api.login.php", body, type);
      expect(reply.json().status).toBe(true);
    },
  );
});

describe("bad requests", () => {
  // Runs from text that cannot be parsed, through JSON that is not an object, to objects with a
  // field missing or of the wrong type. Each must stop at validation with 400 and not reach the
  // password check, whose refusal would be a 200.
  const loginBodies = [
    ["malformed JSON", "{email:"],
    ["an empty body", ""],
    ["a JSON array", "[]"],
    ["a JSON text", '"hello"'],
    ["no password", JSON.stringify({ email: "a@b.c", dispositivo: "d", firebase_auth_uid: "" })],
    [
      "a numeric e-mail",
      JSON.stringify({ email: 5, dispositivo: "d", password: "p", firebase_auth_uid: "" }),
    ],
    [
      "a null device",
      JSON.stringify({ email: "a@b.c", dispositivo: null, password: "p", firebase_auth_uid: "" }),
    ],
  ];
  it.each(loginBodies)("login refuses %s with 400", async (_name, body) => {
    const reply = await post("/api/api.login.php", body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().status).toBe(false);
  });

  // The id must be a whole JSON number. Even "1" is refused, since a text is not converted.
  it.each([
    ["malformed JSON", "{"],
    ["no user id", "{}"],
    ["a text id", JSON.stringify({ user_id: "1" })],
    ["a fractional id", JSON.stringify({ user_id: 1.5 })],
    ["SQL in the id", JSON.stringify({ user_id: "1; DROP TABLE catalogue_accounts" })],
  ])("check_suscription refuses %s with 400", async (_name, body) => {
    expect((await post("/api/api.check_suscription.php", body)).statusCode).toBe(400);
  });

  // The device text alone is as long as the limit, so the JSON around it pushes the body over.
  it("answers an oversized body with 413", async () => {
    const body = JSON.stringify({ email: "a@b.c", dispositivo: "x".repeat(BODY_LIMIT_BYTES), password: "p" });
    expect((await post("/api/api.login.php", body)).statusCode).toBe(413);
  });

  // Separates 400, a request that makes no sense, from 404, a well-formed request for something
  // that is not there. Id 201 exists but is a series, so asking for it as a movie is a 404. A
  // repeated `q` is parsed into an array, which fails the text check. Valid credentials are sent,
  // so no 401 hides the status under test.
  it.each([
    ["an unknown movie", "/rest-api/v100//single_details?type=movie&id=999999", 404],
    ["a series asked as a movie", "/rest-api/v100//single_details?type=movie&id=201", 404],
    ["a movie asked as a series", "/rest-api/v100//single_details?type=tvseries&id=1", 404],
    ["an id that is not a number", "/rest-api/v100//single_details?type=movie&id=1%20OR%201=1", 400],
    ["no id", "/rest-api/v100//single_details?type=movie", 400],
    ["an unknown type", "/rest-api/v100//single_details?type=channel&id=1", 400],
    ["a search without q", "/rest-api/v100//search?type=%7Bmovie,tvseries,tv_channels%7D&range=null", 400],
    ["a repeated q", "/rest-api/v100//search?q=a&q=b", 400],
    ["an unknown path", "/rest-api/v100/nothing_here", 404],
  ])("answers %s with %i", async (_name, url, status) => {
    expect((await get(url)).statusCode).toBe(status);
  });

  // Relies on the tests of this file running in order against the same server.
  it("still works after every bad request above", async () => {
    expect((await get("/rest-api/v100/get_movie_content")).statusCode).toBe(200);
  });
});

describe("search", () => {
  // The query has to be encoded, or the "&" in "pan & choc" would end `q` after "pan ".
  const search = async (q: string): Promise<LightMyRequestResponse> =>
    get(`/rest-api/v100//search?type=%7Bmovie,tvseries,tv_channels%7D&range=null&q=${encodeURIComponent(q)}`);
  // Joins the titles of both lists, movies first, so a test need not know which kind a title is.
  const titlesOf = async (q: string) => {
    const body = (await search(q)).json() as { movie: { title: string }[]; tvseries: { title: string }[] };
    return [...body.movie, ...body.tvseries].map((t) => t.title);
  };

  // Matching is on a part of the title with letter case folded: "PAN &" becomes "pan &", which is
  // contained in "pan & chocolate".
  it.each([
    ["an ampersand", "pan & choc", "Pan & Chocolate"],
    ["quotes and an apostrophe", '"gran" golpe de o\'b', 'El "Gran" Golpe de O\'Brien'],
    ["another letter case", "PAN &", "Pan & Chocolate"],
  ])("finds a title by %s", async (_name, q, title) => {
    expect(await titlesOf(q)).toContain(title);
  });

  // No title holds these texts, so an empty result shows that they were matched literally; a "%"
  // read as a wildcard would have returned titles. The blanks are trimmed to nothing, and an empty
  // query finds nothing rather than everything.
  it.each([
    ["SQL", "' OR 1=1 --"],
    ["a LIKE wildcard", "%"],
    ["markup", "<script>alert(1)</script>"],
    ["only blanks", "   "],
  ])("treats %s as plain text", async (_name, q) => {
    const reply = await search(q);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ movie: [], tvseries: [], tv_channels: [] });
  });

  // These go into the URL unencoded on purpose: "%ZZ" is not hexadecimal, "%E0%A4%A" breaks off
  // inside a character, and "%00" is a valid escape for a NUL character.
  it.each(["%ZZ", "%E0%A4%A", "%00"])("answers the broken encoding %s with an empty result", async (raw) => {
    const reply = await get(
      `/rest-api/v100//search?type=%7Bmovie,tvseries,tv_channels%7D&range=null&q=${raw}`,
    );
    expect(reply.statusCode).toBe(200);
    expect(reply.json().movie).toEqual([]);
  });

  // "a" is common enough to fill the movie list to its cap of 50. The cap applies to each list by
  // itself, so a full movie list must not crowd out the series. The sets show that no title landed
  // in the wrong list.
  it("matches movies and series, each list capped", async () => {
    const body = (await search("a")).json() as {
      movie: { is_tvseries: string }[];
      tvseries: { is_tvseries: string }[];
    };
    expect(body.movie).toHaveLength(50);
    expect(body.tvseries.length).toBeGreaterThan(0);
    expect(body.tvseries.length).toBeLessThanOrEqual(50);
    expect(new Set(body.movie.map((m) => m.is_tvseries))).toEqual(new Set(["0"]));
    expect(new Set(body.tvseries.map((m) => m.is_tvseries))).toEqual(new Set(["1"]));
  });

  // Adult titles are skipped when the search index is built, so no query can reach them here.
  it("leaves the adult placeholders out", async () => {
    expect(await titlesOf("Placeholder")).toEqual([]);
  });
});

describe("a 100,000-title catalogue", () => {
  it("serves the large group and a capped search", async () => {
    // `goodHeaders` reads the credentials of the shared server, so the requests below work only
    // while both servers start with the same ones. The group list comes back whole, whereas the
    // search stays at 50. The `finally` closes this server even when an expectation fails.
    const big = await startCatalogue(undefined, 100_000);
    try {
      const headers = goodHeaders();
      const groups = (await big.app.inject({ url: "/rest-api/v100/get_movie_content", headers })).json();
      expect(groups[0].content).toHaveLength(100_000);
      const found = await big.app.inject({ url: "/rest-api/v100//search?q=la", headers });
      expect(found.json().movie).toHaveLength(50);
    } finally {
      await big.close();
    }
  });
});
