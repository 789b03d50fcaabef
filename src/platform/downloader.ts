import type { FetchFn } from "../api/fetch.ts";

/** Called after each chunk; `total` is null when the size is not known. */
export type ProgressFn = (received: number, total: number | null) => void;

export interface Downloader {
  download(url: string, onProgress?: ProgressFn, signal?: AbortSignal): Promise<Blob>;
}

export class DownloadError extends Error {
  constructor(
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = "DownloadError";
  }
}

function declaredLength(res: Response): number | null {
  const raw = res.headers.get("content-length");
  if (raw === null || !/^\d+$/.test(raw.trim())) return null;
  const n = Number(raw);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Streams the body with a reader so progress can be reported per chunk. Only http(s)
 * URLs are fetched. When the body turns out longer than its Content-Length (a
 * compressed transfer), the total is reported as unknown rather than above 100 %.
 */
/** The package's address, refused unless it is an http or https URL. */
export function downloadUrl(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new DownloadError("invalid download URL");
  }
  if (parsed.protocol !== "https:" && parsed.protocol !== "http:") {
    throw new DownloadError("unsupported download URL scheme");
  }
  return parsed;
}

export class FetchDownloader implements Downloader {
  constructor(private readonly fetchFn: FetchFn) {}

  async download(url: string, onProgress?: ProgressFn, signal?: AbortSignal): Promise<Blob> {
    const parsed = downloadUrl(url);
    const res = await this.fetchFn(parsed.href, signal ? { signal } : undefined);
    if (!res.ok) throw new DownloadError(`download failed with status ${res.status}`, res.status);
    const type = res.headers.get("content-type") ?? "";
    let total = declaredLength(res);
    if (!res.body) return new Blob([], { type });

    const reader = res.body.getReader();
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let received = 0;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        if (total !== null && received > total) total = null;
        onProgress?.(received, total);
      }
    } finally {
      reader.releaseLock();
    }
    return new Blob(chunks, { type });
  }
}
