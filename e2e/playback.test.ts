import type { Page } from "playwright-core";
import { expect, inject } from "vitest";
import { BACKGROUND_COLORS, TEXT_COLORS } from "../src/ui/player/subtitle_style.ts";
import { test } from "./support/fixtures.ts";
import { demoAccounts, SPLASH_TIMEOUT_MS, screen, signIn } from "./support/flows.ts";
import { focusedTile } from "./support/movies.ts";
import { snap } from "./support/page.ts";
import {
  cssColor,
  currentTime,
  ensureOverlay,
  hlsInstances,
  leavePlayer,
  moveToPlayerCell,
  movieCell,
  openSourcesPanel,
  openSourcesPanelFromStart,
  openTitle,
  overlay,
  PLAY_MS,
  playerScreen,
  playHighlightedSource,
  press,
  selectedEntry,
  subtitleCue,
  subtitlesDialog,
  videoCount,
  waitForPlaying,
  wakeOverlay,
} from "./support/playback.ts";

/** A seek step on the progress bar, in seconds. */
const STEP = 5;
/** Playback runs on while a key travels and the position is read again. */
const SLACK = 1.5;

/** Nothing of a closed player may stay behind: no video element, no hls.js instance. */
async function expectPlayerGone(page: Page): Promise<void> {
  expect(await videoCount(page)).toBe(0);
  await expect.poll(() => hlsInstances(page)).toBe("0");
}

/**
 * One press on the focused progress bar: the position jumps to the whole
 * second before the press plus `seconds`, and runs on from there.
 */
async function seekBy(page: Page, key: "ArrowRight" | "ArrowLeft", seconds: number): Promise<number> {
  // A press on a hidden overlay would only show it.
  await ensureOverlay(page);
  const before = (await currentTime(page)) ?? Number.NaN;
  await press(page, key);
  const target = Math.floor(before) + seconds;
  let after = Number.NaN;
  await expect
    .poll(
      async () => {
        after = (await currentTime(page)) ?? Number.NaN;
        return after >= target - 0.05 && after <= target + SLACK;
      },
      { timeout: 5_000 },
    )
    .toBe(true);
  return after;
}

/** Three plays, or two sign-ins and a play, each with their waits. */
const LONG = { timeout: 120_000 };

test(
  "plays a title's stream from its page, seeks with the keys, saves on leaving and resumes there",
  LONG,
  async ({ movies: { page } }) => {
    await openTitle(page);
    // No position stored: only "Reproducir", lit, and nothing at column 0.
    expect(await movieCell(page, 1).textContent()).toContain("Reproducir");
    expect(await movieCell(page, 1).getAttribute("data-focused")).toBe("true");
    expect(await movieCell(page, 0).count()).toBe(0);
    await openSourcesPanel(page, 1);
    await snap(page, "sources-panel");
    await playHighlightedSource(page);
    expect(await playerScreen(page).getAttribute("data-live")).not.toBe("true");
    const start = await waitForPlaying(page);
    expect(start).toBeLessThan(3);
    expect(await videoCount(page)).toBe(1);
    await snap(page, "player-overlay");

    await moveToPlayerCell(page, 1, 0);
    await seekBy(page, "ArrowRight", STEP);
    await seekBy(page, "ArrowLeft", -STEP);
    // Two more steps forward, so the saved second is well clear of a start from 0.
    await seekBy(page, "ArrowRight", STEP);
    await seekBy(page, "ArrowRight", STEP);

    // Back hides the overlay and stays; the next Back saves and leaves.
    await wakeOverlay(page);
    await press(page, "Escape");
    await overlay(page).waitFor({ state: "detached" });
    expect(await playerScreen(page).count()).toBe(1);
    const leftAt = (await currentTime(page)) ?? Number.NaN;
    expect(leftAt).toBeGreaterThanOrEqual(2 * STEP - 1);
    await press(page, "Escape");
    await playerScreen(page).waitFor({ state: "detached" });
    await expectPlayerGone(page);

    // Back on the title's page, which now offers to resume.
    await expect.poll(() => movieCell(page, 1).textContent()).toContain("Continuar");
    expect(await movieCell(page, 0).textContent()).toContain("Empezar de nuevo");
    await snap(page, "movie-resume");
    await openSourcesPanel(page, 1);
    await playHighlightedSource(page);
    const resumed = await waitForPlaying(page);
    expect(resumed).toBeGreaterThanOrEqual(Math.floor(leftAt) - 0.5);
    expect(resumed).toBeLessThan(leftAt + SLACK + 2);
    await leavePlayer(page);
    await expectPlayerGone(page);

    // "Empezar de nuevo" starts from the beginning.
    await expect.poll(() => movieCell(page, 0).textContent()).toContain("Empezar de nuevo");
    await openSourcesPanel(page, 0);
    await playHighlightedSource(page);
    expect(await waitForPlaying(page)).toBeLessThan(3);
    await leavePlayer(page);
    await expectPlayerGone(page);
  },
);

const DEAD_HOST = "media-origin.invalid";
/** How long the player gives a source before it hands over the rewritten one. */
const FALLBACK_AFTER_MS = 10_000;

