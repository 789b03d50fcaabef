import { expect } from "vitest";
import { test } from "./support/fixtures.ts";
import { screensAfterSplash } from "./support/flows.ts";
import { snap } from "./support/page.ts";

test("loads the built app, delivers a key press to the top page and logs no error", async ({
  app: { page, errors },
}) => {
  expect(await screensAfterSplash(page)).toEqual(["Login"]);
  // Off the fields and onto the sign-in button: the login page's own key handler moved its cursor.
  await page.keyboard.press("ArrowDown");
  await expect
    .poll(() => page.locator('[data-screen="Login"] [data-focused="true"]').textContent())
    .toContain("Iniciar");
  await snap(page, "smoke");
  expect(errors).toEqual([]);
});
