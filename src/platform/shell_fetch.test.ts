/*
 * Checks how a fetch call becomes the shell's JSON request, and how the shell's answer becomes a
 * Response or a rejection. A test that expects a request starts the call without awaiting it,
 * reads what the fake shell recorded, answers under the recorded id and only then awaits the
 * promise; awaiting sooner would hang, since nothing else replies. The last block runs the
 * catalogue and community clients over the same function, to show that their own handling of
 * status and body still works.
 */
import { describe, expect, it } from "vitest";
import { apiRest } from "../api/api_rest.ts";
import { CatalogueError } from "../api/catalogue_error.ts";
import { DatabaseProvider } from "../api/database_connect.ts";
import { testDeploymentConfig } from "../config/test_deployment_config.ts";
import { FakeTvShell, settleReplies } from "./fakes/fake_tv_shell.ts";
import { ShellBridge } from "./shell_bridge.ts";
import { type ShellHttpRequest, shellFetch } from "./shell_fetch.ts";

function setup() {
  const shell = new FakeTvShell();
  const http = shellFetch(new ShellBridge(shell, shell.host));
  // Looks up the latest http call when invoked, so it must run after the request was started. The
  // shell receives the request as JSON text, hence the parse.
  const sent = (): ShellHttpRequest => JSON.parse(shell.last("http").request) as ShellHttpRequest;
  const answer = (value: unknown) => shell.ok(shell.last("http").id, value);
  return { shell, http, sent, answer };
}

describe("shellFetch requests", () => {
  it("sends method, URL, headers spelled as given and a text body", async () => {
    const { http, sent, answer } = setup();
    const p = http("http://catalogue.test/api/a.php?x=1", {
      method: "post",
      headers: [
        ["authorization", "Basic a"],
        ["X-Twice", "1"],
        ["X-Twice", "2"],
      ],
      body: "{}",
    });
    // The whole request is compared: "post" is upper-cased, "authorization" keeps its small
    // letter, and the two X-Twice pairs are joined into "1, 2" because a record holds one value
    // per name.
    expect(sent()).toEqual({
      method: "POST",
      url: "http://catalogue.test/api/a.php?x=1",
      headers: { authorization: "Basic a", "X-Twice": "1, 2" },
      body: "{}",
    });
    answer({ status: 200, body: "", headers: {} });
    await p;
  });

  // Names from a plain record keep their spelling, while a Headers object lower-cases them itself,
  // so "Content-Type" can only arrive as "content-type". URLSearchParams writes the space in "1 2"
  // as a plus.
  it.each<[string, RequestInit | undefined, Partial<ShellHttpRequest>]>([
    ["no init: a GET without headers or body", undefined, { method: "GET", headers: {}, body: null }],
    ["a record of headers", { headers: { "API-KEY": "k" } }, { headers: { "API-KEY": "k" } }],
    [
      "a Headers object",
      { headers: new Headers({ "Content-Type": "a/b" }) },
      { headers: { "content-type": "a/b" } },
    ],
    ["a form body", { method: "POST", body: new URLSearchParams([["a", "1 2"]]) }, { body: "a=1+2" }],
  ])("%s", async (_name, init, expected) => {
    const { http, sent, answer } = setup();
    const p = http("https://community.test/x/", init);
    expect(sent()).toMatchObject(expected);
    answer({ status: 200, body: "", headers: {} });
    await p;
  });

  // All four fail while the request is being built, before the bridge is called: the relative URL
  // has no base to resolve against, the file URL fails the scheme check, PUT the method check and
  // the Blob the body check.
  it.each<[string, string, RequestInit | undefined]>([
    ["a relative URL", "/api/a.php", undefined],
    ["a file URL", "file:///etc/passwd", undefined],
    ["a PUT", "https://x.test/", { method: "PUT" }],
    ["a binary body", "https://x.test/", { method: "POST", body: new Blob(["x"]) }],
  ])("%s is refused before the shell is asked", async (_name, url, init) => {
    const { shell, http } = setup();
    // The refusal is a rejected promise, not a synchronous throw, because the building happens
    // inside the async function.
    await expect(http(url, init)).rejects.toBeInstanceOf(TypeError);
    expect(shell.calls).toEqual([]);
  });
});

describe("shellFetch replies", () => {
  it("status, body and headers come back as a Response; any status is an answer", async () => {
    const { http, answer } = setup();
    const p = http("https://x.test/");
    // 404 lies within the accepted 200 to 599, so the promise resolves and leaves the judgement to
    // the caller through ok.
    answer({ status: 404, body: "missing ☕", headers: { "content-type": "text/plain; charset=utf-8" } });
    const res = await p;
    expect([res.status, res.ok, await res.text(), res.headers.get("Content-Type")]).toEqual([
      404,
      false,
      "missing ☕",
      "text/plain; charset=utf-8",
    ]);
  });

  it("a 204 carries no body", async () => {
    const { http, answer } = setup();
    const p = http("https://x.test/");
    // The body must still be a string to pass the check; it is then swapped for null, since the
    // Response constructor throws on a 204 with even an empty text.
    answer({ status: 204, body: "", headers: {} });
    expect(await (await p).text()).toBe("");
  });

  // Each row breaks one rule of the reply. The list needs its own check because an array is also
  // an object to typeof, and "a b" passes every explicit check and fails only when Headers refuses
  // the name.
  it.each<[string, unknown]>([
    ["no object", "200 OK"],
    ["no status", { body: "", headers: {} }],
    ["status 0", { status: 0, body: "", headers: {} }],
    ["status 700", { status: 700, body: "", headers: {} }],
    ["a status as text", { status: "200", body: "", headers: {} }],
    ["a body that is not text", { status: 200, body: 5, headers: {} }],
    ["headers as a list", { status: 200, body: "", headers: [] }],
    ["a header value that is not text", { status: 200, body: "", headers: { a: 1 } }],
    ["a header name that is not a token", { status: 200, body: "", headers: { "a b": "1" } }],
  ])("a reply with %s is malformed", async (_name, value) => {
    const { http, answer } = setup();
    const p = http("https://x.test/");
    answer(value);
    await expect(p).rejects.toMatchObject({ name: "ShellBridgeError", kind: "malformed" });
  });

  it("an error answer (no network) rejects", async () => {
    const { shell, http } = setup();
    const p = http("https://x.test/");
    shell.error(shell.last("http").id, "no network");
    await expect(p).rejects.toMatchObject({ kind: "error", message: "no network" });
  });
});

describe("both backends' clients over the shell", () => {
  it("the catalogue client sends its headers and fails on a status other than 200", async () => {
    const { http, sent, answer } = setup();
    const p = new DatabaseProvider(testDeploymentConfig, http).getHomeContent();
    expect(Object.keys(sent().headers)).toContain("authorization");
    // A 500 is an ordinary Response at this level, so the CatalogueError comes from the client.
    answer({ status: 500, body: "", headers: {} });
    await expect(p).rejects.toBeInstanceOf(CatalogueError);
  });

  it("the community client gets status and body back", async () => {
    const { http, sent, answer } = setup();
    const p = new apiRest(testDeploymentConfig, http).getHomeData();
    // Lets pending promise steps run, so that the client's request has reached the shell before
    // sent() reads it.
    await settleReplies();
    expect(sent().url).toMatch(/^http:\/\/community\.test\/api\/first\//);
    answer({ status: 200, body: '{"slides":[]}', headers: { "content-type": "application/json" } });
    expect(await p).toEqual({ status: 200, body: '{"slides":[]}' });
  });
});