test("plays the rewritten address when the first host of a source is dead", LONG, async ({ movies }) => {
  const { page, errors } = movies;
  const base = inject("baseUrl");
  const requests: { url: string; at: number }[] = [];
  page.on("request", (r) => requests.push({ url: r.url(), at: performance.now() }));
  try {
    // The second title of the first group: its first source lives on the dead host.
    await openTitle(page, 1);
    await openSourcesPanelFromStart(page);
    const okAt = performance.now();
    await playHighlightedSource(page);
    await waitForPlaying(page, FALLBACK_AFTER_MS + PLAY_MS);
    const dead = requests.filter((r) => new URL(r.url).hostname === DEAD_HOST);
    const rewritten = requests.filter((r) => r.url.startsWith(`${base}media/vod/clip-2/`));
    expect(dead.length, "requests to the dead host").toBeGreaterThan(0);
    expect(rewritten.length, "requests to the rewritten address").toBeGreaterThan(0);
    // The rewritten address is tried only once the first one has had its 10 s.
    expect((rewritten[0]?.at ?? 0) - okAt).toBeGreaterThanOrEqual(FALLBACK_AFTER_MS - 500);
    await snap(page, "player-fallback");
    await leavePlayer(page);
    await expectPlayerGone(page);
  } finally {
    // The browser reports each refused name lookup of the dead host as a console error: those are expected.
    const expected = /net::ERR_NAME_NOT_RESOLVED/;
    errors.splice(0, errors.length, ...errors.filter((e) => !expected.test(e)));
  }
});

/** The value shown on a settings row: 0 size, 1 text colour index, 2 background index. */
const settingValue = (page: Page, row: number) =>
  page
    .locator(`[data-screen="Settings"] [data-setting-row="${row}"] [data-setting-value]`)
    .getAttribute("data-setting-value");

test(
  "draws the subtitles in the size and colours chosen on the settings screen",
  LONG,
  async ({ app: { page } }) => {
    const base = inject("baseUrl");
    await page.goto(`${base}#/settings`);
    await page.reload();
    await screen(page, "Settings").waitFor({ timeout: SPLASH_TIMEOUT_MS });
    await expect.poll(() => settingValue(page, 0)).toBe("33");
    // Size 33 → 40, text colour 0 → 5 (yellow), background 0 → 1 (black), each stored as it changes.
    const chosen = { size: 40, color: 5, background: 1 };
    await press(page, "ArrowRight", chosen.size - 33);
    await press(page, "ArrowDown");
    await press(page, "ArrowRight", chosen.color);
    await press(page, "ArrowDown");
    await press(page, "ArrowRight", chosen.background);
    await expect.poll(() => settingValue(page, 0)).toBe(String(chosen.size));
    await expect.poll(() => settingValue(page, 1)).toBe(String(chosen.color));
    await expect.poll(() => settingValue(page, 2)).toBe(String(chosen.background));
    await snap(page, "settings-chosen");

    // A new start from the splash, with the chosen values stored.
    await page.goto(base);
    await page.reload();
    await signIn(page, demoAccounts().demo);
    await focusedTile(page).waitFor({ timeout: SPLASH_TIMEOUT_MS });
    await openTitle(page);
    await openSourcesPanelFromStart(page);
    await playHighlightedSource(page);
    await waitForPlaying(page);

    // "Idioma" on the bottom row opens the subtitles panel; the Spanish track is one of its entries.
    const before = (await currentTime(page)) ?? Number.NaN;
    await moveToPlayerCell(page, 2, 0);
    await press(page, "Enter");
    await subtitlesDialog(page).waitFor();
    const labels = await subtitlesDialog(page).locator("[data-subtitle-index]").allTextContents();
    const spanish = labels.findIndex((l) => l.includes("Español"));
    expect(spanish, `the entries ${JSON.stringify(labels)}`).toBeGreaterThanOrEqual(0);
    const from = (await selectedEntry(page, "subtitle")) ?? 0;
    await press(page, spanish < from ? "ArrowUp" : "ArrowDown", Math.abs(spanish - from));
    await expect.poll(() => selectedEntry(page, "subtitle")).toBe(spanish);
    await press(page, "Enter");
    await subtitlesDialog(page).waitFor({ state: "detached" });

    const cue = subtitleCue(page);
    await expect.poll(() => cue.textContent(), { timeout: PLAY_MS }).toMatch(/Subtítulo \d+/);
    // Turning the track on keeps the stream where it was.
    expect(await currentTime(page)).toBeGreaterThanOrEqual(before);
    await snap(page, "player-subtitles");
    const style = await cue.evaluate((e) => {
      const s = getComputedStyle(e);
      const rem = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
      return { fontPx: Number.parseFloat(s.fontSize), rem, color: s.color, background: s.backgroundColor };
    });
    expect(style.fontPx).toBeCloseTo(chosen.size * style.rem, 1);
    expect(style.color).toBe(cssColor(TEXT_COLORS[chosen.color] ?? ""));
    expect(style.background).toBe(cssColor(BACKGROUND_COLORS[chosen.background] ?? ""));
    await leavePlayer(page);
    await expectPlayerGone(page);
  },
);
