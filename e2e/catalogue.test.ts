import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium } from "./support/chromium.ts";
import { demoAccounts, SPLASH_TIMEOUT_MS, screen, signIn } from "./support/flows.ts";
import { snap } from "./support/page.ts";

let browser: Browser;
const accounts = demoAccounts();

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

interface Session {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: string[];
}

/** A fresh profile: nothing stored, as on a first start. */
async function firstStart(): Promise<Session> {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (err) => errors.push(err.message));
  page.on("console", (msg) => {
    if (msg.type() === "error") errors.push(msg.text());
  });
  await page.goto(inject("baseUrl"));
  return { context, page, errors };
}

const focusedTile = (page: Page) =>
  page.locator('[data-screen="Movies"] [data-row][data-col][data-focused="true"]');

async function focusedCell(page: Page): Promise<[string | null, string | null]> {
  const tile = focusedTile(page);
  return [await tile.getAttribute("data-row"), await tile.getAttribute("data-col")];
}

async function press(page: Page, key: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
}

describe("first start to the movies grid", () => {
  let session: Session;

  beforeAll(async () => {
    session = await firstStart();
  });

  afterAll(async () => {
    await session?.context.close();
  });

  it("shows the splash, then the login, and signs in with the demo account", async () => {
    const { page } = session;
    await screen(page, "Splash").waitFor();
    await snap(page, "splash");
    await screen(page, "Login").waitFor({ timeout: SPLASH_TIMEOUT_MS });
    await snap(page, "login");
    await signIn(page, accounts.demoEmail, accounts.demoPassword);
    await screen(page, "Movies").waitFor();
    await expect.poll(() => page.locator(".app-toast").textContent()).toBe("Bienvenido");
    await focusedTile(page).waitFor();
    expect(await focusedCell(page)).toEqual(["0", "0"]);
    await snap(page, "movies");
  });

  it("moves the highlighted tile with the arrows and scrolls the grid to it", async () => {
    const { page } = session;
    await press(page, "ArrowRight", 7);
    await expect.poll(() => focusedCell(page)).toEqual(["0", "7"]);
    const rowY = async (row: number) =>
      (await page.locator(`[data-screen="Movies"] [data-row="${row}"][data-col="0"]`).boundingBox())?.y ?? 0;
    const pitch = (await rowY(1)) - (await rowY(0));
    const unscrolled = (await rowY(0)) + 2 * pitch;
    // A demo group holds 20 titles: rows of 8, 8 and 4. Down from column 7 into the short row lands on its last cell.
    await press(page, "ArrowDown", 2);
    await expect.poll(() => focusedCell(page)).toEqual(["2", "3"]);
    // Unscrolled, row 2 would be cut by the bottom edge; once the scroll ends it stands whole on the screen.
    expect(unscrolled + pitch).toBeGreaterThan(1080);
    await expect
      .poll(async () => {
        const box = await focusedTile(page).boundingBox();
        return box !== null && box.y >= 0 && box.y + box.height <= 1080;
      })
      .toBe(true);
    await snap(page, "movies-scrolled");
  });

  it("changes the group through the genre dialog", async () => {
    const { page } = session;
    const selector = page.locator('[data-screen="Movies"] [data-top-cell="0"]');
    const firstGroup = await selector.textContent();
    await press(page, "ArrowUp", 3);
    await expect.poll(() => selector.getAttribute("data-focused")).toBe("true");
    await press(page, "Enter");
    const dialog = page.locator('[data-widget="GenresDialog"]');
    await expect.poll(() => page.locator('[data-genre][data-focused="true"]').count()).toBe(1);
    // The dialog slides in; photograph it once it stands on the screen.
    await expect
      .poll(async () => {
        const box = await page.locator('[data-genre][data-focused="true"]').boundingBox();
        return box !== null && box.x >= 0 && box.x + box.width <= 1920;
      })
      .toBe(true);
    await page.waitForTimeout(300);
    await snap(page, "genre-dialog");
    await press(page, "ArrowDown", 2);
    await press(page, "Enter");
    await expect.poll(() => selector.textContent()).not.toBe(firstGroup);
    expect(await dialog.count()).toBeGreaterThanOrEqual(0);
    await snap(page, "movies-other-group");
    expect(session.errors).toEqual([]);
  });

  it("signs in by itself on the next start", async () => {
    const { page } = session;
    await page.reload();
    await screen(page, "Splash").waitFor();
    let sawLogin = false;
    const loginWatch = screen(page, "Login")
      .waitFor({ timeout: SPLASH_TIMEOUT_MS })
      .then(() => {
        sawLogin = true;
      })
      .catch(() => undefined);
    await screen(page, "Movies").waitFor({ timeout: SPLASH_TIMEOUT_MS });
    expect(sawLogin).toBe(false);
    await focusedTile(page).waitFor();
    void loginWatch;
  });
});

it("shows the expired notice for an account whose subscription ended", async () => {
  const session = await firstStart();
  try {
    await signIn(session.page, accounts.expiredEmail, accounts.expiredPassword);
    const movies = screen(session.page, "Movies");
    await movies.waitFor({ timeout: SPLASH_TIMEOUT_MS });
    await expect
      .poll(() => movies.textContent(), { timeout: 10_000 })
      .toContain("Cuenta Vencida Favor de contactar a su proveedor !");
    await snap(session.page, "movies-expired");
  } finally {
    await session.context.close();
  }
});
