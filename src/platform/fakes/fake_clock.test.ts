import { expect, it } from "vitest";
import { FakeClock } from "./fake_clock.ts";

it("runs due timers in order, including ones scheduled meanwhile, and skips cleared ones", () => {
  const clock = new FakeClock();
  const log: string[] = [];
  clock.setTimeout(() => log.push(`b@${clock.monotonicMs()}`), 200);
  clock.setTimeout(() => {
    log.push(`a@${clock.monotonicMs()}`);
    clock.setTimeout(() => log.push(`c@${clock.monotonicMs()}`), 50);
  }, 100);
  const cleared = clock.setTimeout(() => log.push("never"), 120);
  clock.requestAnimationFrame((t) => log.push(`frame@${t}`));
  clock.clearTimeout(cleared);

  clock.advance(199);
  expect(log).toEqual(["frame@16", "a@100", "c@150"]);
  clock.advance(1);
  expect(log.at(-1)).toBe("b@200");
  expect(clock.pendingCount).toBe(0);
  expect(clock.now().getTime() - new FakeClock().now().getTime()).toBe(200);
});
