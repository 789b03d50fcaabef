import { PrefKeys } from "../../app/pref_keys.ts";
import type { PreferenceStore } from "../../platform/preferences.ts";
import type { VideoValue } from "../../platform/video_layer.ts";

/**
 * The viewer's sound: the highlighted entry of the audio panel, and the
 * rendition NAME kept in the store. A stream gets the stored name once, as
 * soon as both the name and its renditions are known; a choice in the panel
 * is stored for the next title.
 */
export class AudioChoice {
  /** The highlighted entry of the audio panel. */
  selected = 0;
  /** The stored name; undefined until read, null when none is stored. */
  private preferred: string | null | undefined = undefined;
  /** The current stream has had its stored name (or the viewer chose). */
  private settled = false;

  constructor(private readonly prefs: PreferenceStore) {}

  /** Reads the stored name; an unreadable store is as good as none. */
  async readPreference(): Promise<void> {
    try {
      this.preferred = await this.prefs.getString(PrefKeys.audioLanguage);
    } catch {
      this.preferred = null;
    }
  }

  /** A new stream (another source): the stored name applies to it too. */
  reset(): void {
    this.settled = false;
    this.selected = 0;
  }

  /**
   * The rendition to switch the stream to for the stored name, once: null
   * when the name is not known yet, there is no choice, or it already plays.
   */
  pick(value: VideoValue): number | null {
    if (this.settled || this.preferred === undefined || value.audioTracks.length < 2) return null;
    this.settled = true;
    const track = value.audioTracks.find((t) => t.name === this.preferred);
    return track !== undefined && track.id !== value.audioTrack ? track.id : null;
  }

  /**
   * Entry `index` chosen: its name is stored (a refused write only loses
   * it); returns the rendition to switch to, or null when it plays.
   */
  choose(value: VideoValue, index: number): number | null {
    const track = value.audioTracks[index];
    if (track === undefined) return null;
    this.settled = true;
    this.preferred = track.name;
    this.prefs.setString(PrefKeys.audioLanguage, track.name).catch(() => undefined);
    return track.id === value.audioTrack ? null : track.id;
  }
}
