import type { IdleTasks } from "../idle.ts";

/** Idle slots a test hands out by hand: nothing runs until `runIdle()`. */
export class FakeIdleTasks implements IdleTasks {
  private readonly queue = new Set<() => void>();

  get pending(): number {
    return this.queue.size;
  }

  whenIdle(task: () => void): () => void {
    const entry = () => task();
    this.queue.add(entry);
    return () => {
      this.queue.delete(entry);
    };
  }

  /** Runs every task waiting now (not the ones those ask for in turn). */
  runIdle(): void {
    const due = [...this.queue];
    this.queue.clear();
    for (const task of due) task();
  }
}
