import { readMovieProgress } from "../../app/title_progress.ts";
import type { PlaybackTitle } from "../../app/watched_part.ts";
import type { moviesVideos } from "../../models/movies_detail.ts";
import type { PreferenceStore } from "../../platform/preferences.ts";
import { MovieCell } from "./movie_cells.ts";

/** What the resume position reads of, and does on, the title page that shows it. */
export interface ResumePage {
  preferences(): PreferenceStore;
  /** The title the player stores the page's progress under; null when there is none to key it by. */
  title(): PlaybackTitle | null;
  sources(): readonly moviesVideos[];
  mounted(): boolean;
  /** The page's setState: the change is dropped once the page has closed. */
  update(change: () => void): void;
  /** A read has applied: the cursor may have been resting on the play button since the page opened. */
  applied(): void;
  /** Column 0 of the row is no longer drawn: the cursor must not stay left of `first`. */
  keepCursorFrom(first: number): void;
}

/** A title page's resume position: the second stored for the title, latest read only. */
export class ResumePosition {
  /** Whole seconds to resume at; 0 means none. */
  seconds = 0;
  /** Bumped by every read and by a start-over, so only the latest read applies. */
  private seq = 0;

  constructor(private readonly page: ResumePage) {}

  /** Column 0 is drawn only with a position to resume: without one the cursor cannot stand there. */
  get firstCell(): number {
    return this.seconds !== 0 ? MovieCell.startOver : MovieCell.play;
  }

  /** The second stored for this title (0 for none, and with no source to play). */
  async read(): Promise<void> {
    const seq = ++this.seq;
    const title = this.page.title();
    const sources = this.page.sources();
    const stored =
      title === null || sources.length === 0
        ? null
        : await readMovieProgress(this.page.preferences(), title, sources);
    if (seq !== this.seq || !this.page.mounted()) return;
    this.page.update(() => this.set(stored?.resumeSeconds ?? 0));
    this.page.applied();
  }

  /** Start over: the position is dropped, and a read still on its way must not bring it back. */
  drop(): void {
    this.set(0);
    this.seq++;
  }

  private set(seconds: number): void {
    this.seconds = seconds;
    this.page.keepCursorFrom(this.firstCell);
  }
}
