import type { Page } from "playwright-core";

const POLL_MS = 50;

/**
 * Waits until a page expression is true, polled from here rather than with
 * waitForFunction: that evaluates its text inside the page after the first
 * try, which the app's policy forbids (no eval), so it never sees a later
 * change. Resolves false at the deadline.
 */
export async function pageBecomes(page: Page, test: string, timeoutMs: number): Promise<boolean> {
  const deadline = performance.now() + timeoutMs;
  while (!(await page.evaluate(test))) {
    if (performance.now() > deadline) return false;
    await new Promise<void>((r) => setTimeout(r, POLL_MS));
  }
  return true;
}
