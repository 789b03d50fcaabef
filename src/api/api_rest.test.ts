/*
 * Checks the requests the client builds and how it reports replies and failures, without a
 * network. A recording `fetch` is handed to the client, and the tests compare the URL, method,
 * headers and body it noted down. Other tests pass in a `fetch` that fails or answers with an
 * error status, to separate "no reply" (null) from "a reply with a bad status". Each client gets
 * its own recorder, so no requests carry over between tests.
 */
import { describe, expect, it } from "vitest";
import type { DeploymentConfig } from "../config/deployment_config.ts";
import { testDeploymentConfig } from "../config/test_deployment_config.ts";
import { apiRest } from "./api_rest.ts";
import type { HttpReply } from "./community_service.ts";
import type { FetchFn } from "./fetch.ts";

const KEY = "PathKey123";

/**
 * Replaces just the base URL and the path key; the other settings stay those of the shared test
 * config.
 */
function deploymentFor(communityBaseUrl: string): DeploymentConfig {
  return { ...testDeploymentConfig, communityBaseUrl, communityPathKey: KEY };
}

/**
 * One recorded request in plain values, so that whole requests can be compared with `toEqual`.
 */
interface Sent {
  url: string;
  method: string | undefined;
  headers: Record<string, string>;
  body: string | null;
}

/** A fetch that records each request and answers 200 with "ok". */
function recorder(): { fetch: FetchFn; sent: Sent[] } {
  const sent: Sent[] = [];
  const fetch: FetchFn = async (url, init) => {
    // Missing headers are recorded as an empty object and a missing body as null, which is how a
    // plain GET looks in the expectations below.
    sent.push({
      url,
      method: init?.method,
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      body: typeof init?.body === "string" ? init.body : null,
    });
    // A response body can be read only once, so each call gets a new `Response`.
    return new Response("ok", { status: 200 });
  };
  return { fetch, sent };
}

/**
 * The default base has a port, so the URLs compared below also show that the port is kept.
 */
function client(base = "https://community.test:8443/api/") {
  const r = recorder();
  return { api: new apiRest(deploymentFor(base), r.fetch), sent: r.sent };
}

/**
 * The ending `buildUrl` gives each endpoint. `root` has no closing slash because the endpoints
 * start with one.
 */
const tail = `${KEY}/${KEY}/`;
const root = "https://community.test:8443/api";
const user = { key: "tok", user: "7" };

describe("operations", () => {
  // Each row holds a label, the call, the expected endpoint and the expected form body, with null
  // standing for a GET. Field order is part of the check: the `addMyList` row passes `type` first,
  // yet the body must start with `key`. The ids include a negative one and 9007199254740991, the
  // largest integer `pathId` accepts. In the comment rows the "=" of "aGk=" has to arrive as
  // "%3D".
  it.each<[string, (api: apiRest) => Promise<HttpReply | null>, string, string | null]>([
    ["getHomeData", (a) => a.getHomeData(), "/first/", null],
    ["myList", (a) => a.myList(7, "tok"), "/mylist/7/tok/", null],
    [
      "addMyList",
      (a) => a.addMyList({ type: "poster", id: "10", ...user }),
      "/add/mylist/",
      "key=tok&user=7&id=10&type=poster",
    ],
    [
      "checkMyList",
      (a) => a.checkMyList({ ...user, id: "10", type: "poster" }),
      "/check/mylist/",
      "key=tok&user=7&id=10&type=poster",
    ],
    [
      "registerUser",
      (a) =>
        a.registerUser({ type: "email", image: "i", name: "N", password: "p", email: "e", username: "u" }),
      "/user/register/",
      "username=u&email=e&password=p&name=N&image=i&type=email",
    ],
    [
      "editProfile",
      (a) => a.editProfile({ name: "N", key: "tok", id: "7" }),
      "/user/edit/",
      "id=7&key=tok&name=N",
    ],
    [
      "sendMessage",
      (a) => a.sendMessage({ message: "m", name: "N", email: "e" }),
      "/support/add/",
      "email=e&name=N&message=m",
    ],
    [
      "getSubscriptions",
      (a) => a.getSubscriptions({ key: "tok", id: "7" }),
      "/subscription/user/",
      "id=7&key=tok",
    ],
    ["getReviewsByPoster", (a) => a.getReviewsByPoster(42), "/reviews/by/poster/42/", null],
    ["getReviewsByChannel", (a) => a.getReviewsByChannel(-3), "/reviews/by/channel/-3/", null],
    [
      "addReviewPoster",
      (a) => a.addReviewPoster({ value: "4.0", review: "r", poster: "10", ...user }),
      "/rate/poster/add/",
      "key=tok&user=7&poster=10&review=r&value=4.0",
    ],
    [
      "addReviewChannel",
      (a) => a.addReviewChannel({ value: "1.0", review: "", channel: "20", ...user }),
      "/rate/channel/add/",
      "key=tok&user=7&channel=20&review=&value=1.0",
    ],
    ["getCommentsByPoster", (a) => a.getCommentsByPoster(42), "/comments/by/poster/42/", null],
    [
      "getCommentsByChannel",
      (a) => a.getCommentsByChannel(9007199254740991),
      "/comments/by/channel/9007199254740991/",
      null,
    ],
    [
      "addCommentPoster",
      (a) => a.addCommentPoster({ type: "movie", comment: "aGk=", id: "10", ...user }),
      "/comment/poster/add/",
      "key=tok&user=7&id=10&comment=aGk%3D&type=movie",
    ],
    [
      "addCommentChannel",
      (a) => a.addCommentChannel({ type: "channel", comment: "aGk=", id: "20", ...user }),
      "/comment/channel/add/",
      "key=tok&user=7&id=20&comment=aGk%3D&type=channel",
    ],
  ])("%s sends one request to its endpoint", async (_, call, endpoint, body) => {
    const { api, sent } = client();
    expect(await call(api)).toEqual({ status: 200, body: "ok" });
    expect(sent).toHaveLength(1);
    const [req] = sent;
    expect(req?.url).toBe(`${root}${endpoint}${tail}`);
    if (body === null) {
      expect(req).toMatchObject({ method: "GET", headers: {}, body: null });
    } else {
      expect(req).toMatchObject({
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded; charset=utf-8" },
        body,
      });
    }
  });
});

