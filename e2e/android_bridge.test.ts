import { expect, inject, test } from "vitest";
import { PrefKeys } from "../src/app/pref_keys.ts";
import { APP_VERSION } from "../src/config/app_version.ts";
import { SECURE_KEYS } from "../src/platform/preferences.ts";
import { openAccountPage } from "./support/account_flows.ts";
import { launchChromium } from "./support/chromium.ts";
import { demoAccounts, screen, shownScreens, signIn } from "./support/flows.ts";
import { focusedCell, focusedNavItem, focusedTile, NAV } from "./support/movies.ts";
import { snap } from "./support/page.ts";
import {
  leavePlayer,
  movieScreen,
  openSourcesPanelFromStart,
  openTitle,
  playHighlightedSource,
  waitForPlaying,
} from "./support/playback.ts";
import { openAppInShell, type PageStorage, pageStorage, SHELL_BACK } from "./support/shell_stand_in.ts";

/** The names the app's stores give an entry: plain ("tv.pref." + key) and sealed ("v:" + key). */
const STORE_PREFIXES = /^(tv\.pref\.|v:)/;

function expectNoCredentials(stored: PageStorage, secrets: readonly string[]): void {
  expect(stored.keys.map((k) => k.replace(STORE_PREFIXES, "")).filter((k) => SECURE_KEYS.has(k))).toEqual([]);
  expect(stored.databases).not.toContain("tv-secure");
  for (const secret of [...secrets, PrefKeys.tokenUser]) expect(stored.text).not.toContain(secret);
}

test("inside the shell: sign in, browse, play, sign out, and Back on Login closes the app through the bridge", async () => {
  const browser = await launchChromium();
  try {
    const { page, errors, shell, context } = await openAppInShell(browser, inject("baseUrl"), APP_VERSION);
    const demo = demoAccounts().demo;

    await signIn(page, demo);
    await screen(page, "Movies").waitFor();
    await focusedTile(page).waitFor();
    // The catalogue credentials went to the shell's secure store, and the sign-in through the shell's HTTP.
    expect(Object.fromEntries(shell.secure)).toEqual({
      [PrefKeys.user]: demo.email,
      [PrefKeys.password]: demo.password,
    });
    expect(shell.http.some((r) => r.startsWith("POST ") && r.includes("/api/api.login.php"))).toBe(true);
    expectNoCredentials(await pageStorage(page), [demo.email, demo.password]);

    // Browse along the row and back, open the first title and play it; the streams load straight from the backend.
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => focusedCell(page)).toEqual(["0", "1"]);
    await page.keyboard.press("ArrowLeft");
    await expect.poll(() => focusedCell(page)).toEqual(["0", "0"]);
    await openTitle(page, 0);
    await openSourcesPanelFromStart(page);
    await playHighlightedSource(page);
    await waitForPlaying(page);
    await leavePlayer(page);
    await movieScreen(page).waitFor();

    // The shell's Back takes the remote's way: the movie page closes, then the grid's cursor goes to the bar.
    await page.evaluate(SHELL_BACK);
    await movieScreen(page).waitFor({ state: "detached" });
    await screen(page, "Movies").waitFor();
    await page.evaluate(SHELL_BACK);
    await expect.poll(() => focusedNavItem(page)).toBe(NAV.movies);
    expect(shell.closes).toBe(0);

    // Back down to the grid, then the account page and its sign-out.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await focusedTile(page).waitFor();
    await openAccountPage(page);
    await page.keyboard.press("Enter");
    await screen(page, "Login").waitFor();
    expect(await shownScreens(page)).toEqual(["Login"]);
    expect(shell.secure.size).toBe(0);

    // Login alone: the shell's Back pops the last page, so the app asks the shell to close.
    await page.evaluate(SHELL_BACK);
    await expect.poll(() => shell.closes).toBe(1);
    await snap(page, "shell-closed-from-login");

    expectNoCredentials(await pageStorage(page), [demo.email, demo.password]);
    expect(shell.direct, "backend requests the page made itself").toEqual([]);
    await context.close();
    expect(errors, "errors the page logged").toEqual([]);
  } finally {
    await browser.close();
  }
});
