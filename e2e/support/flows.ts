import type { Page } from "playwright-core";
import { readDemoFile } from "../../config/load.ts";

interface DemoAccounts {
  demoEmail: string;
  demoPassword: string;
  expiredEmail: string;
  expiredPassword: string;
}

/** The demo accounts the backend seeds (the same file the server reads). */
export function demoAccounts(): DemoAccounts {
  return (readDemoFile() as unknown as { server: DemoAccounts }).server;
}

/** The splash waits 5 s before it decides; allow for that and a slow machine. */
export const SPLASH_TIMEOUT_MS = 15_000;

export function screen(page: Page, name: string) {
  return page.locator(`[data-screen="${name}"]`);
}

/**
 * Signs in on the login screen the way a viewer does: the e-mail field has
 * the focus, Enter moves on to the password, Enter again to "Iniciar", and
 * OK signs in.
 */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await screen(page, "Login").waitFor({ timeout: SPLASH_TIMEOUT_MS });
  const emailField = page.locator('[data-screen="Login"] input[type="email"]');
  await emailField.waitFor();
  await expectFocused(page, emailField);
  await page.keyboard.type(email);
  await page.keyboard.press("Enter");
  await page.keyboard.type(password);
  await page.keyboard.press("Enter");
  await page.keyboard.press("Enter");
}

async function expectFocused(page: Page, locator: ReturnType<Page["locator"]>): Promise<void> {
  await page.waitForFunction((el) => document.activeElement === el, await locator.elementHandle());
}
