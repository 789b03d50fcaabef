import type { PictureLoader } from "../platform/picture_loader.ts";

/** A box of a tile that shows one picture, written into it directly. */
export interface PictureSlot {
  /** Shows `url`, which is decoded already. */
  show(url: string): void;
  /** The wanted picture cannot be loaded: the box shows its stand-in. */
  fail(): void;
  /** The box wants another picture: whatever it showed goes. */
  clear(): void;
}

/**
 * Runs `work` in a later quiet moment (after the next frame, say); returns
 * what cancels it.
 */
export type IdleTurn = (work: () => void) => () => void;

/** Pictures asked for per turn when loads are spread: a screen row's worth arrives over a few frames. */
export const LOADS_PER_TURN = 4;

/**
 * Holds the tiles' pictures back while the cursor moves. Tiles register the
 * picture they want; once the cursor rests, `prepare` loads every waiting
 * one (all decodes asked in one task), and `reveal` writes all that are
 * ready in one task. A box only ever receives the picture it wants now, so
 * a late picture of a title scrolled away never lands on the current one.
 */
export class PictureGate {
  private readonly waiting = new Map<PictureSlot, string>();
  private readonly shown = new Map<PictureSlot, string>();
  private readonly failed = new Set<string>();

  /**
   * @param onWaiting called when a box starts waiting for a picture, so the
   *   page can start its rest timer if none runs.
   */
  /** Cancels the next turn of a spread `prepare`, or null when none is due. */
  private pendingTurn: (() => void) | null = null;
  /** Ends the running spread `prepare` at once (its remaining pictures are not asked for). */
  private endPrepare: (() => void) | null = null;

  /**
   * @param idle where given, `prepare` asks for `LOADS_PER_TURN` pictures
   *   at once and the others a few at each later turn, rather than in one
   *   burst whose replies would crowd the next frames.
   */
  constructor(
    private readonly pictures: PictureLoader,
    private readonly onWaiting: () => void = () => undefined,
    private readonly idle: IdleTurn | null = null,
  ) {}

  /** Box `slot` wants `url`: it empties now if it showed another picture, and waits for the next reveal. */
  want(slot: PictureSlot, url: string): void {
    const current = this.shown.get(slot);
    if (current === url) {
      this.waiting.delete(slot);
      return;
    }
    if (current !== undefined) {
      this.shown.delete(slot);
      slot.clear();
    }
    if (this.waiting.get(slot) === url) return;
    this.waiting.set(slot, url);
    this.onWaiting();
  }

  /** The box is gone. */
  release(slot: PictureSlot): void {
    this.waiting.delete(slot);
    this.shown.delete(slot);
  }

  /** Boxes waiting for their picture. */
  get waitingCount(): number {
    return this.waiting.size;
  }

  /**
   * Loads every waiting picture, asking for all of them in this task;
   * resolves once each is decoded or has failed.
   */
  prepare(): Promise<void> {
    this.hold();
    const urls = [...new Set(this.waiting.values())];
    const idle = this.idle;
    if (idle === null) return Promise.all(urls.map((url) => this.load(url))).then(() => undefined);
    return new Promise<void>((resolve) => {
      const loads: Promise<void>[] = [];
      const end = (): void => {
        this.pendingTurn = null;
        this.endPrepare = null;
        resolve();
      };
      this.endPrepare = end;
      const turn = (): void => {
        this.pendingTurn = null;
        // Only pictures still wanted: a box may have moved on to another title since.
        const wanted = new Set(this.waiting.values());
        for (const url of urls.splice(0, LOADS_PER_TURN)) if (wanted.has(url)) loads.push(this.load(url));
        if (urls.length > 0) this.pendingTurn = idle(turn);
        else
          void Promise.all(loads).then(() => {
            if (this.endPrepare === end) end();
          });
      };
      turn();
    });
  }

  /** The cursor moved: a spread `prepare` asks for no more pictures, and its promise settles now. */
  hold(): void {
    this.pendingTurn?.();
    this.pendingTurn = null;
    this.endPrepare?.();
  }

  private load(url: string): Promise<void> {
    return this.pictures.load(url).then(
      () => {
        this.failed.delete(url);
      },
      () => {
        this.failed.add(url);
      },
    );
  }

  /** Writes every waiting box whose picture is ready (or has failed); the others go on waiting. */
  reveal(): void {
    for (const [slot, url] of [...this.waiting]) {
      if (this.pictures.ready(url)) slot.show(url);
      else if (this.failed.has(url)) slot.fail();
      else continue;
      this.shown.set(slot, url);
      this.waiting.delete(slot);
    }
  }

  dispose(): void {
    this.hold();
    this.waiting.clear();
    this.shown.clear();
  }
}
