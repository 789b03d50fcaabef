import { describe, expect, it } from "vitest";
import { SlotsBusy, WorkSlots } from "./work_slots.ts";

/** A job that runs until the test lets it finish, recording when it started. */
function heldJob(started: string[], name: string) {
  let finish = (): void => {};
  let fail = (_error: Error): void => {};
  const job = () =>
    new Promise<string>((resolve, reject) => {
      started.push(name);
      finish = () => resolve(name);
      fail = reject;
    });
  return { job, finish: () => finish(), fail: (error: Error) => fail(error) };
}

/** Lets every settled promise's callbacks run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe("work slots", () => {
  it("run two at once, queue the next in arrival order and refuse beyond the queue", async () => {
    const slots = new WorkSlots(2, 2);
    const started: string[] = [];
    const jobs = ["a", "b", "c", "d"].map((name) => heldJob(started, name));
    const results = jobs.map((j) => slots.run(j.job));
    await expect(slots.run(heldJob(started, "e").job)).rejects.toBeInstanceOf(SlotsBusy);
    await settle();
    expect(started).toEqual(["a", "b"]);
    jobs[1]?.finish();
    await settle();
    expect(started).toEqual(["a", "b", "c"]);
    jobs[0]?.finish();
    await settle();
    expect(started).toEqual(["a", "b", "c", "d"]);
    jobs[2]?.finish();
    jobs[3]?.finish();
    expect(await Promise.all(results)).toEqual(["a", "b", "c", "d"]);
  });

  it("free the slot of a job that fails", async () => {
    const slots = new WorkSlots(1, 1);
    const started: string[] = [];
    const first = heldJob(started, "a");
    const second = heldJob(started, "b");
    const failed = slots.run(first.job);
    const next = slots.run(second.job);
    await settle();
    first.fail(new Error("broken picture"));
    await expect(failed).rejects.toThrow("broken picture");
    await settle();
    expect(started).toEqual(["a", "b"]);
    second.finish();
    expect(await next).toBe("b");
    expect(await slots.run(async () => "c")).toBe("c");
  });

  it("take new jobs again once the queue has drained", async () => {
    const slots = new WorkSlots(1, 0);
    const started: string[] = [];
    const held = heldJob(started, "a");
    const running = slots.run(held.job);
    await expect(slots.run(async () => "b")).rejects.toBeInstanceOf(SlotsBusy);
    await settle();
    held.finish();
    await running;
    expect(await slots.run(async () => "c")).toBe("c");
  });
});
