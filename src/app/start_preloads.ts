import type { Platform } from "../platform/platform.ts";
import type { Pages } from "./pages.ts";

/** The later pages' code loads this long after the first page is up, so opening one never waits for the network. */
export const PRELOAD_AFTER_START_MS = 1000;

/**
 * Once the first page is up: every lazily loaded page's code, then, in an
 * idle slot, the player's code with its stream library, so the first play
 * after a fresh start compiles nothing and no key waits on the compile. A
 * chunk that fails now is asked for again when its page opens.
 */
export function preloadAfterStart(
  platform: Pick<Platform, "timers" | "idle">,
  pages: Pick<Pages, "preloadPlayer">,
  preloadCode: () => Promise<void>,
): void {
  platform.timers.setTimeout(() => {
    void preloadCode().catch(() => undefined);
    platform.idle.whenIdle(() => void pages.preloadPlayer().catch(() => undefined));
  }, PRELOAD_AFTER_START_MS);
}
