import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance, InjectOptions } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer } from "./app.ts";
import { secretScrubber } from "./log.ts";
import { testContext } from "./test_context.ts";

const dataDir = mkdtempSync(join(tmpdir(), "tv-log-"));
const ctx = testContext(dataDir);
const { deployment, options } = ctx;
const key = deployment.communityPathKey;
const password = "Very-Secret-9";
const basic = Buffer.from(`${deployment.catalogueBasicUser}:${deployment.catalogueBasicPassword}`).toString(
  "base64",
);
const credentials = { "api-key": deployment.catalogueApiKey, authorization: `Basic ${basic}` };
const form = { "content-type": "application/x-www-form-urlencoded" };

let app: FastifyInstance;
let user: { id: number; token: string };
const lines: string[] = [];

beforeAll(async () => {
  app = await buildServer(ctx, { logSink: { write: (line: string) => lines.push(line) } });
  // A fault whose message quotes the whole request, as a careless error might.
  app.post("/echo-failure/*", async (request) => {
    throw new Error(`${request.url} ${JSON.stringify(request.headers)} ${String(request.body)}`);
  });
  await app.ready();
  const reply = await app.inject({
    method: "POST",
    url: `/api/user/register/${key}/${key}/`,
    headers: form,
    payload: new URLSearchParams({
      username: "viewer@example.test",
      email: "viewer@example.test",
      password,
      name: "Viewer",
      image: deployment.defaultAvatarUrl,
      type: "email",
    }).toString(),
  });
  const values = (reply.json() as { values: { name: string; value: unknown }[] }).values;
  const value = (name: string) => values.find((v) => v.name === name)?.value;
  user = { id: value("id") as number, token: value("token") as string };
});

afterAll(async () => {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

it("writes no line for requests that succeed or are refused", async () => {
  await app.inject({ url: `/api/first/${key}/${key}/` });
  await app.inject({ url: `/api/mylist/${user.id}/${user.token}/${key}/${key}/` });
  await app.inject({ url: "/rest-api/v100/get_movie_content" });
  expect(user.token).toMatch(/^[0-9a-f]{64}$/);
  expect(lines).toEqual([]);
});

describe("a server fault", () => {
  beforeAll(() => ctx.db.close());

  const secrets = () => [
    deployment.catalogueApiKey,
    deployment.catalogueBasicUser,
    deployment.catalogueBasicPassword,
    basic,
    key,
    user.token,
    password,
    encodeURIComponent(password),
    options.demoPassword,
  ];

  const faults: { name: string; request: () => InjectOptions; reply: Record<string, unknown> }[] = [
    {
      name: "a catalogue sign-in",
      request: () => ({
        method: "POST",
        url: "/api/api.login.php",
        headers: credentials,
        payload: JSON.stringify({
          email: options.demoEmail,
          password: options.demoPassword,
          dispositivo: "x",
        }),
      }),
      reply: { status: false, message: "Error interno" },
    },
    {
      name: "my list, with the token in the path",
      request: () => ({ url: `/api/mylist/${user.id}/${user.token}/${key}/${key}/`, headers: credentials }),
      reply: { code: 500 },
    },
    {
      name: "a form with the token",
      request: () => ({
        method: "POST",
        url: `/api/user/edit/${key}/${key}/`,
        headers: form,
        payload: `id=${user.id}&key=${user.token}&name=Someone`,
      }),
      reply: { code: 500 },
    },
    {
      name: "a registration with a password",
      request: () => ({
        method: "POST",
        url: `/api/user/register/${key}/${key}/`,
        headers: form,
        payload: new URLSearchParams({
          username: "a@b.test",
          email: "a@b.test",
          password,
          name: "Abc",
          image: deployment.defaultAvatarUrl,
          type: "email",
        }).toString(),
      }),
      reply: { code: 500 },
    },
    {
      name: "an error that quotes the request",
      request: () => ({
        method: "POST",
        url: `/echo-failure/api/mylist/${user.id}/${user.token}/${key}/${key}/?key=${user.token}`,
        headers: { ...credentials, "content-type": "text/plain" },
        payload: `key=${user.token}&password=${encodeURIComponent(password)}`,
      }),
      reply: { code: 500, message: "Internal error" },
    },
  ];

  it.each(faults)("in $name is logged once, without any secret", async ({ request, reply: body }) => {
    const before = lines.length;
    const reply = await app.inject(request());
    expect(reply.statusCode).toBe(500);
    expect(reply.json()).toMatchObject(body);
    expect(lines.length).toBe(before + 1);
    const line = lines.at(-1) ?? "";
    expect(JSON.parse(line)).toMatchObject({ level: 50, msg: "request failed", status: 500 });
    for (const secret of secrets()) expect(line).not.toContain(secret);
  });
});

describe("the scrubber", () => {
  const scrub = secretScrubber(["known-Secret", 'pa"ss', "p@ss word!"]);

  it.each([
    ["a JSON password member", '{"password":"hunter22"}', "hunter22"],
    ["a key member in quoted JSON", '"{\\"key\\":\\"tok-1\\"}"', "tok-1"],
    ["a password form field", "name=x&password=hunter22", "hunter22"],
    ["a key query parameter", "/x/y?key=tok-1", "tok-1"],
    ["an authorization header text", "authorization: Bearer tok-1 tok-2", "tok-2"],
    ["Basic credentials in a text", "sent Basic dXNlcjpwYXNz", "dXNlcjpwYXNz"],
    ["the token of the my-list path", "GET /api/mylist/4/tok-1/K/K/", "tok-1"],
    ["a login token anywhere", `token ${"ab12".repeat(16)} expired`, "ab12ab12"],
    ["a known secret", "message: known-Secret failed", "known-Secret"],
    ["a known secret, JSON-escaped", '{"msg":"bad pa\\"ss"}', 'pa\\"ss'],
    ["a known secret, percent-encoded", "/x/p%40ss%20word!/", "p%40ss%20word"],
    ["a known secret, form-encoded", "note=p%40ss+word%21", "p%40ss+word%21"],
  ])("removes %s", (_case, text, secret) => {
    expect(text).toContain(secret);
    const out = scrub(text);
    expect(out).not.toContain(secret);
    expect(out).toContain("[redacted]");
  });
});
