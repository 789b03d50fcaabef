import type { Page } from "playwright-core";
import { expect, inject } from "vitest";
import {
  focusedProfileItem,
  homeFromMovies,
  PROFILE,
  profileFromHome,
  startSignedIn,
} from "./support/account_flows.ts";
import { registerCommunityAccount } from "./support/community.ts";
import { test } from "./support/fixtures.ts";
import { SPLASH_TIMEOUT_MS, screen } from "./support/flows.ts";
import { press } from "./support/movies.ts";
import { snap } from "./support/page.ts";

/**
 * How far, in CSS pixels, the page's right-hand panel shows its bare fill:
 * above the header, between the header and the body, and below the body,
 * each measured within the screen.
 */
async function bareBands(
  page: Page,
  screenName: string,
  header: string,
  body: string,
): Promise<{ above: number; between: number; below: number }> {
  const root = `[data-screen="${screenName}"]`;
  await page.locator(`${root} ${body}`).first().waitFor();
  return page.locator(root).evaluate(
    (el, sel) => {
      const box = (s: string) => el.querySelector(s)?.getBoundingClientRect() ?? null;
      const panel = el.querySelector(sel.header)?.parentElement?.getBoundingClientRect() ?? null;
      const head = box(sel.header);
      const main = box(sel.body);
      if (panel === null || head === null || main === null) return { above: -1, between: -1, below: -1 };
      const top = Math.max(0, panel.top);
      const bottom = Math.min(window.innerHeight, panel.bottom);
      return {
        above: Math.max(0, head.top - top),
        between: Math.abs(main.top - head.bottom),
        below: Math.max(0, bottom - main.bottom),
      };
    },
    { header, body },
  );
}

const EVEN = { above: 0, between: 0, below: 0 };

test("the settings panel is one even fill: no lighter band above or below its rows", async ({
  app: { page },
}) => {
  await page.goto(`${inject("baseUrl")}#/settings`);
  await page.reload();
  await screen(page, "Settings").waitFor({ timeout: SPLASH_TIMEOUT_MS });
  const bands = await bareBands(page, "Settings", ".settings-header", ".settings-rows");
  await snap(page, "settings-panel");
  expect(bands).toEqual(EVEN);
  // The header and the rows are still one block in the middle of the screen.
  const title = await page
    .locator('[data-screen="Settings"] .settings-header-title')
    .evaluate((t) => t.getBoundingClientRect().top);
  expect(title).toBeGreaterThan(80);
});

test("the profile and the subscription history fill their panels down to the bottom", async ({ app }) => {
  const { page } = app;
  const account = await registerCommunityAccount("Panel Parejo");
  await startSignedIn(page, account);
  await homeFromMovies(page);
  await profileFromHome(page);
  await page.locator(PROFILE).waitFor();
  expect(await bareBands(page, "Profile", ".account-header", ".account-body")).toEqual(EVEN);

  await press(page, "ArrowDown", 2);
  await expect.poll(() => focusedProfileItem(page)).toBe("2");
  await press(page, "Enter");
  await page.locator('[data-screen="Subscriptions"] [data-subscription]').first().waitFor();
  expect(await bareBands(page, "Subscriptions", ".account-header", ".account-body")).toEqual(EVEN);
  await snap(page, "subscriptions-panel");
});
