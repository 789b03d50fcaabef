import type { Page } from "playwright-core";
import { expect, inject } from "vitest";
import { loadDeploymentConfig } from "../../config/load.ts";
import { apiRest } from "../../src/api/api_rest.ts";
import { PrefKeys } from "../../src/app/pref_keys.ts";
import { decodeRegisterAnswer, parseJsonBody, readRegisteredAccount } from "../../src/model/index.ts";
import type { RegisteredAccount } from "../../src/model/register_account.ts";

/** The demo backend's deployment config and the app's own community client on them. */
function community(): { deployment: ReturnType<typeof loadDeploymentConfig>; client: apiRest } {
  const deployment = loadDeploymentConfig({ ...process.env, DEMO_ORIGIN: new URL(inject("baseUrl")).origin });
  return { deployment, client: new apiRest(deployment, (input, init) => fetch(input, init)) };
}

/**
 * A community account made through the demo backend's registration, with the
 * app's own client and reply readers: for tests that start signed in.
 */
export async function registerCommunityAccount(name = "Lista de prueba"): Promise<RegisteredAccount> {
  const { deployment, client } = community();
  const email = `viewer-${Date.now()}-${Math.floor(Math.random() * 1e6)}@community.test`;
  const reply = await client.registerUser({
    username: email,
    email,
    password: "secreto-123",
    name,
    image: deployment.defaultAvatarUrl,
    type: "email",
  });
  expect(reply?.status, "the registration's status").toBe(200);
  const answer = decodeRegisterAnswer(parseJsonBody("RegisterAnswer", reply?.body ?? ""));
  return readRegisteredAccount(answer.values);
}

/** Saves a title ("poster") or a channel to the account's list, as a detail page's list button does. */
export async function saveToList(
  account: RegisteredAccount,
  type: "poster" | "channel",
  id: number,
): Promise<void> {
  const reply = await community().client.addMyList({
    key: account.token,
    user: String(account.id),
    id: String(id),
    type,
  });
  expect(reply?.status, `saving ${type} ${id} to the list`).toBe(200);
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
export async function storeCommunityAccount(page: Page, account: RegisteredAccount): Promise<void> {
  const stored: StoredAccount = {
    plain: [
      [PrefKeys.loggedUser, JSON.stringify({ t: "bool", v: true })],
      [PrefKeys.idUser, JSON.stringify({ t: "int", v: account.id })],
      [PrefKeys.imageUser, JSON.stringify({ t: "str", v: account.url })],
      [PrefKeys.nameUser, JSON.stringify({ t: "str", v: account.name })],
      [PrefKeys.usernameUser, JSON.stringify({ t: "str", v: account.username })],
      [PrefKeys.typeUser, JSON.stringify({ t: "str", v: account.type })],
      [PrefKeys.saltUser, JSON.stringify({ t: "str", v: account.salt })],
      [PrefKeys.emailUser, JSON.stringify({ t: "str", v: "" })],
      [PrefKeys.newSubscribeEnabled, JSON.stringify({ t: "str", v: account.subscribed })],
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

/** What the app's stores hold: the plain keys ("tv.pref." + key), their text, and the secure store's entry names. */
export interface StoredKeys {
  readonly plain: readonly string[];
  readonly plainText: string;
  /** Entry names of the secure store's IndexedDB object store ("v:" + key, and its own key). */
  readonly secure: readonly string[];
}

export async function storedKeys(page: Page): Promise<StoredKeys> {
  return page.evaluate(async () => {
    const plain = Object.keys(localStorage)
      .filter((k) => k.startsWith("tv.pref."))
      .map((k) => k.slice("tv.pref.".length))
      .sort();
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open("tv-secure", 1);
      open.onupgradeneeded = () => open.result.createObjectStore("kv");
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const secure = await new Promise<string[]>((resolve, reject) => {
      const request = db.transaction("kv", "readonly").objectStore("kv").getAllKeys();
      request.onsuccess = () => resolve(request.result.map(String).sort());
      request.onerror = () => reject(request.error);
    });
    db.close();
    return { plain, secure, plainText: Object.values(localStorage).join("\n") };
  });
}

/** The secure store's entry name of a key. */
export const secureEntry = (key: string): string => `v:${key}`;
