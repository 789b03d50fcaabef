import type { LightMyRequestResponse } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  type Account,
  apiPath,
  deployment,
  formBody,
  KEY,
  post,
  register,
  removeDir,
  startServer,
  type TestServer,
} from "./test_fixture.ts";

let server: TestServer;
let me: Account;
let other: Account;

beforeAll(async () => {
  server = await startServer();
  me = await register(server.app, "me@example.test");
  other = await register(server.app, "other@example.test");
});
afterAll(async () => {
  await server.close();
  removeDir(server.dir);
});

interface Endpoint {
  readonly name: string;
  readonly method: "GET" | "POST";
  readonly endpoint: () => string;
  readonly fields?: () => Record<string, string>;
}

const comment = Buffer.from("Muy buena película", "utf8").toString("base64");
const keyed = (a: () => Account) => ({ key: a().token, user: String(a().id) });

// Order matters: the adds come before the reads that show them.
const ENDPOINTS: Endpoint[] = [
  { name: "getHomeData", method: "GET", endpoint: () => "/first/" },
  {
    name: "addMyList",
    method: "POST",
    endpoint: () => "/add/mylist/",
    fields: () => ({ ...keyed(() => me), id: "2", type: "poster" }),
  },
  {
    name: "checkMyList",
    method: "POST",
    endpoint: () => "/check/mylist/",
    fields: () => ({ ...keyed(() => me), id: "2", type: "poster" }),
  },
  { name: "myList", method: "GET", endpoint: () => `/mylist/${me.id}/${me.token}/` },
  {
    name: "registerUser",
    method: "POST",
    endpoint: () => "/user/register/",
    fields: () => ({
      username: "new@example.test",
      email: "new@example.test",
      password: "secret1",
      name: "New One",
      image: deployment.defaultAvatarUrl,
      type: "email",
    }),
  },
  {
    name: "editProfile",
    method: "POST",
    endpoint: () => "/user/edit/",
    fields: () => ({ id: String(me.id), key: me.token, name: "Renamed Me" }),
  },
  {
    name: "sendMessage",
    method: "POST",
    endpoint: () => "/support/add/",
    fields: () => ({ email: "me@example.test", name: "Me", message: "The player stalls" }),
  },
  {
    name: "getSubscriptions",
    method: "POST",
    endpoint: () => "/subscription/user/",
    fields: () => ({ id: String(me.id), key: me.token }),
  },
  {
    name: "addReviewPoster",
    method: "POST",
    endpoint: () => "/rate/poster/add/",
    fields: () => ({ ...keyed(() => me), poster: "1", review: "Bien", value: "4.0" }),
  },
  {
    name: "addReviewChannel",
    method: "POST",
    endpoint: () => "/rate/channel/add/",
    fields: () => ({ ...keyed(() => me), channel: "5", review: "", value: "5.0" }),
  },
  { name: "getReviewsByPoster", method: "GET", endpoint: () => "/reviews/by/poster/1/" },
  { name: "getReviewsByChannel", method: "GET", endpoint: () => "/reviews/by/channel/5/" },
  {
    name: "addCommentPoster",
    method: "POST",
    endpoint: () => "/comment/poster/add/",
    fields: () => ({ ...keyed(() => me), id: "1", comment, type: "movie" }),
  },
  {
    name: "addCommentChannel",
    method: "POST",
    endpoint: () => "/comment/channel/add/",
    fields: () => ({ ...keyed(() => me), id: "5", comment, type: "channel" }),
  },
  { name: "getCommentsByPoster", method: "GET", endpoint: () => "/comments/by/poster/1/" },
  { name: "getCommentsByChannel", method: "GET", endpoint: () => "/comments/by/channel/5/" },
];

function send(e: Endpoint, url: string): Promise<LightMyRequestResponse> {
  if (e.method === "GET") return server.app.inject({ method: "GET", url });
  return server.app.inject({
    method: "POST",
    url,
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: formBody(e.fields?.() ?? {}),
  });
}

const isInt = (v: unknown) => Number.isInteger(v);
const isText = (v: unknown) => typeof v === "string";

function expectPoster(p: Record<string, unknown>) {
  expect(isInt(p.id) && isInt(p.year)).toBe(true);
  for (const k of ["title", "type", "duration", "image", "description", "classification", "cover"])
    expect(isText(p[k]), k).toBe(true);
  expect(typeof p.comment).toBe("boolean");
  expect(Array.isArray(p.genres) && Array.isArray(p.sources)).toBe(true);
  expect(typeof p.rating).toBe("number");
}

