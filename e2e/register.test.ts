import type { Page } from "playwright-core";
import { expect } from "vitest";
import { PrefKeys } from "../src/app/pref_keys.ts";
import { test } from "./support/fixtures.ts";
import { screen } from "./support/flows.ts";
import { focusedNavItem, NAV, press } from "./support/movies.ts";
import { snap } from "./support/page.ts";
import { pageBecomes } from "./support/page_wait.ts";

const REGISTER = '[data-screen="Register"]';
const FOCUS_MS = 10_000;

/** Waits until the keyboard focus is on the element (a string test: the page allows no eval of functions). */
async function focusReaches(page: Page, selector: string): Promise<void> {
  const test = `(() => { const a = document.activeElement; return !!a && a.matches(${JSON.stringify(selector)}); })()`;
  expect(await pageBecomes(page, test, FOCUS_MS), `the focus on ${selector}`).toBe(true);
}

/** Types into the focused field, then Enter: the field's keyboard action hands the focus on. */
async function fill(page: Page, field: string, text: string): Promise<void> {
  await focusReaches(page, `${REGISTER} [data-field="${field}"]`);
  await page.keyboard.type(text);
  await page.keyboard.press("Enter");
}

const lit = (page: Page) => page.locator(`${REGISTER} [data-control][data-focused="true"]`);

/** The plain store's keys (localStorage, "tv.pref." + key) and the secure store's entry names (IndexedDB). */
async function storedKeys(page: Page): Promise<{ plain: string[]; secure: string[]; plainText: string }> {
  return page.evaluate(async () => {
    const plain = Object.keys(localStorage)
      .filter((k) => k.startsWith("tv.pref."))
      .map((k) => k.slice("tv.pref.".length))
      .sort();
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open("tv-secure", 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const secure = await new Promise<string[]>((resolve, reject) => {
      const request = db.transaction("kv").objectStore("kv").getAllKeys();
      request.onsuccess = () => resolve(request.result.map(String).sort());
      request.onerror = () => reject(request.error);
    });
    db.close();
    return { plain, secure, plainText: Object.values(localStorage).join("\n") };
  });
}

test("a viewer registers from the account page and the bar shows the new account's avatar", async ({
  movies: { page },
}) => {
  const email = `nuevo-${Date.now()}@community.test`;
  const password = "clave-segura-7";

  // From the grid up over the selector onto the bar, right to the avatar, OK: the account page.
  await press(page, "ArrowUp", 2);
  await expect.poll(() => focusedNavItem(page)).toBe(NAV.series);
  await press(page, "ArrowRight", NAV.avatar - NAV.series);
  await expect.poll(() => focusedNavItem(page)).toBe(NAV.avatar);
  await press(page, "Enter");
  await screen(page, "Auth").waitFor();
  // Its registration row is the fourth place of its cursor.
  await press(page, "ArrowDown", 3);
  await press(page, "Enter");
  await screen(page, "Register").waitFor();

  await fill(page, "email", email);
  await fill(page, "name", "Viewer Ñandú");
  await fill(page, "password", password);
  await fill(page, "confirmation", password);
  // The last field hands the keys to the screen, on the agreement row.
  await focusReaches(page, REGISTER);
  await expect.poll(() => lit(page).getAttribute("data-control")).toBe("agree");
  await press(page, "Enter");
  await expect
    .poll(() => page.locator(`${REGISTER} [data-control="agree"]`).getAttribute("data-checked"))
    .toBe("true");
  await press(page, "ArrowDown");
  await expect.poll(() => lit(page).getAttribute("data-control")).toBe("create");
  await snap(page, "register-filled");

  const sent = page.waitForResponse(
    (r) => r.request().method() === "POST" && new URL(r.url()).pathname.startsWith("/api/user/register/"),
  );
  await press(page, "Enter");
  expect((await sent).status()).toBe(200);

  // The form closes, the account page closes itself, and the catalogue shows the account's picture.
  await screen(page, "Movies").waitFor();
  expect(await screen(page, "Auth").count()).toBe(0);
  await expect.poll(() => page.locator(".app-toast").textContent()).toBe("You have logged in successfully !");
  const image = await page.evaluate(
    (key) => (JSON.parse(localStorage.getItem(key) ?? "null") as { v?: string } | null)?.v ?? null,
    `tv.pref.${PrefKeys.imageUser}`,
  );
  expect(image).toMatch(/^https?:\/\//);
  const avatar = page.locator(`[data-screen="Movies"] [data-avatar] img[src="${image}"]`);
  await avatar.waitFor();
  await expect
    .poll(() =>
      avatar.evaluate(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    )
    .toBe(true);
  await snap(page, "register-signed-in");

  const keys = await storedKeys(page);
  const community = [
    PrefKeys.loggedUser,
    PrefKeys.idUser,
    PrefKeys.saltUser,
    PrefKeys.nameUser,
    PrefKeys.typeUser,
    PrefKeys.usernameUser,
    PrefKeys.imageUser,
    PrefKeys.emailUser,
    PrefKeys.newSubscribeEnabled,
  ];
  expect(keys.plain).toEqual(expect.arrayContaining(community));
  expect(keys.plain).not.toContain(PrefKeys.tokenUser);
  expect(keys.secure).toContain(`v:${PrefKeys.tokenUser}`);
  // Neither the password nor the token is in the plain store.
  expect(keys.plainText.includes(password)).toBe(false);
  expect(keys.plainText).toContain('"v":true');
});
