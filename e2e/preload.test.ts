import { expect, inject } from "vitest";
import { vodHlsUrl } from "../server/seed/urls.ts";
import { test } from "./support/fixtures.ts";
import {
  leavePlayer,
  movieCell,
  openTitle,
  PLAY_MS,
  playerScreen,
  press,
  sourcesDialog,
  videoCount,
  waitForPlaying,
} from "./support/playback.ts";

/** The first title of the first group: its first source is clip 1 over HLS. */
const CLIP = 1;

test("a play button the cursor rests on has its stream fetched once, ahead; OK then plays without fetching it again", {
  timeout: 120_000,
}, async ({ movies: { page } }) => {
  const manifest = vodHlsUrl(inject("baseUrl").replace(/\/$/, ""), CLIP);
  const clip = manifest.slice(0, manifest.lastIndexOf("/") + 1);
  const requests: string[] = [];
  page.on("request", (r) => {
    if (r.url().startsWith(clip)) requests.push(r.url());
  });
  const count = (url: string) => requests.filter((u) => u === url).length;

  await openTitle(page);
  expect(await movieCell(page, 1).getAttribute("data-focused")).toBe("true");
  // Resting on "Reproducir": the playlist, its variant and the first segment go out, before any OK.
  await expect.poll(() => requests.length, { timeout: PLAY_MS }).toBeGreaterThanOrEqual(3);
  expect(count(manifest)).toBe(1);
  expect(await videoCount(page)).toBe(0);
  const ahead = [...requests];

  await press(page, "Enter");
  await sourcesDialog(page).waitFor();
  await press(page, "Enter");
  await playerScreen(page).waitFor();
  await waitForPlaying(page);
  expect(await videoCount(page)).toBe(1);
  // Everything fetched ahead was played from there: not one of those requests went out again.
  for (const url of ahead) expect(count(url), url).toBe(1);
  await leavePlayer(page);
});