function expectChannel(c: Record<string, unknown>) {
  expect(isInt(c.id)).toBe(true);
  for (const k of ["title", "playas", "image", "description"]) expect(isText(c[k]), k).toBe(true);
  expect(typeof c.comment).toBe("boolean");
  for (const k of ["countries", "categories", "sources"]) expect(Array.isArray(c[k]), k).toBe(true);
}

const CHECKS: Record<string, (res: LightMyRequestResponse) => void> = {
  getHomeData: (res) => {
    const body = res.json();
    expect(body.slides.length).toBeGreaterThan(0);
    for (const s of body.slides)
      expect(isInt(s.id) && isText(s.title) && isText(s.type) && isText(s.image)).toBe(true);
    body.channels.forEach(expectChannel);
    // Empty genres are left out and adult titles never reach the front page.
    expect(body.genres.map((g: { id: number }) => g.id)).toEqual([100, 101, 200]);
    for (const g of body.genres) g.posters.forEach(expectPoster);
    expect(JSON.stringify(body)).not.toContain("Title 9");
  },
  addMyList: (res) => expect(res.body).toBe("200"),
  checkMyList: (res) => expect(res.body).toBe("200"),
  myList: (res) => {
    const body = res.json();
    expect(body.channels).toEqual([]);
    expect(body.posters.map((p: { id: number }) => p.id)).toEqual([2]);
    body.posters.forEach(expectPoster);
  },
  registerUser: (res) => {
    const body = res.json();
    expect(body.code).toBe(200);
    const names = body.values.map((v: { name: string }) => v.name);
    for (const n of ["id", "name", "username", "type", "token", "salt", "url", "enabled", "subscribed"])
      expect(names).toContain(n);
  },
  getSubscriptions: (res) => {
    const [sub, ...rest] = res.json();
    expect(rest).toEqual([]);
    expect(isInt(sub.id)).toBe(true);
    for (const k of ["price", "date", "expired", "state", "pack"]) expect(isText(sub[k]), k).toBe(true);
  },
  // Demo members have commented and reviewed the first titles already; the newest row is last.
  getReviewsByPoster: (res) => {
    const r = res.json().at(-1);
    expect(r).toMatchObject({ user: "Renamed Me", content: "Bien", rating: 4 });
    expect(isInt(r.id) && isText(r.image) && isText(r.created)).toBe(true);
  },
  getReviewsByChannel: (res) => expect(res.json()).toMatchObject([{ content: "", rating: 5 }]),
  getCommentsByPoster: (res) => {
    const c = res.json().at(-1);
    expect(c).toMatchObject({ content: comment, user: "Renamed Me", enabled: true });
    expect(isInt(c.id) && isText(c.image) && isText(c.created)).toBe(true);
  },
  getCommentsByChannel: (res) => expect(res.json().at(-1)).toMatchObject({ content: comment, enabled: true }),
};

describe("every endpoint", () => {
  it.each(ENDPOINTS.map((e) => [e.name, e] as const))("%s answers its reply shape", async (_name, e) => {
    const res = await send(e, apiPath(e.endpoint()));
    expect(res.statusCode).toBe(200);
    const check =
      CHECKS[e.name] ?? ((r: LightMyRequestResponse) => expect(r.json()).toMatchObject({ code: 200 }));
    check(res);
  });

  it.each(
    ENDPOINTS.flatMap(
      (e) =>
        [
          [e.name, "first", e, () => apiPath(e.endpoint(), "WRONG", KEY)],
          [e.name, "second", e, () => apiPath(e.endpoint(), KEY, `${KEY}x`)],
          [e.name, "both missing", e, () => `/api${e.endpoint()}`],
        ] as const,
    ),
  )("%s with a wrong key (%s) is an unknown path", async (_n, _w, e, url) => {
    const res = await send(e, url());
    expect(res.statusCode).toBe(404);
    // The default not-found answer, as for any unknown path.
    expect(res.json()).toMatchObject({ statusCode: 404, error: "Not Found" });
  });
});

