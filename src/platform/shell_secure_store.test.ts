/*
 * Checks that secure reads, writes and deletes travel through the shell and that answers of the
 * wrong shape are rejected. The fake shell answers nothing by itself, so a test starts an
 * operation, replies to the recorded call and then awaits the result.
 */
import { describe, expect, it } from "vitest";
import { FakeTvShell } from "./fakes/fake_tv_shell.ts";
import { ShellBridge } from "./shell_bridge.ts";
import { ShellSecureStore } from "./shell_secure_store.ts";

/** A shell whose secure calls are answered from a map, as the Keystore-backed one does. */
function keptInShell() {
  const shell = new FakeTvShell();
  const kept = new Map<string, string>();
  const store = new ShellSecureStore(new ShellBridge(shell, shell.host));
  // Handles the latest call only, so it must run once after each operation. A key that was never
  // written is answered with null, which read passes on as nothing stored.
  const answer = () => {
    const call = shell.calls.at(-1);
    if (call?.op === "secureRead") shell.ok(call.id, kept.get(call.key) ?? null);
    if (call?.op === "secureWrite") kept.set(call.key, call.value);
    if (call?.op === "secureDelete") kept.delete(call.key);
    if (call?.op === "secureWrite" || call?.op === "secureDelete") shell.ok(call.id, null);
  };
  return { shell, kept, store, answer };
}

describe("ShellSecureStore", () => {
  it("writes, reads back and deletes through the shell", async () => {
    const { store, kept, answer } = keptInShell();
    // The operation has already started when it is passed in, so its call is recorded before
    // answer() looks for it. Awaiting p first would never finish.
    const step = async <T>(p: Promise<T>): Promise<T> => {
      answer();
      return p;
    };
    await step(store.write("password", "sécret 1"));
    expect(kept.get("password")).toBe("sécret 1");
    expect(await step(store.read("password"))).toBe("sécret 1");
    await step(store.delete("password"));
    expect(await step(store.read("password"))).toBeNull();
  });

  // A read accepts text or null, while a write or delete accepts null alone, so even "x", the very
  // value written, is refused as an answer.
  it.each<[string, (s: ShellSecureStore) => Promise<unknown>, unknown]>([
    ["a read answered with a number", (s) => s.read("user"), 5],
    ["a write answered with a value", (s) => s.write("user", "x"), "x"],
    ["a delete answered with a value", (s) => s.delete("user"), true],
  ])("%s is malformed", async (_name, act, value) => {
    const { shell, store } = keptInShell();
    const p = act(store);
    shell.ok(shell.calls[0]?.id ?? 0, value);
    await expect(p).rejects.toMatchObject({ kind: "malformed" });
  });

  it("a keystore failure rejects the read", async () => {
    const { shell, store } = keptInShell();
    const p = store.read("TOKEN_USER");
    shell.error(shell.last("secureRead").id, "keystore failure");
    await expect(p).rejects.toMatchObject({ kind: "error", message: "keystore failure" });
  });
});
