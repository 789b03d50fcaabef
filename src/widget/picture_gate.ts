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
  constructor(
    private readonly pictures: PictureLoader,
    private readonly onWaiting: () => void = () => undefined,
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
    const urls = [...new Set(this.waiting.values())];
    return Promise.all(
      urls.map((url) =>
        this.pictures.load(url).then(
          () => {
            this.failed.delete(url);
          },
          () => {
            this.failed.add(url);
          },
        ),
      ),
    ).then(() => undefined);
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
    this.waiting.clear();
    this.shown.clear();
  }
}
