import type { SignInSlowdown } from "../../config/load.ts";

/** E-mails followed at once; past this the oldest is forgotten, so a flood of names cannot fill memory. */
const maxTracked = 10_000;

interface Window {
  count: number;
  readonly startMs: number;
}

/**
 * Sign-in attempts per account e-mail, from any address, turned into a wait
 * before the password is checked. Guessing one account from many addresses
 * gets slower; its owner is at worst held a moment, never refused.
 */
export class SignInSlowdownPerEmail {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly setting: SignInSlowdown,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts an attempt on `email` and gives the milliseconds it is to wait, from the attempts before it. */
  begin(email: string): number {
    const nowMs = this.now();
    let window = this.windows.get(email);
    if (window === undefined || nowMs - window.startMs >= this.setting.windowSeconds * 1000) {
      window = { count: 0, startMs: nowMs };
      this.windows.delete(email);
      if (this.windows.size >= maxTracked) this.forgetOldest();
      this.windows.set(email, window);
    }
    const earlier = window.count;
    window.count += 1;
    return slowdownMs(earlier, this.setting);
  }

  /** Gives an attempt back once it turned out to be the right password. */
  succeeded(email: string): void {
    const window = this.windows.get(email);
    if (window !== undefined && window.count > 0) window.count -= 1;
  }

  private forgetOldest(): void {
    const oldest = this.windows.keys().next();
    if (oldest.done !== true) this.windows.delete(oldest.value);
  }
}

/** The wait after `failures` earlier attempts: none up to the free ones, then one step more per attempt, capped. */
export function slowdownMs(failures: number, setting: SignInSlowdown): number {
  const over = failures - setting.freeFailures;
  return over <= 0 ? 0 : Math.min(setting.maxMilliseconds, over * setting.stepMilliseconds);
}
