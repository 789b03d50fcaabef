import { expect, it } from "vitest";
import { type WakeLockEnv, WebKeepAwake } from "./keep_awake.ts";

function env(outcomes: ("grant" | "refuse")[]) {
  const listeners: (() => void)[] = [];
  const sentinels: { released: boolean }[] = [];
  const doc = {
    visibilityState: "visible" as DocumentVisibilityState,
    addEventListener: (_type: string, fn: () => void) => listeners.push(fn),
  };
  const wakeLock = {
    request: async () => {
      if (outcomes.shift() === "refuse") throw new DOMException("no", "NotAllowedError");
      const s = { released: false };
      sentinels.push(s);
      return s;
    },
  };
  const e = { wakeLock, document: doc } as unknown as WakeLockEnv;
  const becomeVisible = async () => {
    for (const fn of listeners) fn();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { e, sentinels, becomeVisible };
}

it("re-requests the lock when the page is visible again after the lock was released", async () => {
  const { e, sentinels, becomeVisible } = env(["grant", "grant"]);
  await new WebKeepAwake(e).enable();
  expect(sentinels).toHaveLength(1);
  await becomeVisible(); // still held: no second request
  expect(sentinels).toHaveLength(1);
  (sentinels[0] as { released: boolean }).released = true;
  await becomeVisible();
  expect(sentinels).toHaveLength(2);
});

it("resolves quietly when the lock is refused or missing, and retries later", async () => {
  const { e, sentinels, becomeVisible } = env(["refuse", "grant"]);
  await expect(new WebKeepAwake(e).enable()).resolves.toBeUndefined();
  await becomeVisible();
  expect(sentinels).toHaveLength(1);
  await expect(new WebKeepAwake({ document: e.document }).enable()).resolves.toBeUndefined();
});
