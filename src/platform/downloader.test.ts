import { describe, expect, it } from "vitest";
import { DownloadError, FetchDownloader } from "./downloader.ts";

function streamOf(chunks: Uint8Array[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(c) {
      for (const chunk of chunks) c.enqueue(chunk);
      c.close();
    },
  });
}

function serve(chunks: Uint8Array[], headers: Record<string, string>, status = 200) {
  const calls: { url: string; init: RequestInit | undefined }[] = [];
  const fetchFn = async (url: string, init?: RequestInit) => {
    calls.push({ url, init });
    return new Response(streamOf(chunks), { status, headers });
  };
  return { fetchFn, calls };
}

const chunks = [new Uint8Array([1, 2, 3]), new Uint8Array([4, 5]), new Uint8Array([6])];

describe("FetchDownloader", () => {
  it.each<[string, Record<string, string>, [number, number | null][]]>([
    [
      "with a content-length",
      { "content-length": "6" },
      [
        [3, 6],
        [5, 6],
        [6, 6],
      ],
    ],
    [
      "without a content-length",
      {},
      [
        [3, null],
        [5, null],
        [6, null],
      ],
    ],
    [
      "with a content-length below the body",
      { "content-length": "4" },
      [
        [3, 4],
        [5, null],
        [6, null],
      ],
    ],
    [
      "with a malformed content-length",
      { "content-length": "6abc" },
      [
        [3, null],
        [5, null],
        [6, null],
      ],
    ],
  ])("reports progress per chunk %s", async (_name, headers, expected) => {
    const reports: [number, number | null][] = [];
    const { fetchFn } = serve(chunks, headers);
    const blob = await new FetchDownloader(fetchFn).download("https://x.test/a.apk", (r, t) =>
      reports.push([r, t]),
    );
    expect(reports).toEqual(expected);
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it("fails on a status other than 2xx", async () => {
    const { fetchFn } = serve([], {}, 404);
    await expect(new FetchDownloader(fetchFn).download("https://x.test/a")).rejects.toMatchObject({
      name: "DownloadError",
      status: 404,
    });
  });

  it.each(["file:///etc/passwd", "javascript:alert(1)", "not a url"])("refuses %s", async (url) => {
    const { fetchFn, calls } = serve([], {});
    await expect(new FetchDownloader(fetchFn).download(url)).rejects.toBeInstanceOf(DownloadError);
    expect(calls).toHaveLength(0);
  });

  it("passes the abort signal to fetch", async () => {
    const { fetchFn, calls } = serve(chunks, {});
    const ctrl = new AbortController();
    await new FetchDownloader(fetchFn).download("https://x.test/a", undefined, ctrl.signal);
    expect(calls[0]?.init?.signal).toBe(ctrl.signal);
  });
});
