import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadDeploymentConfig } from "../config/load.ts";
import { apiRest } from "../src/api/api_rest.ts";
import type { HttpReply } from "../src/api/community_service.ts";
import { DatabaseProvider } from "../src/api/database_connect.ts";
import { encodeBase64Text } from "../src/model/index.ts";
import { readRegisteredAccount } from "../src/model/register_account.ts";
import {
  decodeAnswer,
  decodeComments,
  decodeHomeData,
  decodeMyList,
  decodeRegisterAnswer,
  decodeReviews,
  decodeSubscriptions,
  isOk,
  parseJsonBody,
} from "../src/model/replies.ts";
import { buildServer } from "./app.ts";
import { openDatabase } from "./db.ts";
import { serverOptions } from "./main.ts";
import { buildCatalogue } from "./seed/catalogue.ts";

// The app's own clients against the whole demo backend on loopback: what the
// app sends is what the server understands, and every reply decodes.
let app: FastifyInstance;
let dataDir: string;
let catalogue: DatabaseProvider;
let community: apiRest;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "tv-contract-"));
  const deployment = loadDeploymentConfig({});
  const db = openDatabase(join(dataDir, "demo.sqlite"));
  const origin = "http://127.0.0.1:8080";
  app = await buildServer({
    deployment,
    origin,
    dataDir,
    db,
    catalogue: buildCatalogue({ origin, unreachableHost: deployment.streamHostRewrite.host }),
    options: serverOptions({}, undefined),
  });
  app.addHook("onClose", async () => db.close());
  await app.listen({ host: "127.0.0.1", port: 0 });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  const clientSettings = loadDeploymentConfig({ DEMO_ORIGIN: `http://127.0.0.1:${port}` });
  const fetchFn = (input: string, init?: RequestInit) => fetch(input, init);
  catalogue = new DatabaseProvider(clientSettings, fetchFn);
  community = new apiRest(clientSettings, fetchFn);
});

