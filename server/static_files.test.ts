/*
 * Builds a throwaway folder tree, starts the app with the tree's "dist" folder as its static root,
 * and checks which URLs are answered with file content and which with 404. Setup puts ordinary
 * files, dot files and symbolic links on disk before the server is built. Requests then go in
 * through `app.inject`, so no port is opened. The tests share one app and one tree and only read
 * from them, so their order does not matter.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer } from "./app.ts";
import { testContext } from "./test_context.ts";

let app: FastifyInstance;
const base = mkdtempSync(join(tmpdir(), "tv-static-"));
const root = join(base, "dist");
/**
 * A sibling of the served root: its text can reach a reply only if a path or a link leads out of
 * `root`.
 */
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
  // Names are relative to `base`, and `writeFileSync` creates no folders, so the folders above
  // must exist by now.
  for (const [name, text] of Object.entries(files)) writeFileSync(join(base, name), text);
  symlinkSync(join(outside, "secret.txt"), join(root, "assets", "linked.js"));
  symlinkSync(outside, join(root, "linked-folder"));
  // The link stands where a folder's index file would be, so a request for "/docs/" meets it
  // without naming it.
  symlinkSync(join(outside, "secret.txt"), join(root, "docs", "index.html"));
  // The database folder lies beside `root`, not in it, and goes away with `base` at the end.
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
  // The planted texts read "secret " with a space, so a 404 body that quotes the URL's
  // "secret.txt" does not trip this check.
  if (body !== undefined) expect(reply.body).toBe(body);
  else expect(reply.body).not.toContain("secret ");
});

/** Names the file system itself would reject (and two just under its limit), in every folder the app is served from. */
const long = (bytes: number): string => "a".repeat(bytes);
/**
 * Two folders times eleven names give 22 pairs of test label and URL.
 */
const craftedPaths: [string, string][] = ["/", "/assets/"].flatMap((folder) =>
  (
    [
      ["NUL alone", "%00"],
      ["NUL first", "%00index.html"],
      ["NUL inside", "ind%00ex.html"],
      ["NUL last", "app.js%00"],
      ["NUL as a folder", "%00/"],
      ["a 255-byte name", long(255)],
      ["a 256-byte name", long(256)],
      ["a 256-byte folder", `${long(256)}/`],
      ["a file in a 256-byte folder", `${long(256)}/app.js`],
      ["a 4,000-byte name", long(4000)],
      // 128 characters but 256 bytes: the limit counts bytes.
      ["a 256-byte name of 2-byte letters", encodeURIComponent("é".repeat(128))],
    ] as const
  ).map(([what, name]): [string, string] => [`${folder} + ${what}`, `${folder}${name}`]),
);

describe("paths the file system rejects", () => {
  it.each([
    ...craftedPaths,
    ["NUL inside a served folder's name", "/ass%00ets/app.js"],
    ["NUL after a served folder's name", "/assets%00/app.js"],
  ])("GET %s answers 404", async (_what, url) => {
    const reply = await app.inject({ url });
    expect(reply.statusCode).toBe(404);
  });

  it("leave the server answering", async () => {
    // The crafted requests run one after another before two ordinary ones must still get their
    // files, so a path that broke the server for later requests shows here.
    for (const [, url] of craftedPaths) await app.inject({ url });
    const replies = await Promise.all(["/", "/assets/app.js"].map((url) => app.inject({ url })));
    expect(replies.map((reply) => [reply.statusCode, reply.body])).toEqual([
      [200, "<p>app</p>"],
      [200, "app code"],
    ]);
  });
});
