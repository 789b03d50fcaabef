/*
 * Exercises both readers of the real config/demo.json. The deployment tests hand in their own
 * environment object, so variables set on the machine that runs them have no effect. The server
 * tests read the file's section once into a shared `good` and build the broken sections from it by
 * spreading, which leaves `good` unchanged and the cases independent of their order.
 */
import { describe, expect, it } from "vitest";
import { loadDeploymentConfig, readServerSection } from "./load.ts";

describe("build-time deployment config", () => {
  it("gives the demo values, every URL on the demo origin", () => {
    // An empty object rather than no argument: without one the loader would fall back to
    // process.env.
    const s = loadDeploymentConfig({});
    expect(s.catalogueBaseUrl).toBe("http://127.0.0.1:8080");
    expect(s.communityBaseUrl).toBe("http://127.0.0.1:8080/api/");
    // Only the shape of the two keys is pinned, so the demo file may change them as long as length
    // and alphabet stay.
    expect(s.catalogueApiKey).toMatch(/^[a-z0-9]{24}$/);
    expect(s.communityPathKey).toMatch(/^[0-9A-F]{29}$/);
    // The rewrite address is host and port without a scheme, unlike the base URLs above.
    expect(s.streamHostRewrite.address).toBe("127.0.0.1:8080");
  });

  it("moves every demo URL with DEMO_ORIGIN", () => {
    // The trailing slash is there on purpose: the loader strips it before filling in the origin,
    // so the community URL comes out as :9000/api/ and not :9000//api/.
    const s = loadDeploymentConfig({ DEMO_ORIGIN: "http://10.0.0.2:9000/" });
    expect([
      s.catalogueBaseUrl,
      s.communityBaseUrl,
      s.imageResizeBaseUrl,
      s.streamHostRewrite.address,
    ]).toEqual([
      "http://10.0.0.2:9000",
      "http://10.0.0.2:9000/api/",
      "http://10.0.0.2:9000",
      "10.0.0.2:9000",
    ]);
    // Compared by its start only, since the path after the origin is the demo file's own business.
    expect(s.defaultAvatarUrl.startsWith("http://10.0.0.2:9000/")).toBe(true);
  });

  it("lets each setting be overridden by its own variable", () => {
    const s = loadDeploymentConfig({
      CATALOGUE_API_KEY: "k".repeat(24),
      COMMUNITY_BASE_URL: "https://community.example/api/",
      STREAM_HOST_REWRITE: "cdn.example=10.1.1.1:81",
    });
    expect(s.catalogueApiKey).toBe("k".repeat(24));
    expect(s.communityBaseUrl).toBe("https://community.example/api/");
    expect(s.streamHostRewrite).toEqual({ host: "cdn.example", address: "10.1.1.1:81" });
  });

  it("refuses a malformed rewrite", () => {
    // Without "=" the index is -1. The loader refuses 0 as well, so a text with an empty host
    // fails the same way.
    expect(() => loadDeploymentConfig({ STREAM_HOST_REWRITE: "nohost" })).toThrow(/host=address/);
  });
});

