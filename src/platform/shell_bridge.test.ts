import { describe, expect, it } from "vitest";
import { FakeTvShell, settleReplies } from "./fakes/fake_tv_shell.ts";
import {
  findTvShell,
  ShellBridge,
  ShellBridgeError,
  type ShellHost,
  type ShellProgress,
} from "./shell_bridge.ts";

function setup(firstId = 1) {
  const shell = new FakeTvShell();
  const bridge = new ShellBridge(shell, shell.host, firstId);
  const read = (key: string) => bridge.call((s, id) => s.secureRead(id, key));
  return { shell, bridge, read };
}

/** A promise's outcome once the answers so far have been handled. */
async function outcome(p: Promise<unknown>): Promise<unknown> {
  const seen: { value?: unknown; error?: unknown; pending: boolean } = { pending: true };
  p.then(
    (value) => Object.assign(seen, { value, pending: false }),
    (error: unknown) => Object.assign(seen, { error, pending: false }),
  );
  await settleReplies();
  return seen;
}

describe("findTvShell", () => {
  const full = () => new FakeTvShell().host.TvShell;
  it.each<[string, () => unknown, boolean]>([
    ["no bridge (a browser)", () => undefined, false],
    ["not an object", () => "TvShell", false],
    [
      "a method missing",
      () => ({ ...Object.fromEntries(Object.entries(full() ?? {})), close: undefined }),
      false,
    ],
    ["every method", full, true],
  ])("%s", (_name, make, found) => {
    const host: ShellHost = { TvShell: make() };
    expect(findTvShell(host) !== null).toBe(found);
  });
});

describe("ShellBridge calls and answers", () => {
  it("answers out of order settle each call by its own id", async () => {
    const { shell, read } = setup();
    const a = read("a");
    const b = read("b");
    const [first, second] = shell.calls;
    expect([first?.id, second?.id]).toEqual([1, 2]);
    shell.ok(2, "B");
    shell.ok(1, "A");
    expect(await Promise.all([a, b])).toEqual(["A", "B"]);
  });

  it("an error answer rejects with the shell's message", async () => {
    const { shell, bridge, read } = setup();
    const p = read("a");
    shell.error(1, "keystore failure");
    await expect(p).rejects.toEqual(new ShellBridgeError("error", "keystore failure"));
    expect(bridge.pending).toBe(0);
  });

  it.each<[string, unknown]>([
    ["not JSON", "{ok"],
    ["not text", 42],
    ["an array", "[1]"],
    ["no field", "{}"],
    ["two fields", '{"ok":1,"error":"x"}'],
    ["an unknown field", '{"done":true}'],
    ["an error that is not text", '{"error":5}'],
    ["a progress without counts", '{"progress":{"received":"1","total":3}}'],
    ["a negative progress", '{"progress":{"received":-1,"total":3}}'],
    ["a progress with a total below -1", '{"progress":{"received":1,"total":-2}}'],
  ])("a malformed answer (%s) rejects the call and ends its wait", async (_name, json) => {
    const { shell, bridge } = setup();
    const p = bridge.call((s, id) => s.download(id, "https://x.test/a.apk"), { onProgress: () => undefined });
    shell.host.__tvShellReply?.(1, json as string);
    await expect(p).rejects.toMatchObject({ name: "ShellBridgeError", kind: "malformed" });
    expect(bridge.pending).toBe(0);
  });

  it("progress reaches the listener (an unknown total as null) until the final answer", async () => {
    const { shell, bridge } = setup();
    const seen: ShellProgress[] = [];
    const p = bridge.call((s, id) => s.download(id, "https://x.test/a.apk"), {
      onProgress: (x) => seen.push(x),
    });
    shell.progress(1, 10, 40);
    shell.progress(1, 20, -1);
    shell.ok(1, { path: "/files/new_version.apk" });
    // A late report after the final answer: the call no longer waits, so nobody hears it.
    shell.progress(1, 40, 40);
    expect(await p).toEqual({ path: "/files/new_version.apk" });
    expect(seen).toEqual([
      { received: 10, total: 40 },
      { received: 20, total: null },
    ]);
  });

  it("progress for a call that takes none is a malformed answer", async () => {
    const { shell, read } = setup();
    const p = read("a");
    shell.progress(1, 1, 2);
    await expect(p).rejects.toMatchObject({ kind: "malformed" });
  });

  it("answers for ids nobody waits for are ignored: never issued, already settled, or another page's", async () => {
    const { shell, bridge, read } = setup(500);
    const first = read("a");
    shell.ok(500, "A");
    expect(await first).toBe("A");
    // The page before this one counted from its own start; its late answers name ids this page never used.
    const waiting = read("b");
    shell.ok(1, "earlier page's");
    shell.ok(500, "twice");
    shell.raw(501.5, '{"ok":"x"}');
    expect(await outcome(waiting)).toEqual({ pending: true });
    expect(bridge.pending).toBe(1);
    shell.ok(501, "B");
    expect(await waiting).toBe("B");
  });

  it("a call given up by its signal rejects with the signal's reason; its late answer is ignored", async () => {
    const { shell, bridge } = setup();
    const stop = new AbortController();
    const p = bridge.call((s, id) => s.http(id, "{}"), { signal: stop.signal });
    stop.abort(new Error("left the page"));
    await expect(p).rejects.toThrow("left the page");
    expect(bridge.pending).toBe(0);
    shell.ok(1, { status: 200, body: "", headers: {} });
    const already = new AbortController();
    already.abort(new Error("before"));
    await expect(bridge.call((s, id) => s.http(id, "{}"), { signal: already.signal })).rejects.toThrow(
      "before",
    );
    expect(shell.calls).toHaveLength(1);
  });

  it("a call that throws inside the bridge rejects as unavailable", async () => {
    const { bridge } = setup();
    const p = bridge.call(() => {
      throw new Error("Java exception");
    });
    await expect(p).rejects.toMatchObject({ kind: "unavailable" });
    expect(bridge.pending).toBe(0);
  });

  it("ids stay within a Java int", async () => {
    const { shell, read } = setup(0x7fffffff);
    void read("a");
    void read("b");
    expect(shell.calls.map((c) => c.id)).toEqual([0x7fffffff, 1]);
  });
});

describe("ShellBridge version and close", () => {
  it.each<[string, () => unknown, string | null]>([
    ["text", () => "1.0.9", "1.0.9"],
    ["not text", () => 109, null],
    [
      "a throw",
      () => {
        throw new Error("gone");
      },
      null,
    ],
  ])("version answered with %s", (_name, answer, expected) => {
    const { shell, bridge } = setup();
    shell.version = answer as () => string;
    expect(bridge.version()).toBe(expected);
  });

  it("close reaches the shell; a throwing close is swallowed", () => {
    const { shell, bridge } = setup();
    bridge.close();
    expect(shell.closes).toBe(1);
    shell.close = () => {
      throw new Error("gone");
    };
    expect(() => bridge.close()).not.toThrow();
  });
});
