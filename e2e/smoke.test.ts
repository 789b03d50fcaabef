import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, inject, it } from "vitest";
import { launchChromium } from "./support/chromium.ts";
import { SPLASH_TIMEOUT_MS, screen } from "./support/flows.ts";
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
  await screen(page, "Splash").waitFor();
  await screen(page, "Login").waitFor({ timeout: SPLASH_TIMEOUT_MS });
  // Off the fields and onto the sign-in button: the login page's own key handler moved its cursor.
  await page.keyboard.press("ArrowDown");
  await expect
    .poll(() => page.locator('[data-screen="Login"] [data-focused="true"]').textContent())
    .toContain("Iniciar");
  await snap(page, "smoke");
  expect(errors).toEqual([]);
  await page.close();
});
