import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, expect, it } from "vitest";
import { buildServer } from "./app.ts";
import { testContext } from "./test_context.ts";

let app: FastifyInstance;
const base = mkdtempSync(join(tmpdir(), "tv-static-"));
const root = join(base, "dist");
const outside = join(base, "elsewhere");

beforeAll(async () => {
  for (const dir of [root, outside, join(root, "assets"), join(root, ".hidden"), join(root, "docs")])
    mkdirSync(dir, { recursive: true });
  const files: Record<string, string> = {
    "dist/index.html": "<p>app</p>",
    "dist/assets/app.js": "app code",
    "dist/.env": "secret 1",
    "dist/.hidden/app.js": "secret 2",
    "elsewhere/secret.txt": "secret 3",
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(base, name), text);
  symlinkSync(join(outside, "secret.txt"), join(root, "assets", "linked.js"));
  symlinkSync(outside, join(root, "linked-folder"));
  symlinkSync(join(outside, "secret.txt"), join(root, "docs", "index.html"));
  const data = mkdtempSync(join(base, "data-"));
  app = await buildServer(testContext(data), { staticDir: root });
});

afterAll(async () => {
  await app.close();
  rmSync(base, { recursive: true, force: true });
});

it.each([
  ["/", 200, "<p>app</p>"],
  ["/assets/app.js", 200, "app code"],
  ["/.env", 404, undefined],
  ["/.hidden/app.js", 404, undefined],
  ["/assets/linked.js", 404, undefined],
  ["/linked-folder/secret.txt", 404, undefined],
  ["/docs/", 404, undefined],
  ["/assets/..%2F..%2Felsewhere%2Fsecret.txt", 404, undefined],
])("GET %s answers %i", async (url, status, body) => {
  const reply = await app.inject({ url });
  expect(reply.statusCode).toBe(status);
  if (body !== undefined) expect(reply.body).toBe(body);
  else expect(reply.body).not.toContain("secret ");
});