describe("URL", () => {
  it.each([
    ["http://127.0.0.1:8080/api/", `http://127.0.0.1:8080/api/first/${tail}`],
    ["https://community.test/api/", `https://community.test/api/first/${tail}`],
    ["http://host.test/api/", `http://host.test/api/first/${tail}`],
    // "https" inside the host name does not choose the scheme.
    ["http://nohttps.example/api/", `http://nohttps.example/api/first/${tail}`],
    ["https://nohttps.example/api/", `https://nohttps.example/api/first/${tail}`],
  ])("from base %s", async (base, url) => {
    const { api, sent } = client(base);
    await api.getHomeData();
    expect(sent[0]?.url).toBe(url);
  });

  it("carries the key exactly twice, each after the endpoint's own slash", async () => {
    const { api, sent } = client();
    await api.getCommentsByPoster(42);
    const url = sent[0]?.url ?? "";
    // Splitting gives one piece more than there are matches, so three pieces mean the key occurs
    // twice.
    expect(url.split(KEY)).toHaveLength(3);
    expect(url.endsWith(`/api/comments/by/poster/42/${KEY}/${KEY}/`)).toBe(true);
    expect(url.includes("?")).toBe(false);
  });

  it("starts the personal list path with the user id, then the token", async () => {
    const { api, sent } = client("http://h.test/api/");
    await api.myList(7, "T0ken");
    // User and token are both path segments here, so swapping them would still give a well-formed
    // URL; only the exact path shows the order.
    expect(new URL(sent[0]?.url ?? "").pathname).toBe(`/api/mylist/7/T0ken/${tail}`);
  });
});

describe("privacy document", () => {
  // The document's name takes the place of "/api/" in the base, so anything before that segment
  // stays, as "/demo" does in the last row.
  it.each([
    ["https://community.test:8443/api/", "https://community.test:8443/privacy_policy.html"],
    ["http://127.0.0.1:8080/api/", "http://127.0.0.1:8080/privacy_policy.html"],
    ["http://h.test/demo/api/", "http://h.test/demo/privacy_policy.html"],
  ])("from base %s is a plain GET of %s, without the path key", async (base, url) => {
    const { api, sent } = client(base);
    expect(await api.getPrivacyPolicy()).toEqual({ status: 200, body: "ok" });
    // Comparing the whole list also proves that a single request was sent and that it had no extra
    // headers.
    expect(sent).toEqual([{ url, method: "GET", headers: {}, body: null }]);
    expect(url.includes(KEY)).toBe(false);
  });

  it("gives null when the site cannot be reached", async () => {
    // Stands in for an unreachable site: the promise rejects, as the real `fetch` does when it
    // gets no reply.
    const api = new apiRest(deploymentFor("http://h.test/api/"), () =>
      Promise.reject(new TypeError("offline")),
    );
    await expect(api.getPrivacyPolicy()).resolves.toBeNull();
  });
});

