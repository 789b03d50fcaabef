import { test as base, expect, inject } from "vitest";
import { launchChromium } from "./chromium.ts";
import { demoAccounts, screen, signIn } from "./flows.ts";
import { focusedTile } from "./movies.ts";
import { openApp, type WatchedPage } from "./page.ts";

/**
 * Each test gets its own profile, so it runs alone (`-t`) or in any order;
 * one browser serves a whole file.
 *
 * - `app`: a first start, the splash on screen and nothing stored.
 * - `movies`: the demo account signed in by keys, the grid's cursor on its first tile.
 *
 * A page that logs an error fails the test that drove it.
 */
export const test = base
  // biome-ignore lint/correctness/noEmptyPattern: vitest reads what a fixture needs from this pattern; the browser needs nothing.
  .extend("browser", { scope: "file" }, async ({}, { onCleanup }) => {
    const browser = await launchChromium();
    onCleanup(() => browser.close());
    return browser;
  })
  .extend("app", async ({ browser }, { onCleanup }): Promise<WatchedPage> => {
    const app = await openApp(browser, inject("baseUrl"));
    onCleanup(async () => {
      await app.context.close();
      expect(app.errors, "errors the page logged").toEqual([]);
    });
    return app;
  })
  .extend("movies", async ({ app }): Promise<WatchedPage> => {
    await signIn(app.page, demoAccounts().demo);
    await screen(app.page, "Movies").waitFor();
    await focusedTile(app.page).waitFor();
    return app;
  });
