import type { Page } from "playwright-core";
import { expect } from "vitest";
import { pageBecomes } from "./page_wait.ts";

const FOCUS_MS = 10_000;

/** Waits until the keyboard focus is on the element (a string test: the page allows no eval of functions). */
export async function focusReaches(page: Page, selector: string): Promise<void> {
  const test = `(() => { const a = document.activeElement; return !!a && a.matches(${JSON.stringify(selector)}); })()`;
  expect(await pageBecomes(page, test, FOCUS_MS), `the focus on ${selector}`).toBe(true);
}

/** Types into a form's field once it has the focus, then Enter: the field's keyboard action hands the focus on. */
export async function fill(page: Page, screen: string, field: string, text: string): Promise<void> {
  await focusReaches(page, `${screen} [data-field="${field}"]`);
  await page.keyboard.type(text);
  await page.keyboard.press("Enter");
}

/** The control under a screen's cursor, by its name. */
export const litControl = (page: Page, screen: string) =>
  page.locator(`${screen} [data-control][data-focused="true"]`).getAttribute("data-control");
