import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Fastify, { type FastifyRequest } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { parseRange, sendFile } from "./file_reply.ts";

it.each([
  [undefined, "whole"],
  ["bytes=0-", { start: 0, end: 99 }],
  ["bytes=10-19", { start: 10, end: 19 }],
  ["bytes=90-500", { start: 90, end: 99 }],
  ["bytes=-10", { start: 90, end: 99 }],
  ["bytes=-500", { start: 0, end: 99 }],
  ["bytes=100-", "unsatisfiable"],
  ["bytes=20-10", "unsatisfiable"],
  ["bytes=-0", "unsatisfiable"],
  ["bytes=0-1,5-6", "whole"],
  ["items=0-10", "whole"],
  ["bytes=-", "whole"],
])("reads %s of a 100-byte file", (header, expected) => {
  expect(parseRange(header, 100)).toEqual(expected);
});

describe("sendFile", () => {
  const base = mkdtempSync(join(tmpdir(), "file-reply-"));
  const root = join(base, "data");
  const app = Fastify();
  app.get("/f/*", (request: FastifyRequest<{ Params: { "*": string } }>, reply) =>
    sendFile(reply, root, join(root, request.params["*"]), "text/plain", undefined, "no-cache"),
  );

  beforeAll(() => {
    for (const dir of ["data/clip", "data/.cache", "elsewhere"])
      mkdirSync(join(base, dir), { recursive: true });
    for (const name of [
      "data/clip/seg-0.ts",
      "data/clip/.seg-1.ts",
      "data/.cache/seg-2.ts",
      "elsewhere/seg-3.ts",
    ])
      writeFileSync(join(base, name), `bytes of ${name}`);
    symlinkSync(join(base, "elsewhere", "seg-3.ts"), join(root, "clip", "seg-4.ts"));
    symlinkSync(join(base, "elsewhere"), join(root, "linked"));
  });
  afterAll(async () => {
    await app.close();
    rmSync(base, { recursive: true, force: true });
  });

  it.each([
    ["a plain file", "clip/seg-0.ts", 200],
    ["a dotfile", "clip/.seg-1.ts", 404],
    ["a file in a dot-folder", ".cache/seg-2.ts", 404],
    ["a link to a file", "clip/seg-4.ts", 404],
    ["a file in a linked folder", "linked/seg-3.ts", 404],
    ["a path out of the folder", "..%2Felsewhere%2Fseg-3.ts", 404],
    ["a missing file", "clip/seg-9.ts", 404],
  ])("answers %s (%s) with %i", async (_case, path, status) => {
    const reply = await app.inject({ url: `/f/${path}` });
    expect(reply.statusCode).toBe(status);
    if (status === 200) expect(reply.body).toBe(`bytes of data/${path}`);
    else expect(reply.body).not.toContain("bytes of");
  });
});
