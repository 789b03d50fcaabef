/** Keeps the screen on while the app runs. The app never switches it off. */
export interface KeepAwake {
  enable(): Promise<void>;
}

interface WakeLockSentinelLike {
  readonly released: boolean;
}

/** The browser pieces used, injectable for tests. */
export interface WakeLockEnv {
  readonly wakeLock?: { request(type: "screen"): Promise<WakeLockSentinelLike> } | undefined;
  readonly document: Pick<Document, "visibilityState" | "addEventListener">;
}

/**
 * Screen Wake Lock. Browsers drop the lock whenever the page is hidden, so it is asked
 * for again each time the page becomes visible. No API, a refusal (no user activation,
 * power saving) or an insecure context is not an error: the TV may simply dim.
 */
export class WebKeepAwake implements KeepAwake {
  private enabled = false;
  private lock: WakeLockSentinelLike | null = null;

  constructor(private readonly env: WakeLockEnv) {}

  async enable(): Promise<void> {
    if (!this.enabled) {
      this.enabled = true;
      this.env.document.addEventListener("visibilitychange", () => {
        if (this.env.document.visibilityState === "visible") void this.acquire();
      });
    }
    await this.acquire();
  }

  private async acquire(): Promise<void> {
    if (this.lock && !this.lock.released) return;
    try {
      this.lock = (await this.env.wakeLock?.request("screen")) ?? null;
    } catch {
      this.lock = null;
    }
  }
}

export function webKeepAwake(): KeepAwake {
  const nav = navigator as Navigator & { wakeLock?: WakeLockEnv["wakeLock"] };
  return new WebKeepAwake({ wakeLock: nav.wakeLock, document });
}
