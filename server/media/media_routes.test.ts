import { mkdir, mkdtemp, readdir, rm, stat, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import type { FastifyInstance } from "fastify";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { liveEpochMs } from "./live_playlist.ts";
import { imageSizes } from "./names.ts";
import { jobFolder } from "./prepare_media.ts";
import { mediaTestApp } from "./test_context.ts";

let dataDir: string;
let app: FastifyInstance;
let clock = liveEpochMs;

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), "media-routes-"));
  app = await mediaTestApp(dataDir, { now: () => clock });
  // Small stand-ins for the ffmpeg output: the routes only read files.
  const vod = jobFolder(dataDir, false, "clip-1");
  await mkdir(vod, { recursive: true });
  await writeFile(join(vod, "clip.mp4"), Buffer.from("0123456789abcdefghij"));
  await writeFile(join(vod, "index.m3u8"), "#EXTM3U\n#EXTINF:4.000000,\nseg-0.ts\n#EXT-X-ENDLIST\n");
  await writeFile(join(vod, "seg-0.ts"), Buffer.from("vod segment 0"));
  await writeFile(join(vod, "video.m3u8"), "#EXTM3U\n#EXTINF:4.000000,\nseg-0.ts\n#EXT-X-ENDLIST\n");
  await writeFile(join(vod, "subs-es.m3u8"), "#EXTM3U\n#EXTINF:4.000,\nsubs-es-0.vtt\n#EXT-X-ENDLIST\n");
  await writeFile(join(vod, "subs-es-0.vtt"), "WEBVTT\n\n00:00:00.000 --> 00:00:02.000\nSubtítulo 1\n");
  await writeFile(join(vod, "audio-en.m3u8"), "#EXTM3U\n#EXTINF:4.000,\naudio-en-0.ts\n#EXT-X-ENDLIST\n");
  await writeFile(join(vod, "audio-en-0.ts"), Buffer.from("english audio 0"));
  // Clip 2 has no subtitles; a stray file beside it must not be served under another name.
  const plain = jobFolder(dataDir, false, "clip-2");
  await mkdir(plain, { recursive: true });
  await writeFile(join(plain, "index.m3u8"), "#EXTM3U\n");
  await writeFile(join(plain, "notes.txt"), "private");
  const live = jobFolder(dataDir, true, "live-1");
  await mkdir(live, { recursive: true });
  const loop = ["#EXTM3U"];
  for (let i = 0; i < 3; i++) {
    loop.push("#EXTINF:4.000000,", `seg-${i}.ts`);
    await writeFile(join(live, `seg-${i}.ts`), Buffer.from(`loop segment ${i}`));
  }
  await writeFile(join(live, "loop.m3u8"), `${loop.join("\n")}\n#EXT-X-ENDLIST\n`);
});

afterAll(async () => {
  await app.close();
  await rm(dataDir, { recursive: true, force: true });
});

/** Every file below `dir`, as paths relative to it. */
async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true }).catch(() => []);
  return entries
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)))
    .sort();
}

const get = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: "GET", url, headers });