describe("unsafe path values are refused or encoded", () => {
  // Ids must be safe integers, so 2 ** 60 is refused although it is whole: it lies above 2 ** 53 -
  // 1. Percent-encoding leaves dots as they are, so a token ".." would turn "/api/mylist/7/../"
  // into "/api/mylist/" and drop the user id.
  it.each<[string, (api: apiRest) => Promise<HttpReply | null>]>([
    ["NaN id", (a) => a.getCommentsByPoster(Number.NaN)],
    ["fractional id", (a) => a.getReviewsByPoster(1.5)],
    ["infinite id", (a) => a.getCommentsByChannel(Number.POSITIVE_INFINITY)],
    ["inexact id", (a) => a.getReviewsByChannel(2 ** 60)],
    ["fractional user", (a) => a.myList(7.5, "tok")],
    ["token ..", (a) => a.myList(7, "..")],
    ["token .", (a) => a.myList(7, ".")],
  ])("%s: no request, null", async (_, call) => {
    const { api, sent } = client();
    expect(await call(api)).toBeNull();
    // Null alone could also come from a failed `fetch`; the empty record shows that the value was
    // refused before anything was sent.
    expect(sent).toHaveLength(0);
  });

  // The slash, "?" and "#" are encoded so they cannot end the segment. In "%2e%2e" the percent
  // signs themselves become "%25", so the token is not read as two dots.
  it.each([
    ["a/../b", "a%2F..%2Fb"],
    ["x?y#z", "x%3Fy%23z"],
    ["%2e%2e", "%252e%252e"],
    ["sp ace", "sp%20ace"],
  ])("token %j stays one segment", async (token, segment) => {
    const { api, sent } = client("http://h.test/api/");
    await api.myList(7, token);
    // The recorded text goes through a URL parser, as it would in a real request, so folded dots
    // or a stray query would show up here.
    const url = new URL(sent[0]?.url ?? "");
    expect(url.pathname).toBe(`/api/mylist/7/${segment}/${tail}`);
    expect(url.search + url.hash).toBe("");
  });
});

describe("form bodies", () => {
  it("encode spaces, ampersands, equals and non-ASCII letters as UTF-8 form fields, in order", async () => {
    const { api, sent } = client();
    const message = "Hola & adiós = 100% ñ 日本 +";
    await api.sendMessage({ email: "a+b@c.test", name: "José Ñúñez", message });
    const body = sent[0]?.body ?? "";
    // Spaces become "+", a real "+" becomes "%2B", and "é" becomes its two UTF-8 bytes, "%C3%A9".
    expect(body.startsWith("email=a%2Bb%40c.test&name=Jos%C3%A9+%C3%91%C3%BA%C3%B1ez&message=")).toBe(true);
    // Spreading into a list of pairs keeps the order and any repeated field, which a comparison of
    // plain objects would not show.
    expect([...new URLSearchParams(body)]).toEqual([
      ["email", "a+b@c.test"],
      ["name", "José Ñúñez"],
      ["message", message],
    ]);
  });
});

describe("failures give null", () => {
  // The rows fail at three points: a rejected promise, an exception thrown before there is a
  // promise, and a body that breaks after the response has arrived. The client makes the call and
  // reads the body inside one `try`, so all three end as null.
  it.each<[string, FetchFn]>([
    ["fetch rejects", () => Promise.reject(new TypeError(`fetch failed for /api/first/${KEY}/`))],
    [
      "fetch throws at once",
      () => {
        throw new Error("bad URL");
      },
    ],
    [
      "the body cannot be read",
      async () =>
        new Response(
          new ReadableStream({
            start(controller) {
              // The stream fails as soon as it is created, so the `Response` exists but its
              // `text()` rejects.
              controller.error(new Error("socket hang up"));
            },
          }),
        ),
    ],
  ])("%s", async (_, fetch) => {
    const api = new apiRest(deploymentFor("http://h.test/api/"), fetch);
    await expect(api.getHomeData()).resolves.toBeNull();
    // The POST goes through the same sending code as the GET and must not reject either.
    await expect(api.addMyList({ key: "k", user: "1", id: "2", type: "poster" })).resolves.toBeNull();
  });

  // Null is kept for "no reply"; a 503 is still a reply, and its status and body go to the caller
  // unchanged.
  it("returns a reply whatever its status", async () => {
    const api = new apiRest(
      deploymentFor("http://h.test/api/"),
      async () => new Response("<h1>down</h1>", { status: 503 }),
    );
    expect(await api.getHomeData()).toEqual({ status: 503, body: "<h1>down</h1>" });
  });
});
