/** Refusal of a job when every slot is taken and the queue is full; the caller answers 503. */
export class SlotsBusy extends Error {
  readonly statusCode = 503;
}

/**
 * Runs at most `concurrent` jobs at once; up to `queued` more wait their turn
 * in arrival order, and further ones are refused with `SlotsBusy` at once
 * rather than piling up without bound.
 */
export class WorkSlots {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly concurrent: number,
    private readonly queued: number,
  ) {}

  /** Jobs waiting for a slot. */
  get waitingJobs(): number {
    return this.waiting.length;
  }

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running < this.concurrent) {
      this.running += 1;
    } else {
      if (this.waiting.length >= this.queued) throw new SlotsBusy("every slot is taken");
      // A finishing job hands its slot straight over, so `running` stays as it is.
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
    try {
      return await job();
    } finally {
      this.release();
    }
  }

  private release(): void {
    const next = this.waiting.shift();
    if (next === undefined) this.running -= 1;
    else next();
  }
}