afterAll(async () => {
  await app?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

function ok(reply: HttpReply | null): string {
  expect(reply?.status).toBe(200);
  return reply?.body ?? "";
}

describe("catalogue client against the demo backend", () => {
  it("answers every operation with decodable content", async () => {
    const demo = serverOptions({}, undefined);
    const version = await catalogue.getVersion();
    expect(version.last_min_version).toBe("1.0.8");
    const signedIn = await catalogue.getUserByEmailPassword(
      demo.demoEmail,
      demo.demoPassword,
      "abcdefghijklmno",
    );
    expect(signedIn.status).toBe(true);
    expect(await catalogue.checkSuscription(signedIn.user_id)).toBe(true);
    const refused = await catalogue.getUserByEmailPassword(demo.demoEmail, "wrong", "abcdefghijklmno");
    expect(refused.status).toBe(false);

    const movies = await catalogue.getHomeContent();
    expect(movies.length).toBeGreaterThanOrEqual(10);
    const series = await catalogue.getSeries();
    expect(series.length).toBeGreaterThan(0);
    expect((await catalogue.get18())?.content.length).toBe(12);
    const menu = await catalogue.getChanneMenu();
    expect(menu.map((m) => m.cat)).toEqual(expect.arrayContaining(["esp", "ing", "dep"]));
    for (const list of [
      catalogue.getChannelCat(),
      catalogue.getChannelCatDEP(),
      catalogue.getChannelCatINGL(),
      catalogue.getChannelCatESP(),
    ]) {
      expect((await list).length).toBeGreaterThan(0);
    }
    const movie = movies[0]?.content[0];
    const serie = series[0]?.content[0];
    if (!movie || !serie) throw new Error("seed has no titles");
    expect((await catalogue.getDetailMovie(movie.id)).videos.length).toBeGreaterThan(0);
    expect((await catalogue.getDetailSerie(serie.id)).season.length).toBeGreaterThan(0);
    const found = await catalogue.getBusqueda(movie.title.slice(0, 4));
    expect(found.map((t) => t.id)).toContain(movie.id);
  });

  it("finds a title whose name holds & and quotes", async () => {
    const found = await catalogue.getBusqueda("Pan & Choc");
    expect(found.map((t) => t.title)).toContain("Pan & Chocolate");
  });
});

describe("community client against the demo backend", () => {
  it("registers, then every signed-in operation works and decodes", async () => {
    const answer = decodeRegisterAnswer(
      parseJsonBody(
        "registerUser",
        ok(
          await community.registerUser({
            username: "contract@tvfront.test",
            email: "contract@tvfront.test",
            password: "contract-pass-1",
            name: "Ana Núñez & Co",
            image: loadDeploymentConfig({}).defaultAvatarUrl,
            type: "email",
          }),
        ),
      ),
    );
    expect(answer.code).toBe(200);
    const account = readRegisteredAccount(answer.values);
    const me = { key: account.token, user: String(account.id) };

    expect(ok(await community.addMyList({ ...me, id: "1", type: "poster" }))).toBe("200");
    expect(ok(await community.checkMyList({ ...me, id: "1", type: "poster" }))).toBe("200");
    const list = decodeMyList(parseJsonBody("myList", ok(await community.myList(account.id, account.token))));
    expect(list.posters.map((p) => p.id)).toContain(1);

    const edited = decodeAnswer(
      parseJsonBody("edit", ok(await community.editProfile({ id: me.user, key: me.key, name: "Ana" }))),
    );
    expect(isOk(edited.code)).toBe(true);
    expect(
      decodeSubscriptions(
        parseJsonBody("subs", ok(await community.getSubscriptions({ id: me.user, key: me.key }))),
      ).length,
    ).toBeGreaterThan(0);

    const text = "¡Qué buena! <b>'; DROP TABLE comments; --";
    const comment = encodeBase64Text(text);
    for (const [add, read, type] of [
      [community.addCommentPoster.bind(community), community.getCommentsByPoster.bind(community), "movie"],
      [
        community.addCommentChannel.bind(community),
        community.getCommentsByChannel.bind(community),
        "channel",
      ],
    ] as const) {
      expect(
        isOk(decodeAnswer(parseJsonBody("comment", ok(await add({ ...me, id: "1", comment, type })))).code),
      ).toBe(true);
      const comments = decodeComments(parseJsonBody("comments", ok(await read(1))));
      expect(comments.map((c) => c.displayedText)).toContain(text);
    }

    const review = decodeAnswer(
      parseJsonBody(
        "review",
        ok(await community.addReviewPoster({ ...me, poster: "1", review: "Muy buena", value: "4.5" })),
      ),
    );
    expect(isOk(review.code)).toBe(true);
    expect(
      decodeReviews(parseJsonBody("reviews", ok(await community.getReviewsByPoster(1)))).map((r) => r.rating),
    ).toContain(4.5);
    const channelReview = decodeAnswer(
      parseJsonBody(
        "review",
        ok(await community.addReviewChannel({ ...me, channel: "1", review: "Bien", value: "3.0" })),
      ),
    );
    expect(isOk(channelReview.code)).toBe(true);
    expect(
      decodeReviews(parseJsonBody("reviews", ok(await community.getReviewsByChannel(1)))).length,
    ).toBeGreaterThan(0);

    const sent = decodeAnswer(
      parseJsonBody(
        "support",
        ok(await community.sendMessage({ email: "a@b.co", name: "Ana", message: "Hola & adiós" })),
      ),
    );
    expect(isOk(sent.code)).toBe(true);
    const home = decodeHomeData(parseJsonBody("home", ok(await community.getHomeData())));
    expect(home.genres.length).toBeGreaterThan(0);
  });

  it("refuses a token that is not the user's", async () => {
    const reply = await community.addMyList({ key: "0".repeat(64), user: "1", id: "1", type: "poster" });
    expect(reply?.status).not.toBe(200);
  });
});

describe("the glue", () => {
  it.each([
    ["an unknown path", "/nowhere/at/all", 404],
    ["a community path with a wrong key", "/api/first/WRONG/WRONG/", 404],
  ])("answers %s with %i", async (_name, path, status) => {
    expect((await app.inject({ method: "GET", url: path })).statusCode).toBe(status);
  });

  it("refuses an oversized body with 413", async () => {
    const key = loadDeploymentConfig({}).communityPathKey;
    const reply = await app.inject({
      method: "POST",
      url: `/api/support/add/${key}/${key}/`,
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: `message=${"x".repeat(200_000)}`,
    });
    expect(reply.statusCode).toBe(413);
  });

  it("serves the privacy document beside the API", async () => {
    const reply = await app.inject({ method: "GET", url: "/privacy_policy.html" });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-type"]).toContain("text/html");
  });
});
