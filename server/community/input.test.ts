/*
 * Sends injected requests to one running community server and checks what it accepts, refuses and
 * stores. The server and one account are created before the tests and shared from then on, so rows
 * pile up from test to test; refusal tests therefore compare row counts before and after instead
 * of fixed totals. Refusals come in two layers: a well-formed form with a bad value is judged by
 * the code in the JSON reply, while a malformed request also changes the HTTP status. Reads go
 * through the public endpoints where there is one and straight to the database otherwise.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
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

/**
 * Filled in by beforeAll, so test bodies can use it, but the it.each tables cannot: they are
 * evaluated earlier, while the tests are being collected.
 */
let server: TestServer;
let me: Account;

beforeAll(async () => {
  server = await startServer();
  me = await register(server.app, "me@example.test");
});
// Closing comes first, so the directory is not removed under a running server.
afterAll(async () => {
  await server.close();
  removeDir(server.dir);
});

const b64 = (text: string) => Buffer.from(text, "utf8").toString("base64");
/**
 * A table name cannot be bound as an SQL parameter, hence the splice; callers pass fixed names
 * from this file.
 */
const count = (table: string) =>
  (server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
/**
 * Keeps the path shape constant, so it is the origin that decides whether a picture is accepted.
 */
const imageOn = (id: number, origin: string) => `${origin}/media/images/poster/m-${id}.jpg`;
/**
 * Passes the field checks as it stands, so a refusal comes from what `over` replaces. The refused
 * cases can share one address because none of them stores a user.
 */
const registration = (over: Record<string, string> = {}) => ({
  username: "reg@example.test",
  email: "reg@example.test",
  password: "secret1",
  name: "Reg User",
  image: deployment.defaultAvatarUrl,
  type: "email",
  ...over,
});

describe("registration", () => {
  it("stores a salted hash, issues random tokens and refuses a taken e-mail in any case", async () => {
    const a = await register(server.app, "one@example.test");
    const b = await register(server.app, "two@example.test");
    // The route asks for 32 random bytes, which makes 64 hex digits.
    expect(a.token).toMatch(/^[0-9a-f]{64}$/);
    expect(b.token).not.toBe(a.token);
    const row = server.db
      .prepare("SELECT password_hash, salt, token_hash FROM community_users WHERE id = ?")
      .get(a.id) as { password_hash: string; salt: string; token_hash: string };
    expect(row.password_hash).toMatch(/^[0-9a-f]{128}$/);
    // The token column holds a hash, so the value a client must present cannot be read back from
    // the table.
    expect(row.token_hash).not.toContain(a.token);
    const users = count("community_users");
    // Only the case of the address differs from the first account, and the username is a new one,
    // so the conflict must come from the e-mail. The HTTP status stays 200 and the 409 travels in
    // the body.
    const again = await post(server.app, "/user/register/", registration({ email: "ONE@example.test" }));
    expect(again.statusCode).toBe(200);
    expect(again.json()).toMatchObject({ code: 409, message: expect.stringContaining("registrado") });
    expect(count("community_users")).toBe(users);
  });

  it("gives a new account one active trial subscription", async () => {
    const res = await post(server.app, "/subscription/user/", { id: String(me.id), key: me.token });
    // toMatchObject also compares array lengths, so a second subscription would fail here.
    expect(res.json()).toMatchObject([{ pack: "Prueba gratuita", state: "Activa" }]);
  });

  // An origin is scheme, host and port together, so changing just the port or the scheme on the
  // server's own host is enough for a refusal. The user info case turns "://" into "://me@" in an
  // accepted URL; that leaves the origin unchanged, so comparing origins alone would let it
  // through.
  it.each([
    ["an e-mail without domain", { email: "me@", username: "me@" }],
    ["a two-letter name", { name: "Al" }],
    ["a five-character password", { password: "12345" }],
    ["an image that is no URL", { image: "javascript:alert(1)" }],
    ["an image on another host", { image: "http://tracker.example/pixel.png" }],
    ["an image on another port of the server's host", { image: imageOn(1, "http://127.0.0.1:10") }],
    ["an image on the server's host over another scheme", { image: imageOn(1, "https://127.0.0.1:9") }],
    ["an image with user info", { image: deployment.defaultAvatarUrl.replace("://", "://me@") }],
  ])("refuses %s with a message", async (_what, over) => {
    const users = count("community_users");
    const res = await post(server.app, "/user/register/", registration(over));
    expect(res.json()).toMatchObject({ code: 422, message: expect.any(String) });
    expect(count("community_users")).toBe(users);
  });
});

it.each([
  ["the default avatar", deployment.defaultAvatarUrl],
  ["a picture on the resize proxy's host", imageOn(7, deployment.imageResizeBaseUrl)],
])("registration accepts %s", async (_what, image) => {
  // The length of the URL makes the address differ between the two cases. Two URLs of equal length
  // would share an address, and the second registration would then be answered with 409.
  const email = `avatar${image.length}@example.test`;
  const res = await post(server.app, "/user/register/", registration({ email, username: email, image }));
  expect(res.json()).toMatchObject({ code: 200 });
});

describe("comments", () => {
  it("stores the base64 text as it came and returns it", async () => {
    // Accents and an emoji take several bytes in UTF-8, so the text would not survive a round trip
    // through a one-byte encoding.
    const content = b64("Çà et là, ñandú 🎬");
    const res = await post(server.app, "/comment/poster/add/", {
      key: me.token,
      user: String(me.id),
      id: "3",
      comment: content,
      type: "serie",
    });
    expect(res.json()).toMatchObject({ code: 200 });
    const list = await server.app.inject({ url: apiPath("/comments/by/poster/3/") });
    // Reading the last entry relies on the list putting the newest comment at the end.
    expect(list.json().at(-1).content).toBe(content);
  });

  // The blanks and the 0xFF 0xFE bytes are both valid base64, so checking the alphabet is not
  // enough: the content has to be decoded, strictly as UTF-8, and then examined.
  it.each([
    ["not base64", "%%%not base64%%%"],
    ["base64 of blanks", b64("   \n ")],
    ["too long", b64("x".repeat(1001))],
    ["bytes that are no UTF-8", Buffer.from([0xff, 0xfe, 0x41]).toString("base64")],
    ["empty", ""],
  ])("refuses a comment that is %s", async (_what, comment) => {
    const before = count("community_comments");
    const res = await post(server.app, "/comment/channel/add/", {
      key: me.token,
      user: String(me.id),
      id: "5",
      comment,
      type: "channel",
    });
    expect(res.json().code).toBe(422);
    expect(count("community_comments")).toBe(before);
  });

  // Every field is well formed here; the refusal comes from the catalogue having no title 777.
  it("refuses an item that does not exist", async () => {
    const res = await post(server.app, "/comment/poster/add/", {
      key: me.token,
      user: String(me.id),
      id: "777",
      comment: b64("hola"),
      type: "movie",
    });
    expect(res.json().code).toBe(404);
  });
});

describe("review value", () => {
  // Same user, channel and text on each call, so the value alone decides the answer and repeated
  // calls aim at the same review.
  const send = (value: string) =>
    post(server.app, "/rate/channel/add/", {
      key: me.token,
      user: String(me.id),
      channel: "6",
      review: "ok",
      value,
    });

  // 0.9 and 5.1 lie just outside the range. JavaScript would read "1e0" as 1, which is in range,
  // so the written form has to be checked and not just the number. %j prints the empty string
  // visibly in the test title.
  it.each(["0.9", "5.1", "abc", "", "-3", "4,5", "Infinity", "1e0"])("refuses %j", async (value) => {
    const res = await send(value);
    expect(res.json().code).toBe(422);
  });

  // Both bounds are included. The cases run in turn against one channel, so a list length of 1
  // with the latest rating shows that a later review replaces the earlier one.
  it.each([
    ["1.0", 1],
    ["5.0", 5],
    ["3.5", 3.5],
  ])("accepts %s and keeps one review per user", async (value, rating) => {
    expect((await send(value)).json().code).toBe(200);
    const list = (await server.app.inject({ url: apiPath("/reviews/by/channel/6/") })).json();
    expect(list).toHaveLength(1);
    expect(list[0].rating).toBe(rating);
  });
});

describe("hostile text", () => {
  // Mixes characters that matter to different layers: the quote and parenthesis to SQL, the tag to
  // HTML, the double quote and backslash to JSON, and %00 to form decoding. The doubled backslash
  // in the literal yields a single one.
  const nasty = `x'); DROP TABLE community_users;--<b onclick=x>"\\%00`;

  it("is stored and returned verbatim in names, reviews, comments and messages", async () => {
    // The rename has to come first, since the review read below is expected to carry this text as
    // its author's name. It also renames the shared account for later tests, which use only its id
    // and token.
    expect(
      (await post(server.app, "/user/edit/", { id: String(me.id), key: me.token, name: nasty })).json().code,
    ).toBe(200);
    await post(server.app, "/rate/poster/add/", {
      key: me.token,
      user: String(me.id),
      poster: "2",
      review: nasty,
      value: "2.0",
    });
    await post(server.app, "/comment/poster/add/", {
      key: me.token,
      user: String(me.id),
      id: "2",
      comment: b64(nasty),
      type: "movie",
    });
    await post(server.app, "/support/add/", { email: "me@example.test", name: nasty, message: nasty });
    const review = (await server.app.inject({ url: apiPath("/reviews/by/poster/2/") })).json().at(-1);
    expect(review).toMatchObject({ user: nasty, content: nasty });
    const comment = (await server.app.inject({ url: apiPath("/comments/by/poster/2/") })).json().at(-1);
    expect(Buffer.from(comment.content, "base64").toString("utf8")).toBe(nasty);
    const message = server.db
      .prepare("SELECT name, message FROM community_support_messages ORDER BY id DESC")
      .get();
    expect(message).toEqual({ name: nasty, message: nasty });
    // Were the table gone, the query itself would throw.
    expect(count("community_users")).toBeGreaterThan(0);
  });
});

/** A form body with raw bytes between its text parts. */
const bytes = (head: string, middle: number[], tail = "") =>
  Buffer.concat([Buffer.from(head), Buffer.from(middle), Buffer.from(tail)]);

describe("bad requests", () => {
  // Sends the payload untouched, so a case can carry broken escapes, raw bytes or another content
  // type.
  const raw = (url: string, payload: string | Buffer, type = "application/x-www-form-urlencoded") =>
    server.app.inject({ method: "POST", url: apiPath(url), headers: { "content-type": type }, payload });

  // %C0%AF is a two-byte spelling of "/" that UTF-8 forbids, and ED A0 80 encodes a surrogate,
  // which is equally invalid. A lenient decoder would swap such bytes for replacement characters
  // and store the message, so both the escaped and the raw forms are tried.
  it.each([
    ["a broken percent escape", "/support/add/", "email=a%ZZ&name=x&message=y", 400],
    ["a field sent twice", "/support/add/", "email=a@b.test&email=c@d.test&name=x&message=hello", 400],
    ["a missing field", "/support/add/", "email=a@b.test&name=x", 400],
    ["no body at all", "/user/register/", "", 400],
    ["invalid UTF-8", "/support/add/", "email=a@b.test&name=%C3%28&message=hello", 400],
    ["a percent-escaped 0xFF", "/support/add/", "email=a@b.test&name=%FF&message=hello", 400],
    ["a percent-escaped overlong slash", "/support/add/", "email=a@b.test&name=%C0%AF&message=hello", 400],
    ["a raw 0xFF byte", "/support/add/", bytes("email=a@b.test&name=", [0xff], "&message=hello"), 400],
    [
      "a raw overlong slash",
      "/support/add/",
      bytes("email=a@b.test&name=", [0xc0, 0xaf], "&message=hello"),
      400,
    ],
    [
      "a raw lone surrogate",
      "/support/add/",
      bytes("email=a@b.test&name=x&message=", [0xed, 0xa0, 0x80]),
      400,
    ],
    ["a body over the limit", "/support/add/", `email=a@b.test&name=x&message=${"m".repeat(70_000)}`, 413],
  ])("%s is refused", async (_what, url, payload, status) => {
    const before = count("community_support_messages");
    const res = await raw(url, payload);
    expect(res.statusCode).toBe(status);
    // Here the body repeats the HTTP status, unlike the field refusals above, which are read from
    // the body's code.
    expect(res.json()).toMatchObject({ code: status, message: expect.any(String) });
    expect(count("community_support_messages")).toBe(before);
  });

  it("refuses JSON bodies with 415 and my-list forms keep their text replies", async () => {
    expect((await raw("/support/add/", '{"email":"a@b.test"}', "application/json")).statusCode).toBe(415);
    // The repeated key fails while the form is being read, before any my-list logic, yet the reply
    // must still be the bare text.
    const res = await raw("/add/mylist/", "key=1&key=2");
    expect(res.statusCode).toBe(400);
    expect(res.body).toBe("400");
  });

  // In the last path the user id "x" is checked before the session, so the answer is 400 rather
  // than 401.
  it.each([
    "/comments/by/poster/abc/",
    "/reviews/by/channel/-1/",
    "/comments/by/poster/1.5/",
    `/mylist/x/${"t"}/`,
  ])("refuses the non-decimal id in %s", async (endpoint) => {
    const res = await server.app.inject({ url: apiPath(endpoint) });
    expect(res.statusCode).toBe(400);
  });

  it("answers 404 text for an unknown title and 400 for an unknown kind in my list", async () => {
    const base = { key: me.token, user: String(me.id) };
    // Kind and id are both well formed, so the request gets as far as the catalogue lookup. The
    // "user" kind on the next line stops before it.
    expect((await post(server.app, "/add/mylist/", { ...base, id: "404", type: "poster" })).body).toBe("404");
    expect((await post(server.app, "/add/mylist/", { ...base, id: "1", type: "user" })).statusCode).toBe(400);
    // Checking skips the catalogue lookup and answers "0" for a title that is not in the list; no
    // test here adds poster 1.
    expect((await post(server.app, "/check/mylist/", { ...base, id: "1", type: "poster" })).body).toBe("0");
  });
});

it("serves the privacy document beside the API as HTML", async () => {
  const res = await server.app.inject({ url: "/privacy_policy.html" });
  expect(res.statusCode).toBe(200);
  expect(res.headers["content-type"]).toBe("text/html; charset=utf-8");
  expect(res.body).toContain("<h1>Privacy policy");
});
