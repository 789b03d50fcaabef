/*
 * Turns one key press into a step on the player page. `playerKey` drops what is not a key-down
 * with a code, then offers the key in a fixed order: Back, the next-episode prompt, the hidden
 * overlay, an open panel, and last the overlay's cursor. The handlers keep no state of their own:
 * they read and write the target passed in, and `setState` follows them so that the page shows the
 * result.
 */
import { scrollOverlay } from "../../focus/grid_scroll.ts";
import {
  KEY_BACK,
  KEY_DOWN,
  KEY_LEFT,
  KEY_OK,
  KEY_RIGHT,
  KEY_UP,
  type KeyEventData,
} from "../../focus/key_event.ts";
import type { ListController } from "../../focus/list_controller.ts";
import type { NextEpisodeCountdown } from "./next_episode.ts";
import {
  BAR_STEP_SECONDS,
  LAST_BOTTOM_X,
  LAST_BUTTON_X,
  ROW_BAR,
  ROW_BOTTOM,
  ROW_BUTTONS,
} from "./player_cursor.ts";

type Step = () => void;

/** What the player's key map reads and drives on its page. */
export interface PlayerKeyTarget {
  readonly widget: {
    readonly preview: boolean;
    readonly isLive: boolean;
    selectedSource: number;
    readonly sources: readonly unknown[];
  };
  readonly nextEpisode: NextEpisodeCountdown | null;
  readonly controlsVisible: boolean;
  readonly subtitlesVisible: boolean;
  readonly sourcesVisible: boolean;
  readonly audioVisible: boolean;
  posX: number;
  posY: number;
  selectedSubtitle: number;
  readonly subtitles: readonly unknown[];
  selectedAudio: number;
  readonly audioTracks: readonly unknown[];
  readonly sourcesScroller: ListController;
  readonly subtitlesScroller: ListController;
  readonly audioScroller: ListController;
  setState(update?: () => void): void;
  _hideControllers(): void;
  _applySubtitle(): void;
  _applySource(): void;
  _applyAudio(): void;
  _showSubtitlesDialog(): void;
  _showSourcesDialog(): void;
  _showAudioDialog(): void;
  _fastForwardRewindVideo(seconds: number): void;
  pausePlayVideo(): void;
  toStart(): void;
  FastRewind(): void;
  FastForward(): void;
}

/** One key on the player page: the open panel takes it, else the overlay's cursor does. */
export function playerKey(p: PlayerKeyTarget, event: KeyEventData): void {
  // A preview leaves the keys to the page that hosts it.
  if (event.phase !== "down" || event.androidKeyCode === null || p.widget.preview) return;
  const code = event.androidKeyCode;
  // Back reaches the page through willPop; as a key it only redraws.
  if (code === KEY_BACK) {
    p.setState();
    return;
  }
  // OK on the next-episode prompt plays it, whatever the overlay shows.
  if (code === KEY_OK && p.nextEpisode?.playNow()) return;
  // The first key after the overlay hid only brings it back, also while a panel is open.
  if (!p.controlsVisible) {
    p._hideControllers();
    return;
  }
  p._hideControllers();
  if (p.subtitlesVisible) subtitlesKey(p, code);
  else if (p.sourcesVisible) sourcesKey(p, code);
  else if (p.audioVisible) audioKey(p, code);
  else overlayKey(p, code);
  // The flags are read again after the handler, so a panel it has just closed is not scrolled and
  // one it has just opened is.
  if (p.subtitlesVisible) scrollOverlay(p.subtitlesScroller, p.selectedSubtitle);
  if (p.audioVisible) scrollOverlay(p.audioScroller, p.selectedAudio);
  if (p.sourcesVisible) scrollOverlay(p.sourcesScroller, p.widget.selectedSource);
  p.setState();
}

/**
 * Moves the highlight by one and stops at both ends: with 3 entries it gets no further than index
 * 2, and with none it stays at 0. Nothing is applied until OK.
 */
function subtitlesKey(p: PlayerKeyTarget, code: number): void {
  if (code === KEY_UP && p.selectedSubtitle > 0) p.selectedSubtitle--;
  else if (code === KEY_DOWN && p.selectedSubtitle < p.subtitles.length - 1) p.selectedSubtitle++;
  else if (code === KEY_OK) p._applySubtitle();
}

function sourcesKey(p: PlayerKeyTarget, code: number): void {
  // This highlight lives on the widget, unlike those of the other two panels, so Up and Down
  // already change `selectedSource` before OK applies it.
  const w = p.widget;
  if (code === KEY_UP && w.selectedSource > 0) w.selectedSource--;
  else if (code === KEY_DOWN && w.selectedSource < w.sources.length - 1) w.selectedSource++;
  else if (code === KEY_OK) p._applySource();
}

function audioKey(p: PlayerKeyTarget, code: number): void {
  if (code === KEY_UP && p.selectedAudio > 0) p.selectedAudio--;
  else if (code === KEY_DOWN && p.selectedAudio < p.audioTracks.length - 1) p.selectedAudio++;
  else if (code === KEY_OK) p._applyAudio();
}

function overlayKey(p: PlayerKeyTarget, code: number): void {
  switch (code) {
    case KEY_UP:
      if (p.posY > ROW_BUTTONS) moveTo(p, 0, p.posY - 1);
      break;
    case KEY_DOWN:
      if (p.posY < ROW_BOTTOM) moveTo(p, 0, p.posY + 1);
      break;
    case KEY_LEFT:
      if (p.posY === ROW_BAR) p._fastForwardRewindVideo(-BAR_STEP_SECONDS);
      else if (p.posX > 0) p.posX--;
      break;
    case KEY_RIGHT:
      // On the bar the key seeks and leaves the column alone; elsewhere the limit depends on the
      // row, 3 for the buttons and 2 for the bottom row.
      if (p.posY === ROW_BAR) p._fastForwardRewindVideo(BAR_STEP_SECONDS);
      else if (p.posX < (p.posY === ROW_BUTTONS ? LAST_BUTTON_X : LAST_BOTTOM_X)) p.posX++;
      break;
    case KEY_OK:
      if (!p.widget.isLive) okOnOverlay(p);
      break;
  }
}

/**
 * Array order is column order: `posX` 2 on the button row rewinds. Keep both lists in step with
 * `LAST_BUTTON_X` and `LAST_BOTTOM_X`. OK on the progress bar does nothing.
 */
function okOnOverlay(p: PlayerKeyTarget): void {
  const buttons: readonly Step[] = [
    () => p.pausePlayVideo(),
    () => p.toStart(),
    () => p.FastRewind(),
    () => p.FastForward(),
  ];
  const bottom: readonly Step[] = [
    () => p._showSubtitlesDialog(),
    () => p._showSourcesDialog(),
    () => p._showAudioDialog(),
  ];
  if (p.posY === ROW_BUTTONS) buttons[p.posX]?.();
  else if (p.posY === ROW_BOTTOM) bottom[p.posX]?.();
}

/**
 * Both callers pass column 0 because the rows differ in length: column 3 exists among the buttons
 * but lies past the end of the bottom row.
 */
function moveTo(p: PlayerKeyTarget, x: number, y: number): void {
  p.posX = x;
  p.posY = y;
}
