import type { Timers } from "./clock.ts";
import type { KeyValueBackend } from "./kv_backend.ts";

/**
 * Files the app writes (the installation package). Names are paths such as
 * `${externalDir}/new_version.apk`.
 */
export interface FileStore {
  /** The external storage folder; null where the platform has none. */
  readonly externalDir: string | null;
  exists(name: string): Promise<boolean>;
  delete(name: string): Promise<void>;
  save(name: string, blob: Blob): Promise<void>;
  /** Hands the file to the system's handler for its type (the package installer on a TV box). */
  openWithSystemHandler(name: string): Promise<void>;
}

/** The installation package's name inside the external folder. */
export const PACKAGE_FILE = "/new_version.apk";

export interface StoragePermission {
  request(): Promise<boolean>;
}

export interface TempCache {
  /** Deletes the app's temporary cache; failures are ignored, it always resolves. */
  deleteTempDir(): Promise<void>;
}

export class FileNotFoundError extends Error {
  constructor(readonly fileName: string) {
    super(`no such file: ${fileName}`);
    this.name = "FileNotFoundError";
  }
}

const FILE_PREFIX = "file:";
const REVOKE_AFTER_MS = 60_000; // long enough for the browser to take the download over

/** Hands a blob to the browser as a download. */
export type BlobOpener = (blob: Blob, fileName: string) => void;

export function browserDownloadOpener(doc: Document, timers: Timers): BlobOpener {
  return (blob, fileName) => {
    const url = URL.createObjectURL(blob);
    const a = doc.createElement("a");
    a.href = url;
    a.download = fileName;
    a.style.display = "none";
    doc.body.appendChild(a);
    a.click();
    a.remove();
    timers.setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  };
}

/**
 * Web form: files live in a key-value backend (IndexedDB in the browser). There is
 * no installer on the web, so "open" gives the finished file to the browser.
 */
export class WebFileStore implements FileStore {
  readonly externalDir = "/external";

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly opener: BlobOpener,
  ) {}

  async exists(name: string): Promise<boolean> {
    return (await this.backend.get(FILE_PREFIX + name)) instanceof Blob;
  }
  async delete(name: string): Promise<void> {
    await this.backend.delete(FILE_PREFIX + name);
  }
  async save(name: string, blob: Blob): Promise<void> {
    await this.backend.put(FILE_PREFIX + name, blob);
  }
  async openWithSystemHandler(name: string): Promise<void> {
    const blob = await this.backend.get(FILE_PREFIX + name);
    if (!(blob instanceof Blob)) throw new FileNotFoundError(name);
    this.opener(blob, name.slice(name.lastIndexOf("/") + 1));
  }
}

/** Browsers grant storage to the page without asking. */
export const webStoragePermission: StoragePermission = { request: async () => true };

export const TEMP_CACHE_PREFIX = "tv-tmp";

/** Deletes every Cache Storage entry whose name starts with our prefix. */
export function cacheStorageTempCache(
  caches: CacheStorage | undefined,
  prefix = TEMP_CACHE_PREFIX,
): TempCache {
  return {
    async deleteTempDir() {
      if (!caches) return;
      try {
        const names = await caches.keys();
        await Promise.allSettled(names.filter((n) => n.startsWith(prefix)).map((n) => caches.delete(n)));
      } catch {
        // nothing to report: the cache is only a speed-up
      }
    },
  };
}
