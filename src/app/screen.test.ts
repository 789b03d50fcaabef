/*
 * Exercises the timers a page state starts through later, using a real Navigator and a test clock
 * that is advanced by hand. Each test opens a timed page over a plain one, starts timers, then
 * advances the clock or closes the page, and reads the names collected in ran and each timer's
 * pending flag.
 */
import { h, type VNode } from "preact";
import { describe, expect, it } from "vitest";
import { Navigator } from "./navigator.ts";
import { type PageTimer, Screen, ScreenState } from "./screen.ts";
import { createTestServices } from "./test_services.ts";

class TimedScreen extends Screen {
  readonly screenName = "Timed";
  createState(): TimedState {
    return new TimedState();
  }
}

/** Starts one timer at start and more on demand; its dispose leaves them alone, as most pages' do. */
class TimedState extends ScreenState<TimedScreen> {
  readonly ran: string[] = [];
  /**
   * This zero-delay timer still waits for the clock to advance, so a freshly opened page already
   * has one timer pending.
   */
  override initState(): void {
    this.start("start", 0);
  }
  start(name: string, ms: number): PageTimer {
    return this.later(() => this.ran.push(name), ms);
  }
  build(): VNode {
    return h("div", null);
  }
}

function open() {
  const services = createTestServices();
  const navigator = new Navigator(services);
  const clock = services.platform.clock;
  // The plain page lies underneath because pop refuses to remove the last page, and the tests that
  // pop would then close nothing.
  navigator.push(new PlainScreen());
  const state = navigator.push(new TimedScreen()) as TimedState;
  return { clock, navigator, state };
}

/** A page with nothing of its own, to take the timed page's place. */
class PlainScreen extends Screen {
  readonly screenName = "Plain";
  createState(): ScreenState {
    return new PlainState();
  }
}

class PlainState extends ScreenState {
  build(): VNode {
    return h("div", null);
  }
}

describe("ScreenState.later", () => {
  it("runs each timer once after its delay while the page is open", () => {
    const { clock, state } = open();
    const timer = state.start("late", 3000);
    // Advancing by 0 runs what is already due, the "start" timer, and leaves the 3000 ms one
    // waiting.
    clock.advance(0);
    expect(state.ran).toEqual(["start"]);
    expect(timer.pending).toBe(true);
    clock.advance(3000);
    expect(state.ran).toEqual(["start", "late"]);
    expect(timer.pending).toBe(false);
    clock.advance(10_000);
    expect(state.ran).toEqual(["start", "late"]);
  });

  it("a cancelled timer never runs; cancelling one that ran, or twice, changes nothing", () => {
    const { clock, state } = open();
    const first = state.start("first", 100);
    const second = state.start("second", 200);
    first.cancel();
    first.cancel();
    expect(first.pending).toBe(false);
    // At 200 ms both delays have passed, so "first" is missing from ran because of its cancel and
    // not for lack of time.
    clock.advance(200);
    second.cancel();
    expect(state.ran).toEqual(["start", "second"]);
    expect(second.pending).toBe(false);
  });

  it.each<[string, (navigator: Navigator) => unknown]>([
    ["popped", (navigator) => navigator.pop()],
    ["replaced", (navigator) => navigator.replace(new PlainScreen())],
    ["cleared", (navigator) => navigator.clearAndPush(new PlainScreen())],
  ])(
    "a page %s with timers pending never runs them, though its dispose does not cancel them",
    (_name, leave) => {
      const { clock, navigator, state } = open();
      const timers = [state.start("soon", 10), state.start("later", 5000)];
      // Counted before the clock moves, so "start" is still waiting beside "soon" and "later";
      // those are the 3 subtracted below.
      const before = clock.pendingCount;
      leave(navigator);
      expect(timers.map((t) => t.pending)).toEqual([false, false]);
      // The page's three timers are gone from the platform's timers too.
      expect(clock.pendingCount).toBe(before - 3);
      // Goes past the longest delay, 5000 ms, so a timer that had survived the closing would show
      // up in ran.
      clock.advance(10_000);
      expect(state.ran).toEqual([]);
    },
  );

  it("a timer asked for after the page was closed never starts", () => {
    const { clock, navigator, state } = open();
    navigator.pop();
    // Taken after the pop has removed the page's own timers, so an unchanged count means the late
    // request added nothing to the clock. The caller still gets a timer object, one that is not
    // pending.
    const before = clock.pendingCount;
    const timer = state.start("after", 0);
    expect([timer.pending, clock.pendingCount]).toEqual([false, before]);
    clock.advance(1000);
    expect(state.ran).toEqual([]);
  });
});
