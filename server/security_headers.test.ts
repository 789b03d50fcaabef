import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadDeploymentConfig } from "../config/load.ts";
import { buildServer } from "./app.ts";
import { appPagePolicy } from "./security_headers.ts";
import { testContext, testOrigin } from "./test_context.ts";

/** Every service on its own host, so each must come from the deployment config. */
const hosts = {
  CATALOGUE_BASE_URL: "https://catalogue.example",
  COMMUNITY_BASE_URL: "https://community.example:8443/api/",
  IMAGE_RESIZE_BASE_URL: "https://images.example",
  DEFAULT_AVATAR_URL: "https://avatars.example/default.png",
  STREAM_HOST_REWRITE: "cdn.example=10.0.0.5:8080",
};

const base = mkdtempSync(join(tmpdir(), "tv-headers-"));
let app: FastifyInstance;

beforeAll(async () => {
  const dist = join(base, "dist");
  mkdirSync(join(dist, "assets"), { recursive: true });
  writeFileSync(join(dist, "index.html"), "<!doctype html><p>app</p>");
  writeFileSync(join(dist, "assets", "app.js"), "export {};");
  const ctx = testContext(mkdtempSync(join(base, "data-")), { env: hosts });
  app = await buildServer(ctx, { staticDir: dist });
});
afterAll(async () => {
  await app.close();
  rmSync(base, { recursive: true, force: true });
});

/** The policy as directive name -> its sources. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(";").map((part) => {
      const [name = "", ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

const key = loadDeploymentConfig({}).communityPathKey;

it.each([
  ["the app page", "/"],
  ["an app file", "/assets/app.js"],
  ["a catalogue reply", "/api/api.get_version_tv.php"],
  ["a refused catalogue request", "/rest-api/v100/get_movie_content"],
  ["a community reply", `/api/first/${key}/${key}/`],
  ["a community refusal", `/api/mylist/1/x/${key}/${key}/`],
  ["a picture", "/media/images/poster/m-1.jpg"],
  ["an unknown path", "/nowhere"],
])("%s is sent with nosniff and no referrer", async (_what, url) => {
  const reply = await app.inject({ url });
  expect(reply.headers["x-content-type-options"]).toBe("nosniff");
  expect(reply.headers["referrer-policy"]).toBe("no-referrer");
});

describe("the app page's policy", () => {
  let policy: Map<string, string[]>;
  beforeAll(async () => {
    const reply = await app.inject({ url: "/" });
    policy = directives(String(reply.headers["content-security-policy"]));
  });

  const pictures = [
    testOrigin,
    "https://catalogue.example",
    "https://community.example:8443",
    "https://images.example",
    "https://avatars.example",
  ];
  const streams = ["cdn.example", "10.0.0.5:8080"];

  it.each([
    ["default-src", ["'self'"]],
    ["script-src", ["'self'"]],
    ["style-src", ["'self'"]],
    ["img-src", ["'self'", ...pictures, "data:"]],
    ["media-src", ["'self'", ...pictures, ...streams, "blob:", "data:"]],
    ["worker-src", ["'self'", "blob:"]],
    ["connect-src", ["'self'", ...pictures, ...streams]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'none'"]],
    ["frame-ancestors", ["'none'"]],
  ])("%s allows exactly what the deployment name", (name, sources) => {
    expect(policy.get(name)?.sort()).toEqual([...sources].sort());
  });

  it("is sent only with the page", async () => {
    expect((await app.inject({ url: "/assets/app.js" })).headers["content-security-policy"]).toBeUndefined();
  });
});

it("leaves out a setting that is no web origin or could smuggle sources into the policy", () => {
  const deployment = loadDeploymentConfig({
    CATALOGUE_BASE_URL: "file:///srv/catalogue",
    STREAM_HOST_REWRITE: "cdn.example; script-src *=10.0.0.5:80 'unsafe-eval'",
  });
  const policy = appPagePolicy(deployment, testOrigin);
  expect(policy).not.toMatch(/script-src \*|unsafe-eval|cdn\.example;|\bnull\b/);
  expect(directives(policy).get("script-src")).toEqual(["'self'"]);
});