describe("generated pictures", () => {
  // One picture the seed links to of each kind it uses; no seeded title or channel has an "avatar".
  it.each([
    ["poster", "m-12"],
    ["backdrop", "menu-cine"],
    ["thumb", "s-201"],
    ["logo", "ch-1"],
    ["category", "cat-2"],
    ["menu", "menu-noticias"],
    ["flag", "mx"],
  ] as const)("%s pictures are JPEGs of their kind's size", async (kind, name) => {
    const size = imageSizes[kind];
    const reply = await get(`/media/images/${kind}/${name}.jpg`);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-type"]).toBe("image/jpeg");
    expect(reply.headers["cache-control"]).toContain("max-age=31536000");
    expect(reply.headers["access-control-allow-origin"]).toBe("*");
    expect([...reply.rawPayload.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    const meta = await sharp(reply.rawPayload).metadata();
    expect({ width: meta.width, height: meta.height }).toEqual(size);
  });

  it("draws the same bytes for the same name, different ones for another name, and caches them", async () => {
    const first = await get("/media/images/poster/m-1.jpg");
    const file = join(dataDir, "images", "poster", "m-1.jpg");
    expect((await readdir(join(dataDir, "images", "poster"))).includes("m-1.jpg")).toBe(true);
    // A cached file is served as it stands.
    await writeFile(file, Buffer.from([0xff, 0xd8, 0xff, 0x00]));
    expect((await get("/media/images/poster/m-1.jpg")).rawPayload).toEqual(
      Buffer.from([0xff, 0xd8, 0xff, 0x00]),
    );
    await rm(file);
    const again = await get("/media/images/poster/m-1.jpg");
    expect(again.rawPayload.equals(first.rawPayload)).toBe(true);
    const other = await get("/media/images/poster/m-2.jpg");
    expect(other.rawPayload.equals(first.rawPayload)).toBe(false);
  });

  it.each([
    "/media/images/poster/the-dark-river.jpg",
    "/media/images/poster/m-99999.jpg",
    "/media/images/logo/m-1.jpg",
    "/media/images/avatar/m-12.jpg",
    "/media/images/picture/m-1.jpg",
    "/media/images/poster/M-1.jpg",
    "/media/images/poster/m_1.jpg",
    "/media/images/poster/m-1.png",
    "/media/images/poster/..%2F..%2Fetc.jpg",
    "/media/images/poster/../../../etc/passwd.jpg",
    "/media/images/poster/%2e%2e.jpg",
    `/media/images/poster/${"a".repeat(65)}.jpg`,
  ])("refuses %s and stores nothing for it", async (url) => {
    const before = await filesBelow(join(dataDir, "images"));
    expect((await get(url)).statusCode).toBe(404);
    expect(await filesBelow(join(dataDir, "images"))).toEqual(before);
  });

  it("does not follow a link in the picture cache", async () => {
    const outside = join(dataDir, "outside.jpg");
    await writeFile(outside, Buffer.from([0xff, 0xd8, 0xff, 0x01]));
    await mkdir(join(dataDir, "images", "thumb"), { recursive: true });
    await symlink(outside, join(dataDir, "images", "thumb", "m-3.jpg"));
    const reply = await get("/media/images/thumb/m-3.jpg");
    expect(reply.statusCode).toBe(404);
    expect(reply.rawPayload.equals(Buffer.from([0xff, 0xd8, 0xff, 0x01]))).toBe(false);
  });

  it("serves the default avatar as a PNG", async () => {
    const reply = await get("/media/images/avatar-default.png");
    expect(reply.headers["content-type"]).toBe("image/png");
    expect(reply.rawPayload.subarray(1, 4).toString("latin1")).toBe("PNG");
  });
});

describe("resize proxy", () => {
  const proxy = (url: string, percentage: string) =>
    get(`/api2/resize_image_porcentaje.php?url=${url}&percentage=${percentage}`);

  it.each([
    ["http://127.0.0.1:8080/media/images/poster/m-12.jpg", 80, 320],
    ["http://127.0.0.1:8080/media/images/poster/m-12.jpg", 50, 200],
    ["http://images.demo.test/media/images/backdrop/m-12.jpg", 1, 13],
  ])("resizes %s to %i %% of its width", async (url, percentage, width) => {
    const reply = await proxy(url, String(percentage));
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-type"]).toBe("image/jpeg");
    expect((await sharp(reply.rawPayload).metadata()).width).toBe(width);
    const cached = join(dataDir, "images", "resized", url.includes("poster") ? "poster" : "backdrop");
    expect(await readdir(join(cached, String(percentage)))).toContain("m-12.jpg");
  });

  it.each([
    "http://127.0.0.1:8080/media/images/poster/m-99999.jpg",
    "http://127.0.0.1:8080/media/images/flag/zz.jpg",
  ])("answers 404 for %s, a picture the seed does not link to, and stores nothing", async (url) => {
    const before = await filesBelow(join(dataDir, "images"));
    expect((await proxy(url, "80")).statusCode).toBe(404);
    expect(await filesBelow(join(dataDir, "images"))).toEqual(before);
  });

  it("refuses a URL of another host without fetching it", async () => {
    const reply = await proxy("http://example.com/media/images/poster/m-12.jpg", "80");
    expect(reply.statusCode).toBe(400);
  });
});

it("keeps the resize proxy's copies under the configured bound", async () => {
  const dir = await mkdtemp(join(tmpdir(), "media-bound-"));
  const bounded = await mediaTestApp(dir, {}, { resizeCacheBytes: 20_000 });
  const folder = join(dir, "images", "resized");
  for (let id = 1; id <= 8; id++) {
    const url = `http://127.0.0.1:8080/media/images/poster/m-${id}.jpg`;
    const reply = await bounded.inject({ url: `/api2/resize_image_porcentaje.php?url=${url}&percentage=80` });
    expect(reply.statusCode).toBe(200);
  }
  const sizes = await Promise.all(
    (await filesBelow(folder)).map(async (f) => (await stat(join(folder, f))).size),
  );
  expect(sizes.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(20_000);
  expect(await filesBelow(folder)).toContain(join("poster", "80", "m-8.jpg"));
  await bounded.close();
  await rm(dir, { recursive: true, force: true });
});

describe("on-demand media", () => {
  it("serves the MP4 whole and by byte range", async () => {
    const whole = await get("/media/vod/clip-1.mp4");
    expect(whole.statusCode).toBe(200);
    expect(whole.headers["content-type"]).toBe("video/mp4");
    expect(whole.headers["content-length"]).toBe("20");
    expect(whole.headers["accept-ranges"]).toBe("bytes");
    const part = await get("/media/vod/clip-1.mp4", { range: "bytes=5-9" });
    expect(part.statusCode).toBe(206);
    expect(part.headers["content-range"]).toBe("bytes 5-9/20");
    expect(part.payload).toBe("56789");
    expect((await get("/media/vod/clip-1.mp4", { range: "bytes=30-" })).statusCode).toBe(416);
  });

  it("serves the playlist and segments with HLS types", async () => {
    const playlist = await get("/media/vod/clip-1/index.m3u8");
    expect(playlist.headers["content-type"]).toBe("application/vnd.apple.mpegurl");
    expect(playlist.headers["access-control-allow-origin"]).toBe("*");
    const segment = await get("/media/vod/clip-1/seg-0.ts");
    expect(segment.headers["content-type"]).toBe("video/mp2t");
    expect(segment.payload).toBe("vod segment 0");
  });

  it.each([
    ["index.m3u8", "application/vnd.apple.mpegurl", "#EXTM3U"],
    ["video.m3u8", "application/vnd.apple.mpegurl", "seg-0.ts"],
    ["subs-es.m3u8", "application/vnd.apple.mpegurl", "subs-es-0.vtt"],
    ["subs-es-0.vtt", "text/vtt; charset=utf-8", "Subtítulo 1"],
    ["audio-en.m3u8", "application/vnd.apple.mpegurl", "audio-en-0.ts"],
    ["audio-en-0.ts", "video/mp2t", "english audio 0"],
  ])("serves clip 1's %s as %s", async (file, type, text) => {
    const reply = await get(`/media/vod/clip-1/${file}`);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-type"]).toBe(type);
    expect(reply.headers["access-control-allow-origin"]).toBe("*");
    expect(reply.payload).toContain(text);
  });

  it.each([
    "/media/vod/clip-2/video.m3u8",
    "/media/vod/clip-2/subs-es.m3u8",
    "/media/vod/clip-2/subs-es-0.vtt",
    "/media/vod/clip-2/notes.txt",
    "/media/vod/clip-2/audio-en.m3u8",
    "/media/vod/clip-1/audio-en-1.ts",
    "/media/vod/clip-1/audio-es-0.ts",
    "/media/vod/clip-1/audio-en-0.ts.bak",
    "/media/vod/clip-1/audio-en.m3u8%00",
    "/media/vod/clip-1/subs-es-1.vtt",
    "/media/vod/clip-1/subs-en-0.vtt",
    "/media/vod/clip-1/subs-es-0.vtt.bak",
    "/media/vod/clip-1/..%2Fclip-2%2Fnotes.txt",
    "/media/vod/clip-1/%2e%2e%2Fclip-2%2Fnotes.txt",
    "/media/vod/clip-1/subs-es-0.vtt%00",
    "/media/vod/..%2Fvod%2Fclip-1/subs-es-0.vtt",
  ])("answers 404 for %s", async (url) => {
    expect((await get(url)).statusCode).toBe(404);
  });

  it("does not follow a link put in a clip folder under a subtitle name", async () => {
    await symlink(
      join(jobFolder(dataDir, false, "clip-2"), "notes.txt"),
      join(jobFolder(dataDir, false, "clip-1"), "subs-es-7.vtt"),
    );
    const reply = await get("/media/vod/clip-1/subs-es-7.vtt");
    expect(reply.statusCode).toBe(404);
    expect(reply.payload).not.toContain("private");
  });

  it.each([
    "/media/vod/clip-9.mp4",
    "/media/vod/clip-2.mp4",
    "/media/vod/clip-1/seg-7.ts",
    "/media/vod/clip-1/clip.mp4",
    "/media/vod/clip-1/..%2Fclip-1%2Fclip.mp4",
  ])("answers 404 for %s", async (url) => {
    expect((await get(url)).statusCode).toBe(404);
  });
});

describe("live channels", () => {
  it("slides the window with the clock and maps segments onto the loop", async () => {
    clock = liveEpochMs + 20 * 4000 + 1500;
    const first = await get("/media/live/live-1/index.m3u8");
    expect(first.headers["content-type"]).toBe("application/vnd.apple.mpegurl");
    expect(first.headers["cache-control"]).toBe("no-cache");
    expect(first.payload).toContain("#EXT-X-MEDIA-SEQUENCE:16\n");
    expect(first.payload).not.toContain("#EXT-X-ENDLIST");
    clock += 8000;
    expect((await get("/media/live/live-1/index.m3u8")).payload).toContain("#EXT-X-MEDIA-SEQUENCE:18\n");
    // Segment 20 plays loop segment 20 mod 3 = 2.
    expect((await get("/media/live/live-1/seg-20.ts")).payload).toBe("loop segment 2");
  });

  it.each(["/media/live/live-9/index.m3u8", "/media/live/live-2/index.m3u8", "/media/live/live-1/seg-x.ts"])(
    "answers 404 for %s",
    async (url) => {
      expect((await get(url)).statusCode).toBe(404);
    },
  );
});

it("serves the installation package with its length", async () => {
  const reply = await get("/media/package/new_version.apk");
  expect(reply.statusCode).toBe(200);
  expect(reply.headers["content-type"]).toBe("application/vnd.android.package-archive");
  expect(Number(reply.headers["content-length"])).toBe(reply.rawPayload.length);
  expect(reply.rawPayload.length).toBeGreaterThan(1000);
  expect(reply.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0x50, 0x4b, 0x03, 0x04]));
  expect((await get("/media/package/new_version.apk")).rawPayload.equals(reply.rawPayload)).toBe(true);
});
