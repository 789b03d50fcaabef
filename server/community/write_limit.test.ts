import { afterAll, beforeAll, expect, it } from "vitest";
import { testOptions } from "../test_context.ts";
import {
  type Account,
  apiPath,
  formBody,
  register,
  removeDir,
  startServer,
  type TestServer,
} from "./test_fixture.ts";

let server: TestServer;
let me: Account;
const max = 5;

beforeAll(async () => {
  const limits = testOptions().rateLimits;
  server = await startServer(undefined, {
    rateLimits: { ...limits, communityWrites: { max, windowSeconds: 60 } },
  });
  me = await register(server.app, "me@example.test");
});
afterAll(async () => {
  await server.close();
  removeDir(server.dir);
});

const messages = () =>
  (server.db.prepare("SELECT COUNT(*) AS n FROM community_support_messages").get() as { n: number }).n;

const write = (
  endpoint: string,
  fields: Record<string, string>,
  remoteAddress: string,
  key?: string,
  on: TestServer = server,
) =>
  on.app.inject({
    method: "POST",
    url: apiPath(endpoint, key),
    remoteAddress,
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: formBody(fields),
  });
const message = { email: "a@b.test", name: "Ana", message: "hola" };
const check = () => ({ key: me.token, user: String(me.id), id: "2", type: "poster" });

it("answers 429 past the limit of writes from one address, in each route's reply shape, and stores nothing", async () => {
  const address = "10.1.0.1";
  for (let i = 0; i < max; i++) expect((await write("/support/add/", message, address)).statusCode).toBe(200);
  const stored = messages();
  const refused = await write("/support/add/", message, address);
  expect(refused.statusCode).toBe(429);
  expect(refused.json()).toMatchObject({ code: 429, message: expect.any(String) });
  expect(Number(refused.headers["retry-after"])).toBeGreaterThan(0);
  const listed = await write("/check/mylist/", check(), address);
  expect([listed.statusCode, listed.body]).toEqual([429, "429"]);
  expect(messages()).toBe(stored);
  // Reads and other clients go on as before; a wrong key is still an unknown path.
  expect((await server.app.inject({ url: apiPath("/first/"), remoteAddress: address })).statusCode).toBe(200);
  expect((await write("/support/add/", message, "10.1.0.2")).statusCode).toBe(200);
  expect((await write("/support/add/", message, address, "WRONG")).statusCode).toBe(404);
});

it("does not count requests with a wrong path key", async () => {
  const address = "10.1.0.3";
  for (let i = 0; i < 3 * max; i++) await write("/support/add/", message, address, "WRONG");
  expect((await write("/support/add/", message, address)).statusCode).toBe(200);
});

it("lets a busy viewer's minute of writes through with the shipped limits", async () => {
  const shipped = await startServer();
  const viewer = await register(shipped.app, "busy@example.test");
  const own = { key: viewer.token, user: String(viewer.id) };
  const comment = Buffer.from("¡Buenísima!").toString("base64");
  const session: [string, Record<string, string>][] = [];
  for (let n = 0; n < 8; n++) {
    const id = (n % 3) + 1; // the titles of the test catalogue
    session.push(["/add/mylist/", { ...own, id: String(id), type: "poster" }]);
    session.push(["/check/mylist/", { ...own, id: String(id), type: "poster" }]);
    session.push(["/comment/poster/add/", { ...own, id: String(id), comment, type: "movie" }]);
    session.push(["/rate/poster/add/", { ...own, poster: String(id), review: "", value: "4.0" }]);
  }
  session.push(["/user/edit/", { id: String(viewer.id), key: viewer.token, name: "Busy Viewer" }]);
  for (const [endpoint, fields] of session)
    expect((await write(endpoint, fields, "127.0.0.1", undefined, shipped)).statusCode, endpoint).toBe(200);
  await shipped.close();
  removeDir(shipped.dir);
});
