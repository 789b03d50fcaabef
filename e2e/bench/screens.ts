import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";

export const ARTIFACTS = join("artifacts", "bench");

/** A screen that never came: the run stops with this message and a screenshot. */
export class ScreenMissing extends Error {}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const path = join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path }).catch(() => undefined);
  return path;
}

/** Waits for a selector; on a timeout takes a screenshot and throws a plain explanation. */
export async function waitForScreen(page: Page, selector: string, what: string, timeoutMs: number) {
  try {
    await page.locator(selector).first().waitFor({ state: "attached", timeout: timeoutMs });
  } catch {
    const shown = await currentScreen(page);
    const shot = await screenshot(page, `missing-${what.replace(/\W+/g, "-")}`);
    throw new ScreenMissing(
      `${what} did not appear within ${timeoutMs / 1000} s (waited for ${selector}; ` +
        `the page shows ${shown ?? "no data-screen root"}). Screenshot: ${shot}`,
    );
  }
}

export async function currentScreen(page: Page): Promise<string | null> {
  const names = (await page
    .evaluate("[...document.querySelectorAll('[data-screen]')].map((e) => e.getAttribute('data-screen'))")
    .catch(() => [])) as string[];
  return names.length ? names.join(", ") : null;
}
