import type { Page } from "playwright-core";
import { readServerSection } from "../../config/load.ts";
import { pageBecomes } from "./page_wait.ts";

export interface Credentials {
  readonly email: string;
  readonly password: string;
}

/** The demo accounts the backend seeds (the same file the server reads). */
export function demoAccounts(): { readonly demo: Credentials; readonly expired: Credentials } {
  const server = readServerSection();
  return {
    demo: { email: server.demoEmail, password: server.demoPassword },
    expired: { email: server.expiredEmail, password: server.expiredPassword },
  };
}

/** The splash waits 5 s before it decides; allow for that and a slow machine. */
export const SPLASH_TIMEOUT_MS = 15_000;
const FIELD_MS = 10_000;

export function screen(page: Page, name: string) {
  return page.locator(`[data-screen="${name}"]`);
}

/** The names of the screens in the document (only the top page is drawn). */
export function shownScreens(page: Page): Promise<string[]> {
  return page
    .locator("[data-screen]")
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-screen") ?? ""));
}

/** Waits for the splash to hand over and returns the screens shown then. */
export async function screensAfterSplash(page: Page): Promise<string[]> {
  await screen(page, "Splash").waitFor();
  await page.locator('[data-screen]:not([data-screen="Splash"])').waitFor({ timeout: SPLASH_TIMEOUT_MS });
  return shownScreens(page);
}

/** The login screen did not move its focus as a viewer's keys should have. */
export class SignInStuck extends Error {}

const LOGIN = '[data-screen="Login"]';

/**
 * Signs in on the login screen the way a viewer does: the e-mail field has
 * the focus, Enter moves on to the password, Enter again to "Iniciar", and
 * OK signs in. Each step waits for the focus, so no key lands in the wrong place.
 */
export async function signIn(page: Page, { email, password }: Credentials): Promise<void> {
  await page.locator(LOGIN).waitFor({ timeout: SPLASH_TIMEOUT_MS });
  await waitForFocus(page, `${LOGIN} input[type="email"]`, "the e-mail field");
  await page.keyboard.type(email);
  // Enter inside a field is its keyboard action: on to the password field.
  await page.keyboard.press("Enter");
  await waitForFocus(page, `${LOGIN} input[type="password"]`, "the password field");
  await page.keyboard.type(password);
  // The password's keyboard action hands the keys back to the screen with the button under the cursor.
  await page.keyboard.press("Enter");
  await waitForFocus(page, `${LOGIN} input`, "the sign-in button", true);
  await page.keyboard.press("Enter");
}

// A string, not a function: under tsx (the bench) a function would carry helper calls into the page.
async function waitForFocus(page: Page, selector: string, what: string, away = false): Promise<void> {
  const test = `(() => { const a = document.activeElement; return !!a && a.matches(${JSON.stringify(selector)}); })()`;
  if (!(await pageBecomes(page, away ? `!${test}` : test, FIELD_MS))) {
    throw new SignInStuck(
      `${away ? "the fields kept the focus instead of passing it to" : "the focus never reached"} ${what} on the login screen`,
    );
  }
}
