/*
 * Checks the chain that fetches a stream ahead of the player: the playlist, then its first
 * variant, then one segment, each requested only once the reply before it has arrived. The player
 * collects replies with take, which hands each one over once and makes it the player's own.
 * Cancelling affects only what has not been taken. Replies and time are driven by hand through a
 * fake fetch and a fake clock.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "./fakes/fake_clock.ts";
import { FakeFetch, settleReplies } from "./fakes/fake_fetch.ts";
import { FetchStreamPreload, LIVE_PRELOAD_FRESH_MS } from "./stream_preload.ts";

const MASTER = "https://cdn.test/clip/index.m3u8";
const VARIANT = "https://cdn.test/clip/video.m3u8";
const SEG = (n: number) => `https://cdn.test/clip/seg${n}.ts`;

const MASTER_TEXT = "#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=800000\nvideo.m3u8\n";
const segments = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => `#EXTINF:4.0,\nseg${first + i}.ts`).join("\n");
/**
 * The end marker makes this playlist on demand: seg0 to seg3 at four seconds each, 16 seconds in
 * all. LIVE_TEXT has no such marker.
 */
const VOD_TEXT = `#EXTM3U\n#EXT-X-TARGETDURATION:4\n${segments(0, 4)}\n#EXT-X-ENDLIST\n`;
const LIVE_TEXT = `#EXTM3U\n#EXT-X-TARGETDURATION:4\n${segments(10, 5)}\n`;

function setUp() {
  const fetch = new FakeFetch();
  const clock = new FakeClock();
  const preload = new FetchStreamPreload(fetch.fn, clock);
  return { fetch, clock, preload };
}

/**
 * Gives null both when nothing is held for the URL and when the held reply failed.
 */
async function taken(preload: FetchStreamPreload, url: string): Promise<string | null> {
  const response = await preload.take(url)?.reply;
  return response ? new TextDecoder().decode(response.data) : null;
}

/** Answers the playlist and the variant's playlist, leaving the segment request open. */
async function answerPlaylists(fetch: FakeFetch, media = VOD_TEXT): Promise<void> {
  // The variant's request exists only after the playlist's reply has been worked through, so the
  // order of these steps and the wait between them matter.
  fetch.request(MASTER).respond(MASTER_TEXT);
  await settleReplies();
  fetch.request(VARIANT).respond(media);
  await settleReplies();
}

