/*
 * Checks the two URL helpers as plain string functions, with no player or page involved. The
 * tables pin down that both match raw text with exact case: a host is replaced in the query as
 * well as in the authority, and an upper-case spelling is left alone.
 */
import { describe, expect, it } from "vitest";
import { fallbackUrl, isHlsUrl } from "./video_layer.ts";

describe("fallbackUrl", () => {
  const rewrite = { host: "media-origin.invalid", address: "127.0.0.1:8080" };
  it.each([
    ["http://media-origin.invalid/vod/clip-2/index.m3u8", "http://127.0.0.1:8080/vod/clip-2/index.m3u8"],
    [
      "http://media-origin.invalid/p?mirror=media-origin.invalid",
      "http://127.0.0.1:8080/p?mirror=127.0.0.1:8080",
    ],
    ["http://other.test/a.mp4", "http://other.test/a.mp4"],
    ["http://MEDIA-ORIGIN.invalid/a.mp4", "http://MEDIA-ORIGIN.invalid/a.mp4"],
  ])("%s → %s", (url, expected) => {
    expect(fallbackUrl(url, rewrite)).toBe(expected);
  });

  it("an empty host text rewrites nothing", () => {
    // Unguarded, splitting on "" and joining with "b" would give "hbtbtbpb:" and so on.
    expect(fallbackUrl("http://a.test/x", { host: "", address: "b" })).toBe("http://a.test/x");
  });
});

describe("isHlsUrl", () => {
  it.each([
    ["http://a.test/index.m3u8", true],
    ["http://a.test/play?format=m3u8", true],
    ["http://a.test/INDEX.M3U8", false],
    ["http://a.test/clip.mp4", false],
    ["https://www.youtube.com/watch?v=abc", false],
  ])("%s: %s", (url, hls) => {
    expect(isHlsUrl(url)).toBe(hls);
  });
});
