/*
 * Checks which characters a display name may hold, with the same tables run against registration
 * and the profile edit so that both keep one rule. Replies pass through the app's own decoders,
 * which shows that the app can read the refusals too. The edits act on one shared account, whose
 * name changes as the accepted cases run.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { decodeAnswer, decodeRegisterAnswer, readRegisteredAccount } from "../../src/model/index.ts";
import {
  type Account,
  deployment,
  post,
  register,
  removeDir,
  startServer,
  type TestServer,
} from "./test_fixture.ts";

let server: TestServer;
let me: Account;

beforeAll(async () => {
  server = await startServer();
  me = await register(server.app, "names@example.test");
});
afterAll(async () => {
  await server.close();
  removeDir(server.dir);
});

const controls = "El nombre no puede llevar caracteres de control";

/**
 * The line break sits at the end, where trimming the name before the check would remove it and let
 * the name pass.
 */
const refused: readonly (readonly [string, string])[] = [
  ["a NUL", "Ana\u0000Maria"],
  ["a bell", "Ana Maria\u0007"],
  ["a tab", "Ana\tMaria"],
  ["a line break at the end", "Ana Maria\n"],
  ["a DEL", "Ana\u007FMaria"],
  ["a C1 control", "Ana\u0085Maria"],
  ["a left-to-right embedding", "\u202AAna Maria"],
  ["a right-to-left embedding", "\u202BAna Maria"],
  ["a pop of the embedding", "Ana Maria\u202C"],
  ["a left-to-right override", "\u202DAna Maria"],
  ["a right-to-left override", "evil\u202Eowt"],
  ["a left-to-right isolate", "\u2066Ana\u2069"],
  ["a right-to-left isolate", "\u2067Ana Maria"],
  ["a first-strong isolate", "\u2068Ana Maria"],
  ["a pop of the isolate", "Ana Maria\u2069"],
];

/**
 * The family emoji is held together by zero-width joiners, so a rule against every invisible
 * character would be too wide. Right-to-left letters pass as well; only the explicit direction
 * controls are refused.
 */
const accepted: readonly (readonly [string, string])[] = [
  ["accents", "José Ñúñez Çà"],
  ["an emoji", "Zoë 🎬"],
  ["an emoji joined of several", "Familia 👨‍👩‍👧"],
  ["symbols", "R&B ★ fan #1 (€)"],
  ["an apostrophe and a hyphen", "Ana-María O'Neil"],
  ["a right-to-left script", "محمد علي"],
  ["a CJK script", "山田 太郎"],
];

/**
 * A fresh address for each registration, named1, named2 and so on, keeps a 409 for a taken e-mail
 * from hiding the result under test.
 */
let nextEmail = 1;
const registerNamed = (name: string) => {
  const email = `named${nextEmail++}@example.test`;
  return post(server.app, "/user/register/", {
    username: email,
    email,
    password: "secret1",
    name,
    image: deployment.defaultAvatarUrl,
    type: "email",
  });
};
const rename = (name: string) => post(server.app, "/user/edit/", { id: String(me.id), key: me.token, name });
const storedName = () =>
  (server.db.prepare("SELECT name FROM community_users WHERE id = ?").get(me.id) as { name: string }).name;

describe("display names", () => {
  it.each(refused)("registration refuses a name with %s, with a message", async (_what, name) => {
    const res = await registerNamed(name);
    expect(res.statusCode).toBe(200);
    expect(decodeRegisterAnswer(res.json())).toMatchObject({ code: 422, message: controls });
  });

  it.each(refused)("the profile edit refuses a name with %s, with a message", async (_what, name) => {
    // Compared with the name found now, not a fixed one, so the test does not depend on earlier
    // edits.
    const before = storedName();
    const res = await rename(name);
    expect(res.statusCode).toBe(200);
    expect(decodeAnswer(res.json())).toEqual({ code: 422, message: controls });
    expect(storedName()).toBe(before);
  });

  it.each(accepted)("registration and the profile edit keep a name with %s", async (_what, name) => {
    const registered = decodeRegisterAnswer((await registerNamed(name)).json());
    expect(registered.code).toBe(200);
    expect(readRegisteredAccount(registered.values).name).toBe(name);
    expect(decodeAnswer((await rename(name)).json())).toMatchObject({ code: 200 });
    expect(storedName()).toBe(name);
  });
});