describe("the stream preload", () => {
  it("requests the playlist, its first variant and the segment at the start second, once each", async () => {
    const { fetch, preload } = setUp();
    // With four-second segments, second 9 falls in the third one, which covers 8 to 12, hence
    // seg2.
    preload.preload({ url: MASTER, startSeconds: 9 });
    expect(fetch.urls()).toEqual([MASTER]);
    await answerPlaylists(fetch);
    expect(fetch.urls()).toEqual([MASTER, VARIANT, SEG(2)]);
    fetch.request(SEG(2)).respond("segment bytes");
    await settleReplies();
    expect(await taken(preload, MASTER)).toBe(MASTER_TEXT);
    expect(await taken(preload, VARIANT)).toBe(VOD_TEXT);
    expect(await taken(preload, SEG(2))).toBe("segment bytes");
    // Handed over once: the player's next request for it goes to the network.
    expect(preload.take(MASTER)).toBeNull();
  });

  it("a live stream's segment is the one three behind its newest", async () => {
    const { fetch, preload } = setUp();
    preload.preload({ url: MASTER, startSeconds: null });
    await answerPlaylists(fetch, LIVE_TEXT);
    // LIVE_TEXT lists seg10 to seg14, and seg12 is the third from the end with the newest counted
    // in.
    expect(fetch.urls().at(-1)).toBe(SEG(12));
  });

  it("the cancel aborts the open request and drops its late reply; nothing further is asked", async () => {
    const { fetch, preload } = setUp();
    const cancel = preload.preload({ url: MASTER, startSeconds: 0 });
    cancel();
    expect(fetch.request(MASTER).signal?.aborted).toBe(true);
    // The fake can still reply after the abort, which stands for a reply already under way. It
    // must neither become available to take nor start the variant's request.
    fetch.request(MASTER).respond(MASTER_TEXT);
    await settleReplies();
    expect(preload.take(MASTER)).toBeNull();
    expect(fetch.urls()).toEqual([MASTER]);
  });

  it("a late reply of a cancelled run stops its chain even while its entry is held", async () => {
    const { fetch, preload } = setUp();
    const cancel = preload.preload({ url: MASTER, startSeconds: 0 });
    fetch.request(MASTER).respond(MASTER_TEXT);
    await settleReplies();
    // The playlist has arrived and the variant is still open, so this cancel strikes in the middle
    // of the chain; no segment request may follow.
    cancel();
    expect(fetch.request(VARIANT).signal?.aborted).toBe(true);
    fetch.request(VARIANT).respond(VOD_TEXT);
    await settleReplies();
    expect(fetch.urls()).toEqual([MASTER, VARIANT]);
    expect(preload.take(VARIANT)).toBeNull();
  });

  it("what the player has taken stays its own after the cancel", async () => {
    const { fetch, preload } = setUp();
    const cancel = preload.preload({ url: MASTER, startSeconds: 0 });
    // Taking the entry before the cancel moves the open request to the player, so the cancel must
    // leave its signal alone.
    const reply = preload.take(MASTER)?.reply;
    cancel();
    expect(fetch.request(MASTER).signal?.aborted).toBe(false);
    fetch.request(MASTER).respond(MASTER_TEXT);
    const response = await reply;
    expect(response && new TextDecoder().decode(response.data)).toBe(MASTER_TEXT);
  });

  it("the player's abort of a taken response stops its request", () => {
    const { fetch, preload } = setUp();
    preload.preload({ url: MASTER, startSeconds: 0 });
    preload.take(MASTER)?.abort();
    expect(fetch.request(MASTER).signal?.aborted).toBe(true);
  });

  it("a playlist the player asked for before the preload got to it is not asked for twice", async () => {
    const { fetch, preload } = setUp();
    preload.preload({ url: MASTER, startSeconds: 0 });
    // Hands over a request that is still open; the chain goes on waiting for the same reply.
    expect(preload.take(MASTER)).not.toBeNull();
    // The player read the playlist and asked for the variant from the network meanwhile.
    expect(preload.take(VARIANT)).toBeNull();
    // The take that found nothing for the variant still counts as the player having asked for it,
    // so this reply starts no second request.
    fetch.request(MASTER).respond(MASTER_TEXT);
    await settleReplies();
    expect(fetch.urls()).toEqual([MASTER]);
  });

  it("a failed reply hands the player nothing and asks nothing further", async () => {
    const { fetch, preload } = setUp();
    preload.preload({ url: MASTER, startSeconds: 0 });
    fetch.request(MASTER).respond("gone", 404);
    await settleReplies();
    // The entry itself must still be there: if take returned null, the expression would be
    // undefined and toBeNull would fail. The null is what the reply resolves to.
    expect(await preload.take(MASTER)?.reply).toBeNull();
    expect(fetch.urls()).toEqual([MASTER]);
  });

  // The limit applies to live playlists alone and is inclusive: an age of exactly
  // LIVE_PRELOAD_FRESH_MS is still handed over, one millisecond more is not.
  it.each([
    ["on demand, however long ago", VOD_TEXT, LIVE_PRELOAD_FRESH_MS * 10, true],
    ["live, just arrived", LIVE_TEXT, LIVE_PRELOAD_FRESH_MS, true],
    ["live, arrived too long ago", LIVE_TEXT, LIVE_PRELOAD_FRESH_MS + 1, false],
  ])("a playlist %s", async (_case, media, waitedMs, handed) => {
    const { fetch, clock, preload } = setUp();
    preload.preload({ url: MASTER, startSeconds: null });
    await answerPlaylists(fetch, media);
    clock.advance(waitedMs);
    expect(preload.take(VARIANT) !== null).toBe(handed);
  });
});
