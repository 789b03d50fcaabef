import type { VideoValue } from "../../platform/video_layer.ts";
import type { SubtitleEntry } from "../dialogs/subtitles_dialog.tsx";

/** Entry 0 of the subtitles panel: no subtitles. */
export const DEFAULT_SUBTITLES: SubtitleEntry = { label: "Default subtitles" };

/**
 * The subtitles panel's entries ("Default subtitles", then the stream's
 * tracks), the highlighted one and the one applied, kept in step with the
 * tracks the stream reports.
 */
export class SubtitleChoices {
  entries: readonly SubtitleEntry[] = [DEFAULT_SUBTITLES];
  /** The track id behind each entry after the first. */
  private trackIds: readonly number[] = [];
  selected = 0;
  applied = 0;

  /** Takes the stream's current tracks; returns whether the entries changed. */
  sync(value: VideoValue): boolean {
    const ids = value.subtitleTracks.map((t) => t.id);
    const labels = value.subtitleTracks.map((t) => t.label);
    const same =
      ids.length === this.trackIds.length &&
      ids.every((id, i) => id === this.trackIds[i] && labels[i] === this.entries[i + 1]?.label);
    if (same) return false;
    const appliedId = this.appliedTrackId();
    this.entries = [DEFAULT_SUBTITLES, ...labels.map((label) => ({ label }))];
    this.trackIds = ids;
    // The applied entry follows its track; a track that went away leaves no subtitles, as the stream does.
    const kept = appliedId === null ? -1 : ids.indexOf(appliedId);
    this.applied = kept >= 0 && value.subtitleTrack === appliedId ? kept + 1 : 0;
    this.selected = Math.min(this.selected, this.entries.length - 1);
    return true;
  }

  reset(): void {
    this.entries = [DEFAULT_SUBTITLES];
    this.trackIds = [];
    this.selected = 0;
    this.applied = 0;
  }

  /** Applies the highlighted entry; returns the track to show, or null for none. */
  applySelected(): number | null {
    this.applied = this.selected;
    return this.appliedTrackId();
  }

  appliedTrackId(): number | null {
    return this.applied > 0 ? (this.trackIds[this.applied - 1] ?? null) : null;
  }
}
