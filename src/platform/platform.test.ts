import { describe, expect, it } from "vitest";
import type { FetchFn } from "../api/fetch.ts";
import { createFakePlatform, type FakePlatform } from "./fakes/fake_platform.ts";
import { FakeRandomSource } from "./fakes/fake_random.ts";
import { FakeTvShell } from "./fakes/fake_tv_shell.ts";
import { choosePlatform } from "./platform.ts";
import type { ShellHost } from "./shell_bridge.ts";
import { ShellSecureStore } from "./shell_secure_store.ts";

function start(host: ShellHost) {
  const web = createFakePlatform();
  const browserCalls: string[] = [];
  const browserFetch: FetchFn = async (input) => {
    browserCalls.push(input);
    return new Response("from the browser");
  };
  const handedFetch: FetchFn[] = [];
  const makeWeb = (fetchFn: FetchFn): FakePlatform => {
    handedFetch.push(fetchFn);
    return web;
  };
  const chosen = choosePlatform(host, browserFetch, makeWeb, new FakeRandomSource(7));
  return { web, browserCalls, browserFetch, handedFetch, ...chosen };
}

describe("choosePlatform", () => {
  it("in a browser: the web forms and the browser's fetch, untouched", () => {
    const host: ShellHost = {};
    const s = start(host);
    expect(s.platform).toBe(s.web);
    expect(s.http).toBe(s.browserFetch);
    expect(s.handedFetch).toEqual([s.browserFetch]);
    expect(host.__tvShellReply).toBeUndefined();
  });

  it("inside the shell: secure store, HTTP, package, version and Back go through the bridge", async () => {
    const shell = new FakeTvShell();
    shell.versionText = "1.0.9";
    const s = start(shell.host);
    expect(s.platform.secure).toBeInstanceOf(ShellSecureStore);
    expect(s.platform.preferences).toBe(s.web.preferences);
    expect(s.platform.host.version).toBe("1.0.9");
    // The page's own downloads (a file store, a fetch) would not reach the shell's package.
    expect(s.platform.files).not.toBe(s.web.files);
    expect(s.platform.downloader).not.toBe(s.web.downloader);
    expect(s.handedFetch).toEqual([s.http]);
    const reply = s.http("http://catalogue.test/api/a.php");
    shell.ok(shell.last("http").id, { status: 200, body: "from the shell", headers: {} });
    expect(await (await reply).text()).toBe("from the shell");
    expect(s.browserCalls).toEqual([]);
  });

  it("a shell version that is not text leaves the built-in one", () => {
    const shell = new FakeTvShell();
    shell.versionText = null;
    expect(start(shell.host).platform.host.version).toBe("1.0.8");
  });

  it("the first call id is drawn at random, so a reloaded page does not count from where the last one did", () => {
    const shell = new FakeTvShell();
    void start(shell.host).platform.secure.read("user");
    const expected = 1 + new FakeRandomSource(7).intBelow(2 ** 30);
    expect(shell.last("secureRead").id).toBe(expected);
    expect(expected).not.toBe(1);
  });
});
