import type { FrameScheduler } from "../focus/frames.ts";

/**
 * Draws asked for between two frames, run once in the next frame. A key
 * changes the page's model at once and asks for a draw here; however many
 * keys arrive before the frame, the page is drawn once, from its latest
 * state, so presses never queue behind their own renders.
 */
export class FrameDraws {
  private readonly waiting = new Set<() => void>();
  private readonly after: (() => void)[] = [];
  private frame: number | null = null;

  constructor(private readonly frames: FrameScheduler) {}

  /** Runs `draw` in the next frame; asking again before then changes nothing. */
  request(draw: () => void): void {
    this.waiting.add(draw);
    if (this.frame === null) this.frame = this.frames.requestFrame(() => this.run());
  }

  /**
   * Runs `act` once the draws asked for so far have run: at once when none
   * waits, else at the end of their frame.
   */
  afterDraws(act: () => void): void {
    if (this.frame === null) act();
    else this.after.push(act);
  }

  /** Forgets a draw that was asked for (its page went away). */
  drop(draw: () => void): void {
    this.waiting.delete(draw);
    if (this.waiting.size > 0) return;
    this.cancel();
    // Nothing is left to draw: what waited for the draws need wait no more.
    for (const act of this.after.splice(0)) act();
  }

  dispose(): void {
    this.waiting.clear();
    this.after.length = 0;
    this.cancel();
  }

  private cancel(): void {
    if (this.frame === null) return;
    this.frames.cancelFrame(this.frame);
    this.frame = null;
  }

  private run(): void {
    this.frame = null;
    const due = [...this.waiting];
    this.waiting.clear();
    for (const draw of due) draw();
    for (const act of this.after.splice(0)) act();
  }
}
