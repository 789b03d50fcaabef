import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";
import { pageBecomes } from "./page_wait.ts";

const AXE_PATH = createRequire(import.meta.url).resolve("axe-core/axe.min.js");
const POLITE = '[data-live-region="polite"]';
const WAIT_MS = 10_000;

/** One rule broken, with the elements that break it. */
export interface Violation {
  readonly rule: string;
  readonly targets: string[];
}

/** Runs axe's name, role and value rules over what the page shows now. */
export async function nameRoleValueViolations(page: Page): Promise<Violation[]> {
  const loaded = "typeof window.axe === 'object'";
  if (!(await page.evaluate(loaded))) {
    // Not by page.addScriptTag: the app's content policy refuses inline scripts (and logs the refusal).
    await page.evaluate(readFileSync(AXE_PATH, "utf8"));
  }
  // A string, not a function: under tsx a function would carry helper calls into the page.
  return page.evaluate(`axe
    .run(document, { runOnly: { type: "tag", values: ["cat.name-role-value"] } })
    .then((r) => r.violations.map((v) => ({ rule: v.id, targets: v.nodes.map((n) => n.target.join(" ")) })))`);
}

/** The polite live region's text, trimmed. */
export async function spokenText(page: Page): Promise<string> {
  return ((await page.locator(POLITE).textContent()) ?? "").trim();
}

/** Waits until the polite live region says `text`. */
export async function spoken(page: Page, text: string): Promise<boolean> {
  return pageBecomes(
    page,
    `(document.querySelector(${JSON.stringify(POLITE)})?.textContent ?? "").trim() === ${JSON.stringify(text)}`,
    WAIT_MS,
  );
}
