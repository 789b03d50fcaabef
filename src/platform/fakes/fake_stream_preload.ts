import type { StreamPreload, StreamTarget, TakenResponse } from "../stream_preload.ts";

/** One preload asked for, and whether it has been cancelled. */
export interface FakePreloadRun {
  readonly target: StreamTarget;
  cancelled: boolean;
}

/** Records what the pages preload and cancel; hands the player nothing unless a test puts it there. */
export class FakeStreamPreload implements StreamPreload {
  readonly runs: FakePreloadRun[] = [];
  /** What `take` hands over, by URL, once each. */
  readonly held = new Map<string, TakenResponse>();
  readonly taken: string[] = [];

  /** The targets of the runs not cancelled. */
  get open(): StreamTarget[] {
    return this.runs.filter((r) => !r.cancelled).map((r) => r.target);
  }

  preload(target: StreamTarget): () => void {
    const run: FakePreloadRun = { target, cancelled: false };
    this.runs.push(run);
    return () => {
      run.cancelled = true;
    };
  }

  take(url: string): TakenResponse | null {
    this.taken.push(url);
    const held = this.held.get(url) ?? null;
    this.held.delete(url);
    return held;
  }
}
