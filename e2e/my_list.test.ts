import type { Page } from "playwright-core";
import { expect, inject } from "vitest";
import { loadSettings } from "../config/load.ts";
import { apiRest } from "../src/api/api_rest.ts";
import { PrefKeys } from "../src/app/pref_keys.ts";
import { decodeRegisterAnswer, parseJsonBody, readRegisteredAccount } from "../src/model/index.ts";
import type { RegisteredAccount } from "../src/model/register_account.ts";
import { test } from "./support/fixtures.ts";
import { demoAccounts, screen, signIn } from "./support/flows.ts";
import { focusedNavItem, focusedTile, press } from "./support/movies.ts";
import { snap } from "./support/page.ts";
import { moveToMovieCell, openTitle } from "./support/playback.ts";

const MY_LIST = '[data-screen="MyList"]';
/** The movie page's "Mi lista" button, by its column. */
const MY_LIST_CELL = 2;

/**
 * A community account made through the demo backend's registration, as the
 * register screen will make it: the app's own client and reply readers.
 */
async function registerCommunityAccount(): Promise<RegisteredAccount> {
  const settings = loadSettings({ ...process.env, DEMO_ORIGIN: new URL(inject("baseUrl")).origin });
  const client = new apiRest(settings, (input, init) => fetch(input, init));
  const reply = await client.registerUser({
    username: "Lista",
    email: `mylist-${Date.now()}@community.test`,
    password: "secreto-123",
    name: "Lista de prueba",
    image: settings.defaultAvatarUrl,
    type: "email",
  });
  expect(reply?.status, "the registration's status").toBe(200);
  const answer = decodeRegisterAnswer(parseJsonBody("RegisterAnswer", reply?.body ?? ""));
  return readRegisteredAccount(answer.values);
}

interface StoredAccount {
  readonly plain: readonly (readonly [key: string, entry: string])[];
  readonly tokenKey: string;
  readonly token: string;
}

/**
 * Stores the account where the app's stores keep it (src/platform/preferences.ts
 * and secure_store.ts): the plain keys in localStorage as typed entries, the
 * token sealed with AES-GCM under the secure store's own non-extractable key
 * in its IndexedDB database, the entry's name bound as additional data.
 * Done before the first sign-in, so the app finds this key and uses it.
 */
async function storeCommunityAccount(page: Page, account: RegisteredAccount): Promise<void> {
  const stored: StoredAccount = {
    plain: [
      [PrefKeys.loggedUser, JSON.stringify({ t: "bool", v: true })],
      [PrefKeys.idUser, JSON.stringify({ t: "int", v: account.id })],
      [PrefKeys.imageUser, JSON.stringify({ t: "str", v: account.url })],
      [PrefKeys.nameUser, JSON.stringify({ t: "str", v: account.name })],
    ],
    tokenKey: PrefKeys.tokenUser,
    token: account.token,
  };
  await page.evaluate(async ({ plain, tokenKey, token }: StoredAccount) => {
    for (const [key, entry] of plain) localStorage.setItem(`tv.pref.${key}`, entry);
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open("tv-secure", 1);
      open.onupgradeneeded = () => open.result.createObjectStore("kv");
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const run = <T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        const request = act(db.transaction("kv", mode).objectStore("kv"));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    let key = (await run("readonly", (s) => s.get("aes-key"))) as CryptoKey | undefined;
    if (!(key instanceof CryptoKey)) {
      key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
      const made = key;
      await run("readwrite", (s) => s.put(made, "aes-key"));
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const encoder = new TextEncoder();
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: encoder.encode(tokenKey) },
      key,
      encoder.encode(token),
    );
    await run("readwrite", (s) => s.put({ iv, data }, `v:${tokenKey}`));
    db.close();
  }, stored);
}

test("a title added from its detail page appears in My list", async ({ app }) => {
  const { page } = app;
  const account = await registerCommunityAccount();
  await screen(page, "Splash").waitFor();
  await storeCommunityAccount(page, account);
  await signIn(page, demoAccounts().demo);
  await screen(page, "Movies").waitFor();
  await focusedTile(page).waitFor();
  const firstTile = page.locator('[data-screen="Movies"] [data-row="0"][data-col="0"] [data-tile]');
  const titleId = await firstTile.getAttribute("data-tile");
  expect(titleId).not.toBeNull();

  await openTitle(page, 0);
  await moveToMovieCell(page, MY_LIST_CELL);
  const added = page.waitForResponse(
    (r) => r.request().method() === "POST" && new URL(r.url()).pathname.startsWith("/api/add/mylist/"),
  );
  await press(page, "Enter");
  const reply = await added;
  expect(reply.status()).toBe(200);
  expect(await reply.text()).toBe("200");

  // Back on the catalogue: "Peliculas" leads to the home page, whose "Mi lista" opens the list.
  await press(page, "Escape");
  await focusedTile(page).waitFor();
  await press(page, "ArrowUp", 2);
  await expect.poll(() => focusedNavItem(page)).toBe(2);
  await press(page, "ArrowLeft");
  await expect.poll(() => focusedNavItem(page)).toBe(1);
  await press(page, "Enter");
  await screen(page, "Home").waitFor();
  const homeItem = page.locator('[data-screen="Home"] [data-nav-item][data-focused="true"]');
  await expect.poll(() => homeItem.getAttribute("data-nav-item")).toBe("1");
  await press(page, "ArrowRight", 4);
  await expect.poll(() => homeItem.getAttribute("data-nav-item")).toBe("5");
  await press(page, "Enter");

  await page.locator(MY_LIST).waitFor();
  const bar = page.locator(`${MY_LIST} [data-widget="NavigationWidget"]`);
  await expect
    .poll(() => bar.locator("[data-nav-item]").allTextContents())
    .toEqual(["Buscar", "Inicio", "Peliculas", "Series", "Live TV", "Mi lista", "Ajustes", "Perfil"]);
  expect(await bar.locator('[data-nav-item="5"]').getAttribute("data-focused")).toBe("true");
  // Only a title was saved: the titles are row 0, and its first tile is the added title.
  const cell = page.locator(`${MY_LIST} [data-cell="0,0"]`);
  await cell.waitFor();
  expect(await cell.locator("[data-tile]").getAttribute("data-tile")).toBe(titleId);
  expect(await page.locator(`${MY_LIST} [data-cell]`).count()).toBe(1);
  await press(page, "ArrowDown");
  await expect.poll(() => cell.getAttribute("data-focused")).toBe("true");
  await snap(page, "my-list");

  // The token stays out of the plain store.
  const plain = await page.evaluate(() => Object.values(localStorage).join("\n"));
  expect(plain.includes(account.token)).toBe(false);
});
