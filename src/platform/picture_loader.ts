/**
 * Loads and decodes pictures off screen, so that writing one into the page
 * costs neither a network wait nor a decode in the frame that shows it.
 */
export interface PictureLoader {
  /**
   * Loads and decodes `url`; resolves once it can be drawn at once, rejects
   * when it cannot be loaded. Asking again for a picture on its way or
   * ready returns the same promise.
   */
  load(url: string): Promise<void>;
  /** Whether `url` is loaded and decoded (a draw of it now costs no wait). */
  ready(url: string): boolean;
}

/** The pictures held decoded: enough for a screen of tiles, its neighbours and the backdrops. */
const KEPT_PICTURES = 240;

/**
 * The browser form: each picture is an image element outside the page,
 * decoded with `decode()`. The elements of the last pictures are kept, so
 * the browser keeps them decoded; the oldest go first.
 */
export class WebPictureLoader implements PictureLoader {
  private readonly kept = new Map<string, { image: HTMLImageElement; done: Promise<void>; ok: boolean }>();

  constructor(
    private readonly makeImage: () => HTMLImageElement,
    private readonly limit = KEPT_PICTURES,
  ) {}

  load(url: string): Promise<void> {
    const known = this.kept.get(url);
    if (known !== undefined) {
      // Most recently asked goes last, so it is dropped last.
      this.kept.delete(url);
      this.kept.set(url, known);
      return known.done;
    }
    const image = this.makeImage();
    image.decoding = "async";
    image.src = url;
    const entry = { image, done: Promise.resolve(), ok: false };
    entry.done = image.decode().then(
      () => {
        entry.ok = true;
      },
      (error: unknown) => {
        // A failed picture is asked for afresh next time.
        if (this.kept.get(url) === entry) this.kept.delete(url);
        throw error;
      },
    );
    this.kept.set(url, entry);
    while (this.kept.size > this.limit) {
      const oldest = this.kept.keys().next().value;
      if (oldest === undefined) break;
      this.kept.delete(oldest);
    }
    return entry.done;
  }

  ready(url: string): boolean {
    return this.kept.get(url)?.ok === true;
  }
}