describe("the server section", () => {
  // Read while the tests are being collected, because the table below needs it. A demo file that
  // fails the checks therefore stops this whole group before a single case runs.
  const good = readServerSection();

  it("reads the demo file's accounts and versions", () => {
    expect(good.demoEmail).toMatch(/@/);
    expect(good.lastMinVersion).toMatch(/^\d+\.\d+\.\d+$/);
  });

  // Each row holds a label, a broken section and the message it must give. The untouched fields
  // stay valid, so the error has to come from the changed one. The headers timeout row passes the
  // number checks and fails only on the comparison of the two timeouts. The row with the old limit
  // name fails for the key that is absent; the reader does not look at extra keys.
  it.each([
    [
      "a missing field",
      { ...good, demoPassword: undefined },
      /"server\.demoPassword" must be a non-empty text/,
    ],
    ["a number for a text", { ...good, lastVersion: 108 }, /"server\.lastVersion" must be a non-empty text/],
    ["an empty text", { ...good, expiredEmail: "" }, /"server\.expiredEmail"/],
    [
      "a text for a number",
      { ...good, resizeCacheMegabytes: "128" },
      /"server\.resizeCacheMegabytes" must be a whole number above 0/,
    ],
    ["a fraction for a count", { ...good, resizeCacheMegabytes: 1.5 }, /"server\.resizeCacheMegabytes"/],
    ["zero for a count", { ...good, resizeCacheMegabytes: 0 }, /"server\.resizeCacheMegabytes"/],
    [
      "a missing limit",
      { ...good, rateLimits: { ...good.rateLimits, signInPerEmailAndClient: undefined } },
      /"server\.rateLimits\.signInPerEmailAndClient" must be an object/,
    ],
    [
      "a limit without its window",
      { ...good, rateLimits: { ...good.rateLimits, communityWrites: { max: 5 } } },
      /"server\.rateLimits\.communityWrites\.windowSeconds" must be a whole number above 0/,
    ],
    [
      "a negative maximum",
      { ...good, rateLimits: { ...good.rateLimits, signInPerClient: { max: -1, windowSeconds: 60 } } },
      /"server\.rateLimits\.signInPerClient\.max"/,
    ],
    ["no connection limits", { ...good, connections: undefined }, /"server\.connections" must be an object/],
    [
      "a text for a timeout",
      { ...good, connections: { ...good.connections, requestTimeoutMilliseconds: "30000" } },
      /"server\.connections\.requestTimeoutMilliseconds" must be a whole number above 0/,
    ],
    [
      "no connection cap",
      { ...good, connections: { ...good.connections, maxPerClient: undefined } },
      /"server\.connections\.maxPerClient" must be a whole number above 0/,
    ],
    [
      "zero for the timeout check",
      { ...good, connections: { ...good.connections, timeoutCheckMilliseconds: 0 } },
      /"server\.connections\.timeoutCheckMilliseconds"/,
    ],
    [
      "a headers timeout over the request timeout",
      {
        ...good,
        connections: {
          ...good.connections,
          headersTimeoutMilliseconds: good.connections.requestTimeoutMilliseconds + 1,
        },
      },
      /"server\.connections\.headersTimeoutMilliseconds" must be at most requestTimeoutMilliseconds/,
    ],
    [
      "the per-e-mail limit under the name it had when it refused any address",
      {
        ...good,
        rateLimits: {
          communityWrites: good.rateLimits.communityWrites,
          signInPerEmail: good.rateLimits.signInPerEmailAndClient,
          signInPerClient: good.rateLimits.signInPerClient,
          signInSlowdownPerEmail: good.rateLimits.signInSlowdownPerEmail,
        },
      },
      /"server\.rateLimits\.signInPerEmailAndClient" must be an object/,
    ],
    [
      "a slowdown without its cap",
      {
        ...good,
        rateLimits: {
          ...good.rateLimits,
          signInSlowdownPerEmail: { freeFailures: 10, windowSeconds: 300, stepMilliseconds: 200 },
        },
      },
      /"server\.rateLimits\.signInSlowdownPerEmail\.maxMilliseconds" must be a whole number above 0/,
    ],
    [
      "a resize proxy without its per-client limit",
      { ...good, resizeProxy: { concurrentResizes: 2, queuedResizes: 64 } },
      /"server\.resizeProxy\.perClient" must be an object/,
    ],
    [
      "a resize proxy without slots",
      { ...good, resizeProxy: { ...good.resizeProxy, concurrentResizes: 0 } },
      /"server\.resizeProxy\.concurrentResizes"/,
    ],
    ["no section", undefined, /"server" must be an object/],
    ["a list for the section", [good], /"server" must be an object/],
  ])("refuses %s, naming the field", (_case, section, message) => {
    // The section is wrapped in an object even when it is undefined. Passing undefined as the
    // argument itself would bring in the default, the valid demo file, and nothing would be
    // thrown.
    expect(() => readServerSection({ server: section })).toThrow(message);
  });
});
