import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, inject, it } from "vitest";
import { launchChromium } from "./support/chromium.ts";
import { openApp, snap } from "./support/page.ts";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

it("loads the built app, delivers a key press to the top page and logs no error", async () => {
  const { page, errors } = await openApp(browser, inject("baseUrl"));
  const top = page.locator("[data-last-key]");
  await top.waitFor();
  await page.keyboard.press("ArrowRight");
  await expect.poll(() => top.getAttribute("data-last-key")).toBe("22");
  await page.keyboard.press("Enter");
  await expect.poll(() => top.getAttribute("data-last-key")).toBe("23");
  await snap(page, "smoke");
  expect(errors).toEqual([]);
  await page.close();
});
