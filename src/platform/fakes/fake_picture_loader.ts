import type { PictureLoader } from "../picture_loader.ts";

interface Waiting {
  readonly done: Promise<void>;
  readonly finish: (ok: boolean) => void;
}

/**
 * Pictures that load when the test says so: `finish` settles one, `finishAll`
 * every one asked for. `requests` lists every picture asked for, in order.
 */
export class FakePictureLoader implements PictureLoader {
  readonly requests: string[] = [];
  private readonly waiting = new Map<string, Waiting>();
  private readonly decoded = new Set<string>();

  load(url: string): Promise<void> {
    if (this.decoded.has(url)) return Promise.resolve();
    const known = this.waiting.get(url);
    if (known !== undefined) return known.done;
    this.requests.push(url);
    let finish: (ok: boolean) => void = () => undefined;
    const done = new Promise<void>((resolve, reject) => {
      finish = (ok) => {
        this.waiting.delete(url);
        if (ok) {
          this.decoded.add(url);
          resolve();
        } else reject(new Error(`picture failed: ${url}`));
      };
    });
    // A rejection nobody waits for is not a test failure.
    done.catch(() => undefined);
    this.waiting.set(url, { done, finish });
    return done;
  }

  ready(url: string): boolean {
    return this.decoded.has(url);
  }

  /** Pictures asked for and not yet settled. */
  get pending(): string[] {
    return [...this.waiting.keys()];
  }

  /** Settles one picture: loaded and decoded, or failed. */
  async finish(url: string, ok = true): Promise<void> {
    this.waiting.get(url)?.finish(ok);
    await flush();
  }

  /** Settles every picture asked for so far. */
  async finishAll(ok = true): Promise<void> {
    for (const waiting of [...this.waiting.values()]) waiting.finish(ok);
    await flush();
  }

  /** A picture held decoded from the start (as a cached one is). */
  preload(url: string): void {
    this.decoded.add(url);
  }
}

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
