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

const notes = new WeakMap<Page, string[]>();
const MAX_NOTES = 20;

/** Keeps the page's console errors, failed requests and error replies, to explain a screen that never came. */
export function watchPage(page: Page): void {
  const list: string[] = [];
  notes.set(page, list);
  const note = (text: string) => {
    if (list.length < MAX_NOTES) list.push(mask(text));
  };
  page.on("console", (m) => {
    if (m.type() === "error") note(`console: ${m.text()}`);
  });
  page.on("pageerror", (e) => note(`page error: ${e.message}`));
  page.on("requestfailed", (r) => note(`request failed: ${pathOf(r.url())} ${r.failure()?.errorText ?? ""}`));
  page.on("response", (r) => {
    if (r.status() >= 400) note(`HTTP ${r.status()}: ${pathOf(r.url())}`);
  });
}

// Some request paths and queries of the app carry keys and tokens: paths only, long runs masked.
const mask = (text: string) => text.replace(/[A-Za-z0-9_-]{16,}/g, "…");
const pathOf = (url: string) => mask(new URL(url).pathname);

function pageNotes(page: Page): string {
  const list = notes.get(page) ?? [];
  return list.length ? `\nWhat the page reported:\n  ${list.join("\n  ")}` : "";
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
        `the page shows ${shown ?? "no data-screen root"}). Screenshot: ${shot}${pageNotes(page)}`,
    );
  }
}

export async function currentScreen(page: Page): Promise<string | null> {
  const names = (await page
    .evaluate("[...document.querySelectorAll('[data-screen]')].map((e) => e.getAttribute('data-screen'))")
    .catch(() => [])) as string[];
  return names.length ? names.join(", ") : null;
}
