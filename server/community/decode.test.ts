import { afterAll, beforeAll, expect, it } from "vitest";
import {
  decodeAnswer,
  decodeBase64Text,
  decodeComments,
  decodeHomeData,
  decodeMyList,
  decodeRegisterAnswer,
  decodeReviews,
  decodeSubscriptions,
  readRegisteredAccount,
} from "../../src/model/index.ts";
import {
  type Account,
  apiPath,
  deployment,
  post,
  register,
  removeDir,
  startServer,
  type TestServer,
} from "./test_fixture.ts";

// The app's own record decoders must accept every reply of this service.
let server: TestServer;
let me: Account;

beforeAll(async () => {
  server = await startServer();
  me = await register(server.app);
  const base = { key: me.token, user: String(me.id) };
  await post(server.app, "/add/mylist/", { ...base, id: "3", type: "poster" });
  await post(server.app, "/rate/channel/add/", { ...base, channel: "6", review: "", value: "4.0" });
});
afterAll(async () => {
  await server.close();
  removeDir(server.dir);
});

const get = async (endpoint: string) => (await server.app.inject({ url: apiPath(endpoint) })).json();

it("home data and my list decode into slides, channels, genres and posters", async () => {
  const home = decodeHomeData(await get("/first/"));
  expect(home.slides.length).toBeGreaterThan(0);
  expect(home.channels.map((c) => c.getCategoriesList())).toEqual([" • News", " • News"]);
  expect(home.genres.map((g) => g.posters.length)).toEqual([2, 1, 1]);
  const list = decodeMyList(await get(`/mylist/${me.id}/${me.token}/`));
  expect(list.posters.map((p) => p.id)).toEqual([3]);
});

it("comments, reviews and subscriptions decode, comments back to their text", async () => {
  const comments = decodeComments(await get("/comments/by/poster/1/"));
  expect(comments.map((c) => decodeBase64Text(c.content))).toContain("¡Me encantó! La recomiendo.");
  expect(decodeReviews(await get("/reviews/by/channel/6/")).map((r) => r.rating)).toEqual([4]);
  const subs = await post(server.app, "/subscription/user/", { id: String(me.id), key: me.token });
  expect(decodeSubscriptions(subs.json())).toHaveLength(1);
});

it("the register answer gives an enabled account and refusals decode as answers", async () => {
  const res = await post(server.app, "/user/register/", {
    username: "dec@example.test",
    email: "dec@example.test",
    password: "secret1",
    name: "Decoded",
    image: deployment.defaultAvatarUrl,
    type: "email",
  });
  const answer = decodeRegisterAnswer(res.json());
  expect(answer.code).toBe(200);
  const account = readRegisteredAccount(answer.values);
  expect(account).toMatchObject({
    name: "Decoded",
    enabled: true,
    url: deployment.defaultAvatarUrl,
    subscribed: "TRUE",
  });
  expect(account.token).toHaveLength(64);
  const refused = await post(server.app, "/user/edit/", { id: String(me.id), key: me.token, name: "A" });
  expect(decodeAnswer(refused.json())).toMatchObject({ code: 422 });
});
