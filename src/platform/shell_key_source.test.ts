/*
 * Checks that Back from the shell's hook and Back from the page's key source end in the same
 * handler, and that detaching undoes both registrations. A shared log records which attachment was
 * called, and in what order.
 */
import { describe, expect, it } from "vitest";
import { FakeKeySource } from "./fakes/fake_key_source.ts";
import type { KeyHandlers } from "./key_source.ts";
import type { ShellHost } from "./shell_bridge.ts";
import { shellKeySource } from "./shell_key_source.ts";

function recorder(log: string[], name: string): KeyHandlers {
  return { onKey: () => log.push(`${name} key`), onBack: () => log.push(`${name} back`) };
}

describe("shellKeySource", () => {
  it("the shell's Back and the remote's both reach onBack; keys still come from the page", () => {
    const host: ShellHost = {};
    const keys = new FakeKeySource();
    const log: string[] = [];
    shellKeySource(keys, host).attach(recorder(log, "app"));
    host.__tvShellBack?.();
    keys.back();
    keys.press(19);
    expect(log).toEqual(["app back", "app back", "app key"]);
  });

  it("detaching removes the hook, but only while it is still its own", () => {
    const host: ShellHost = {};
    const keys = new FakeKeySource();
    const log: string[] = [];
    const source = shellKeySource(keys, host);
    const detachFirst = source.attach(recorder(log, "first"));
    const detachSecond = source.attach(recorder(log, "second"));
    // The second attach has replaced the hook, so the first detach finds a function that is not
    // its own and leaves it. The Back call that follows therefore reaches "second" alone.
    detachFirst();
    host.__tvShellBack?.();
    detachSecond();
    expect(host.__tvShellBack).toBeUndefined();
    expect(log).toEqual(["second back"]);
    expect(keys.attachedCount).toBe(0);
  });
});