describe("a token that is not the user's", () => {
  const wrong = () => ({ key: other.token, user: String(me.id) });
  it.each([
    ["addMyList", "/add/mylist/", () => ({ ...wrong(), id: "2", type: "poster" }), "text"],
    ["checkMyList", "/check/mylist/", () => ({ ...wrong(), id: "2", type: "poster" }), "text"],
    ["editProfile", "/user/edit/", () => ({ id: String(me.id), key: other.token, name: "Hijacked" }), "json"],
    ["getSubscriptions", "/subscription/user/", () => ({ id: String(me.id), key: "0" }), "json"],
    [
      "addReviewPoster",
      "/rate/poster/add/",
      () => ({ ...wrong(), poster: "1", review: "x", value: "1.0" }),
      "json",
    ],
    [
      "addReviewChannel",
      "/rate/channel/add/",
      () => ({ key: me.token, user: "999", channel: "5", review: "x", value: "1.0" }),
      "json",
    ],
    [
      "addCommentPoster",
      "/comment/poster/add/",
      () => ({ ...wrong(), id: "1", comment, type: "movie" }),
      "json",
    ],
    [
      "addCommentChannel",
      "/comment/channel/add/",
      () => ({ ...wrong(), id: "5", comment, type: "channel" }),
      "json",
    ],
  ] as const)("%s is refused with 401", async (_name, endpoint, fields, shape) => {
    const res = await post(server.app, endpoint, fields());
    expect(res.statusCode).toBe(401);
    if (shape === "text") expect(res.body).toBe("401");
    else expect(res.json()).toMatchObject({ code: 401, message: expect.any(String) });
  });

  it("myList with another user's token is refused and nothing is written", async () => {
    const res = await server.app.inject({ method: "GET", url: apiPath(`/mylist/${me.id}/${other.token}/`) });
    expect(res.statusCode).toBe(401);
    expect(res.json().code).toBe(401);
    const counts = server.db
      .prepare(
        "SELECT (SELECT COUNT(*) FROM community_reviews WHERE review = 'x') + (SELECT COUNT(*) FROM community_users WHERE name = 'Hijacked') AS n",
      )
      .get() as { n: number };
    expect(counts.n).toBe(0);
  });
});

describe("a disabled account", () => {
  let off: Account;
  beforeAll(async () => {
    off = await register(server.app, "disabled@example.test");
    // The token works while the account is enabled, so a refusal below is the disabling's doing.
    const check = { key: off.token, user: String(off.id), id: "2", type: "poster" };
    expect((await post(server.app, "/check/mylist/", check)).body).toBe("0");
    server.db.prepare("UPDATE community_users SET enabled = 0 WHERE id = ?").run(off.id);
  });
  const own = () => ({ key: off.token, user: String(off.id) });
  /** Everything the account could have written: list rows, comments, reviews and its name. */
  const written = () =>
    server.db
      .prepare(
        `SELECT (SELECT COUNT(*) FROM community_my_list WHERE user_id = @id)
           || '/' || (SELECT COUNT(*) FROM community_comments WHERE user_id = @id)
           || '/' || (SELECT COUNT(*) FROM community_reviews WHERE user_id = @id)
           || '/' || (SELECT name FROM community_users WHERE id = @id) AS state`,
      )
      .get({ id: off.id }) as { state: string };

  it.each([
    ["addMyList", "POST", "/add/mylist/", () => ({ ...own(), id: "2", type: "poster" }), "text"],
    ["checkMyList", "POST", "/check/mylist/", () => ({ ...own(), id: "2", type: "poster" }), "text"],
    ["myList", "GET", () => `/mylist/${off.id}/${off.token}/`, () => ({}), "json"],
    [
      "editProfile",
      "POST",
      "/user/edit/",
      () => ({ id: String(off.id), key: off.token, name: "Back Again" }),
      "json",
    ],
    [
      "getSubscriptions",
      "POST",
      "/subscription/user/",
      () => ({ id: String(off.id), key: off.token }),
      "json",
    ],
    [
      "addReviewPoster",
      "POST",
      "/rate/poster/add/",
      () => ({ ...own(), poster: "1", review: "x", value: "2.0" }),
      "json",
    ],
    [
      "addReviewChannel",
      "POST",
      "/rate/channel/add/",
      () => ({ ...own(), channel: "5", review: "", value: "2.0" }),
      "json",
    ],
    [
      "addCommentPoster",
      "POST",
      "/comment/poster/add/",
      () => ({ ...own(), id: "1", comment, type: "movie" }),
      "json",
    ],
    [
      "addCommentChannel",
      "POST",
      "/comment/channel/add/",
      () => ({ ...own(), id: "5", comment, type: "channel" }),
      "json",
    ],
  ] as const)(
    "%s with its valid token is refused and writes nothing",
    async (_name, method, endpoint, fields, shape) => {
      const before = written();
      const path = typeof endpoint === "string" ? endpoint : endpoint();
      const res =
        method === "GET"
          ? await server.app.inject({ method: "GET", url: apiPath(path) })
          : await post(server.app, path, fields());
      expect(res.statusCode).toBe(401);
      if (shape === "text") expect(res.body).toBe("401");
      else expect(res.json()).toMatchObject({ code: 401 });
      expect(written()).toEqual(before);
    },
  );
});
