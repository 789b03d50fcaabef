// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { usePageRoot } from "../../app/page_host_test_kit.tsx";
import { KEY_DOWN, KEY_OK, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import { FocusLook } from "../../widget/focus_look.ts";
import { HIDE_CONTROLS_MS } from "./player_cursor.ts";
import { AUDIO_TRACKS, channel, openPlayer, type PlayerHarness, settle } from "./player_test_kit.ts";
import { BACKGROUND_COLORS, TEXT_COLORS } from "./subtitle_style.ts";
import { PLAYER_ERROR_HINT, PLAYER_ERROR_TEXT } from "./video_player_view.tsx";

/**
 * One root serves the whole file: the DOM helpers below query inside its element, while the checks
 * that use `document` search the whole page.
 */
const pageRoot = usePageRoot();

/**
 * A test that reports to the controller before calling this starts from a ready page. One that
 * calls it first sees the loading page and then the change.
 */
async function show(h: PlayerHarness): Promise<void> {
  await pageRoot.draw(h.navigator);
  await settle();
}

/**
 * The wait lets the redraw caused by the action reach the DOM before the next check. Several calls
 * put in one action share a single wait.
 */
async function step(action: () => void): Promise<void> {
  action();
  await settle();
}

const $ = (selector: string) => pageRoot.el.querySelector(selector);
const page = () => $("[data-screen='VideoPlayer']");
/**
 * A cell is named "row,column", that is posY before posX. The result is undefined while no cell is
 * lit.
 */
const focusedCell = () => $("[data-player-cell][data-focused='true']")?.getAttribute("data-player-cell");

describe("player page in the DOM", () => {
  it("shows the spinner while loading, then the overlay with its cursor and the times", async () => {
    const h = await openPlayer();
    await show(h);
    expect(page()?.getAttribute("data-player-state")).toBe("loading");
    expect(page()?.hasAttribute("data-live")).toBe(false);
    expect(page()?.querySelector("svg circle")).not.toBeNull();
    const host = $("[data-video-view]");
    // Comparing the whole list shows that the controller was given this one box, once.
    expect(h.controller().hosts).toEqual([host]);

    // 95 000 ms of 190 000 ms is 95 s of 190 s: 00:01:35 of 00:03:10, and exactly 50.0 on the bar.
    await step(() => {
      h.controller().reportReady(190_000);
      h.controller().reportPosition(95_000);
    });
    expect(page()?.getAttribute("data-player-state")).toBe("ready");
    expect($("[data-widget='VideoControllerWidget']")).not.toBeNull();
    expect($("[data-player-times]")?.textContent).toBe("00:01:35 / 00:03:10");
    expect($("[data-player-cell='1,0']")?.getAttribute("data-progress")).toBe("50.0");
    expect(focusedCell()).toBe("0,0");
    await step(() => h.press(KEY_RIGHT));
    expect(focusedCell()).toBe("0,1");
    // The first Down lands on the progress bar, the second on the row of panel buttons.
    await step(() => {
      h.press(KEY_DOWN);
      h.press(KEY_DOWN);
      h.press(KEY_RIGHT);
    });
    expect(focusedCell()).toBe("2,1");
    expect($("[data-player-cell='2,0']")?.textContent).toBe("Idioma");
    expect($("[data-player-cell='2,1']")?.textContent).toBe("Fuentes");
    // The buttons are the shared pill, the progress bar the shared slider, lit with the cursor.
    const looks = () =>
      [...document.querySelectorAll("[data-player-cell]")].map((c) => [
        c.getAttribute("data-player-cell"),
        c.getAttribute("class"),
        c.getAttribute("data-focused"),
      ]);
    const pill = FocusLook.pill;
    // Up from 2,1 lands on 1,0: the bar's row has a single cell, so the column falls back to 0.
    await step(() => h.press(KEY_UP));
    // The full list is compared in document order, so a missing cell, an extra one or a second lit
    // one fails here, not just a wrong class.
    expect(looks()).toEqual([
      ["0,0", pill, null],
      ["0,1", pill, null],
      ["0,2", pill, null],
      ["0,3", pill, null],
      ["1,0", FocusLook.slider, "true"],
      ["2,0", pill, null],
      ["2,1", pill, null],
      // "Audio" is dimmed: this stream has no second sound.
      ["2,2", `${pill} ${FocusLook.dim}`, null],
    ]);
    // An empty inline background means the thumb's colour is left to the shared slider's class.
    const bar = $("[data-player-cell='1,0']");
    expect(bar?.querySelectorAll("[data-slider-part]")).toHaveLength(2);
    expect(bar?.querySelector<HTMLElement>("[data-slider-part='thumb']")?.style.background).toBe("");

    // No key is pressed during this time. The overlay is then taken out of the tree, not just made
    // invisible.
    await step(() => h.advance(HIDE_CONTROLS_MS));
    expect($("[data-widget='VideoControllerWidget']")).toBeNull();
  });

  // The test appends the video itself, in the controller's place. Preact renders the box without
  // children and so leaves a foreign child alone, as long as it keeps the same box element. The
  // ready report and the key press each cause a redraw that could have replaced it.
  it("keeps the video element the controller put in its box across redraws", async () => {
    const h = await openPlayer();
    await show(h);
    const host = h.controller().hosts[0] as HTMLElement;
    host.append(document.createElement("video"));
    await step(() => h.controller().reportReady(60_000));
    await step(() => h.press(KEY_RIGHT));
    expect($("[data-video-view] video")).not.toBeNull();
  });

  it.each([
    { cell: "2,0", panel: "subtitles" },
    { cell: "2,1", panel: "sources" },
  ])(
    "a tap on $cell moves the cursor there and opens the $panel panel 200 ms later",
    async ({ cell, panel }) => {
      const h = await openPlayer();
      h.controller().reportReady(60_000);
      await show(h);
      ($(`[data-player-cell='${cell}']`) as HTMLElement).click();
      await settle();
      expect(focusedCell()).toBe(cell);
      await step(() => h.advance(200));
      // Both flags are compared, so a tap that opened the wrong panel, or both, would fail.
      expect({ subtitles: h.state.subtitlesVisible, sources: h.state.sourcesVisible }).toEqual({
        subtitles: panel === "subtitles",
        sources: panel === "sources",
      });
    },
  );

  it("draws no overlay while a panel is open", async () => {
    const h = await openPlayer();
    h.controller().reportReady(60_000);
    // Row 2 with the column left at its start is the subtitles button. OK opens its panel without
    // the clock being advanced, unlike a tap.
    h.state.posY = 2;
    await show(h);
    await step(() => h.press(KEY_OK));
    expect(h.state.subtitlesVisible).toBe(true);
    expect($("[data-widget='VideoControllerWidget']")).toBeNull();
  });

  it('lights "Audio" once the stream has a second sound, and its panel marks the one playing', async () => {
    const h = await openPlayer();
    // The cursor is put on the button while it is still dimmed, to show that the button keeps the
    // focus mark when a second sound lights it up.
    h.controller().reportReady(60_000);
    h.state.posX = 2;
    h.state.posY = 2;
    await show(h);
    const button = () => $("[data-player-cell='2,2']");
    expect([button()?.textContent, button()?.getAttribute("aria-disabled")]).toEqual(["Audio", "true"]);
    // The second argument is the id of the sound being played, here the second track, "English".
    await step(() => h.controller().reportAudioTracks(AUDIO_TRACKS, 1));
    expect(button()?.getAttribute("class")).toBe(FocusLook.pill);
    expect(button()?.hasAttribute("aria-disabled")).toBe(false);
    expect(button()?.getAttribute("data-focused")).toBe("true");
    await step(() => h.press(KEY_OK));
    expect($("[data-widget='VideoControllerWidget']")).toBeNull();
    const entries = [...document.querySelectorAll("[data-audio-index]")].map((e) => [
      e.textContent,
      e.getAttribute("data-selected"),
      e.getAttribute("data-playing"),
    ]);
    // The check mark is part of the entry's text. Nothing was chosen in this test, so the selected
    // entry is the one the controller reports playing.
    expect(entries).toEqual([
      ["Español", null, null],
      ["✓ English", "true", "true"],
    ]);
  });

  it("says when the stream cannot play, with the hint to pick another source", async () => {
    // With an empty list there is no source at the selected index, so the set-up gets null instead
    // of addresses and the page is in error without any report from the controller.
    const h = await openPlayer({ sources: [] });
    await show(h);
    expect(page()?.getAttribute("data-player-state")).toBe("error");
    expect($("[data-player-error]")?.textContent).toBe(PLAYER_ERROR_TEXT + PLAYER_ERROR_HINT);
    // The drawn text and hint are separate blocks, so their textContent joins without a gap, while
    // the spoken form puts a full stop and a space between them.
    expect(h.services.announcer.said).toContainEqual({
      text: `${PLAYER_ERROR_TEXT}. ${PLAYER_ERROR_HINT}`,
      urgency: "assertive",
    });
    expect(page()?.querySelector("svg circle")).toBeNull();
  });

  it("draws the applied track's cues in the stored style", async () => {
    // This first page is opened for its services only. The style is stored through them before the
    // second page, which shares them, is opened and reads it. The colour values are indexes into
    // the two colour lists.
    const h = await openPlayer();
    const prefs = h.services.platform.preferences;
    await prefs.setInt("subtitle_size", 20);
    await prefs.setInt("subtitle_color", 5);
    await prefs.setInt("subtitle_background", 2);
    const p = await openPlayer({ services: h.services });
    const c = p.controller();
    c.reportReady(32_000);
    c.reportTracks([{ id: 0, label: "Español", language: "es" }]);
    // Entry 0 is "Default subtitles", so the first track is entry 1. It must be applied before its
    // cues can show, because `cues` stays empty while the applied entry is 0.
    p.state.selectedSubtitle = 1;
    p.state._applySubtitle();
    await show(p);
    await step(() => c.reportCues(["Subtítulo 1", "línea 2"]));
    const cue = $("[data-subtitle-cue]") as HTMLElement;
    expect(cue.textContent).toBe("Subtítulo 1\nlínea 2");
    expect(cue.style.fontSize).toBe("20rem");
    expect(cue.style.color.toLowerCase()).toBe(TEXT_COLORS[5]?.toLowerCase());
    expect(cue.style.background.toLowerCase()).toContain(BACKGROUND_COLORS[2]?.toLowerCase());

    // Back on entry 0 no track is applied, so `cues` is empty whatever the controller last
    // reported.
    await step(() => p.state.selectSubtitle(0));
    expect($("[data-subtitle-cue]")).toBeNull();
  });

  it("live: the channel's name and the LIVE mark, no buttons, bar or times", async () => {
    const h = await openPlayer({ channel: channel("Canal Demo") });
    // This live stream reports no duration and still counts as ready.
    h.controller().reportReady(null);
    await show(h);
    expect(page()?.getAttribute("data-live")).toBe("true");
    const overlay = $("[data-widget='VideoControllerWidget']");
    expect(overlay?.textContent).toBe("Canal DemoLIVE");
    expect($("[data-player-cell]")).toBeNull();
    expect($("[data-player-times]")).toBeNull();
  });

  it.each([
    { name: "live", opts: { channel: channel("Canal Demo") }, bottom: "5%", veil: true },
    { name: "on demand", opts: {}, bottom: "40rem", veil: false },
  ])("$name: the overlay's lines keep 5 % in from the screen's edges", async ({ opts, bottom, veil }) => {
    const h = await openPlayer(opts);
    h.controller().reportReady(null);
    await show(h);
    const column = $("[data-overlay-column]") as HTMLElement | null;
    // The screen is 960 units wide: 5 % is 48 units.
    expect([column?.style.left, column?.style.right, column?.style.bottom]).toEqual([
      "48rem",
      "48rem",
      bottom,
    ]);
    const shade = $("[data-overlay-veil]") as HTMLElement | null;
    // The veil belongs to the live overlay only; on demand it must be absent.
    expect(shade !== null).toBe(veil);
    if (shade !== null) {
      // Under the lines: drawn before them, from the bottom edge, darkest there.
      expect(shade.nextElementSibling).toBe(column);
      expect(shade.style.bottom).toBe("0px");
      expect(shade.style.background).toContain("linear-gradient(to top, rgba(0,0,0,0.8)");
    }
  });
});
