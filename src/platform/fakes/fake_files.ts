import { DownloadError, type Downloader, type ProgressFn } from "../downloader.ts";
import { FileNotFoundError, type FileStore, type StoragePermission, type TempCache } from "../file_store.ts";

export interface FakeDownload {
  /** Body chunks, reported one progress call each. */
  readonly chunks: readonly Uint8Array<ArrayBuffer>[];
  /** Size reported as total; null for an unknown size. Default: the sum of the chunks. */
  readonly total?: number | null;
  /** Fail with this error instead (after the chunks, if any). */
  readonly error?: Error;
}

/** Serves scripted bodies by URL; unknown URLs fail like a 404. */
export class FakeDownloader implements Downloader {
  readonly responses = new Map<string, FakeDownload>();
  readonly requested: string[] = [];

  async download(url: string, onProgress?: ProgressFn, signal?: AbortSignal): Promise<Blob> {
    this.requested.push(url);
    signal?.throwIfAborted();
    const r = this.responses.get(url);
    if (!r) throw new DownloadError("download failed with status 404", 404);
    const total = r.total === undefined ? r.chunks.reduce((n, c) => n + c.byteLength, 0) : r.total;
    let received = 0;
    for (const c of r.chunks) {
      received += c.byteLength;
      onProgress?.(received, total);
    }
    if (r.error) throw r.error;
    return new Blob([...r.chunks]);
  }
}

export class FakeFileStore implements FileStore {
  readonly files = new Map<string, Blob>();
  readonly opened: string[] = [];

  constructor(readonly externalDir: string | null = "/external") {}

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }
  async delete(name: string): Promise<void> {
    this.files.delete(name);
  }
  async save(name: string, blob: Blob): Promise<void> {
    this.files.set(name, blob);
  }
  async openWithSystemHandler(name: string): Promise<void> {
    if (!this.files.has(name)) throw new FileNotFoundError(name);
    this.opened.push(name);
  }
}

export class FakeStoragePermission implements StoragePermission {
  requests = 0;
  constructor(public granted = true) {}
  async request(): Promise<boolean> {
    this.requests++;
    return this.granted;
  }
}

export class FakeTempCache implements TempCache {
  deletions = 0;
  async deleteTempDir(): Promise<void> {
    this.deletions++;
  }
}
