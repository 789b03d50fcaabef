/**
 * Where the secure store keeps its key and ciphertexts, and where the file store
 * keeps files. Values must survive a structured clone (CryptoKey, Uint8Array, Blob),
 * which is what IndexedDB stores; the memory form serves Node tests and fakes.
 */
export interface KeyValueBackend {
  get(name: string): Promise<unknown>;
  put(name: string, value: unknown): Promise<void>;
  delete(name: string): Promise<void>;
}

export class MemoryBackend implements KeyValueBackend {
  readonly entries = new Map<string, unknown>();

  async get(name: string): Promise<unknown> {
    return this.entries.get(name);
  }
  async put(name: string, value: unknown): Promise<void> {
    this.entries.set(name, value);
  }
  async delete(name: string): Promise<void> {
    this.entries.delete(name);
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** One object store in its own IndexedDB database, opened on first use. */
export class IndexedDbBackend implements KeyValueBackend {
  private db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly dbName: string,
    private readonly storeName = "kv",
    private readonly idb: IDBFactory = indexedDB,
  ) {}

  async get(name: string): Promise<unknown> {
    const store = await this.store("readonly");
    return request(store.get(name));
  }

  async put(name: string, value: unknown): Promise<void> {
    const store = await this.store("readwrite");
    await request(store.put(value, name));
  }

  async delete(name: string): Promise<void> {
    const store = await this.store("readwrite");
    await request(store.delete(name));
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    this.db ??= this.open();
    try {
      return (await this.db).transaction(this.storeName, mode).objectStore(this.storeName);
    } catch (e) {
      this.db = null; // let the next call try to open again
      throw e;
    }
  }

  private open(): Promise<IDBDatabase> {
    const req = this.idb.open(this.dbName, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(this.storeName);
    };
    return request(req);
  }
}
