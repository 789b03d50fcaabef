import type { Browser, Page } from "playwright-core";
import type { ShellHttpRequest } from "../../src/platform/shell_fetch.ts";
import type { WatchedPage } from "./page.ts";

/**
 * A stand-in for the Android shell's bridge, backed by the test process:
 * `window.TvShell` is defined before the app loads, and each of its calls
 * comes here. Secure values stay in this process, HTTP is made from here,
 * and answers go back through `window.__tvShellReply` as the shell's
 * evaluateJavascript delivers them, after the call has returned.
 */
export interface ShellStandIn {
  readonly secure: Map<string, string>;
  /** Every HTTP request the page asked the shell to make, as "METHOD url". */
  readonly http: string[];
  /** Requests the page made itself to the backends' APIs (media excluded). */
  readonly direct: string[];
  closes: number;
}

export interface ShellPage extends WatchedPage {
  readonly shell: ShellStandIn;
}

/** What the shell would run on Back. */
export const SHELL_BACK = "window.__tvShellBack && window.__tvShellBack()";

/** Streams, pictures and subtitles stay direct: the shell intercepts those natively, not through the bridge. */
const MEDIA_PATH = "/media/";

type Answer = { ok: unknown } | { error: string };

async function answer(shell: ShellStandIn, op: string, args: readonly string[]): Promise<Answer> {
  const [key = "", value = ""] = args;
  switch (op) {
    case "secureRead":
      return { ok: shell.secure.get(key) ?? null };
    case "secureWrite":
      shell.secure.set(key, value);
      return { ok: null };
    case "secureDelete":
      shell.secure.delete(key);
      return { ok: null };
    case "http": {
      const request = JSON.parse(key) as ShellHttpRequest;
      shell.http.push(`${request.method} ${request.url}`);
      try {
        const res = await fetch(request.url, {
          method: request.method,
          headers: request.headers,
          ...(request.body === null ? {} : { body: request.body }),
        });
        const body = await res.text();
        return { ok: { status: res.status, body, headers: Object.fromEntries(res.headers) } };
      } catch (e) {
        return { error: e instanceof Error ? e.message : "no network" };
      }
    }
    default:
      return { error: `${op} is not part of this stand-in` };
  }
}

async function reply(page: Page, id: number, json: string): Promise<void> {
  try {
    await page.evaluate(([i, j]) => window.__tvShellReply?.(i, j), [id, json] as const);
  } catch {
    // The page has gone: a real shell's late answer is lost the same way.
  }
}

/** The app in a fresh profile, as the Android package runs it: the stand-in bridge is there before the first script. */
export async function openAppInShell(browser: Browser, url: string, version: string): Promise<ShellPage> {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (msg) => {
    if (msg.type() === "error") errors.push(msg.text());
  });
  page.on("pageerror", (err) => errors.push(err.message));
  const shell: ShellStandIn = { secure: new Map(), http: [], direct: [], closes: 0 };
  const origin = new URL(url).origin;
  page.on("request", (r) => {
    const target = new URL(r.url());
    const own = ["fetch", "xhr"].includes(r.resourceType()) && target.origin === origin;
    if (own && !target.pathname.startsWith(MEDIA_PATH)) shell.direct.push(r.url());
  });
  await page.exposeBinding("__standInCall", (_source, op: string, id: number, args: string[]) => {
    // Answered later, never inside the call, as the shell answers on its UI thread.
    void answer(shell, op, args).then((a) => reply(page, id, JSON.stringify(a)));
  });
  await page.exposeBinding("__standInClose", () => {
    shell.closes++;
  });
  await page.addInitScript((builtVersion: string) => {
    type Binding = (...args: unknown[]) => void;
    const w = window as unknown as Record<string, Binding | unknown>;
    const call =
      (op: string) =>
      (id: number, ...args: unknown[]): void => {
        (w.__standInCall as Binding)(op, id, args.map(String));
      };
    w.TvShell = {
      secureRead: call("secureRead"),
      secureWrite: call("secureWrite"),
      secureDelete: call("secureDelete"),
      http: call("http"),
      download: call("download"),
      install: call("install"),
      version: () => builtVersion,
      close: () => {
        (w.__standInClose as Binding)();
      },
    };
  }, version);
  await page.goto(url);
  return { context, page, errors, shell };
}

/** Everything the page keeps on its own side: web storage, IndexedDB, cookies. */
export interface PageStorage {
  readonly keys: readonly string[];
  readonly databases: readonly string[];
  readonly text: string;
}

export async function pageStorage(page: Page): Promise<PageStorage> {
  const inPage = await page.evaluate(async () => {
    const keys: string[] = [];
    const texts: string[] = [document.cookie];
    for (const store of [localStorage, sessionStorage]) {
      for (const key of Object.keys(store)) {
        keys.push(key);
        texts.push(key, store.getItem(key) ?? "");
      }
    }
    const names = (await indexedDB.databases()).map((d) => d.name ?? "");
    for (const name of names) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const all = (which: "getAllKeys" | "getAll") =>
          new Promise<unknown[]>((resolve, reject) => {
            const request = db.transaction(storeName, "readonly").objectStore(storeName)[which]();
            request.onsuccess = () => resolve(request.result as unknown[]);
            request.onerror = () => reject(request.error);
          });
        const storeKeys = (await all("getAllKeys")).map(String);
        keys.push(...storeKeys);
        texts.push(...storeKeys, JSON.stringify(await all("getAll")));
      }
      db.close();
    }
    return { keys, databases: names, text: texts.join("\n") };
  });
  const cookies = await page.context().cookies();
  return {
    keys: [...inPage.keys, ...cookies.map((c) => c.name)],
    databases: inPage.databases,
    text: [inPage.text, ...cookies.map((c) => `${c.name}=${c.value}`)].join("\n"),
  };
}
