import type { VNode } from "preact";
import { describe, expect, it } from "vitest";
import { _PendingState, lazyPage } from "./lazy_page.tsx";
import { Navigator } from "./navigator.ts";
import { lazyModule, preloadAll, preloadRegistered, registerPreload } from "./preloads.ts";
import { Screen, ScreenState } from "./screen.ts";
import { createTestServices } from "./test_services.ts";

/**
 * Never reset between tests, so a test compares it with a value read beforehand instead of a fixed
 * number.
 */
let built = 0;

class _RealState extends ScreenState {
  started = 0;
  constructor() {
    super();
    built++;
  }
  override initState(): void {
    this.started++;
  }
  build(): VNode {
    return null as unknown as VNode;
  }
}

class RealScreen extends Screen {
  readonly screenName = "Real";
  createState(): ScreenState {
    return new _RealState();
  }
}

/** A module whose load the test settles by hand. */
function heldModule() {
  // No-ops until the loader runs: the promise, and with it the real resolve and reject, exists
  // only once a pushed page has started its load.
  let settle: { resolve: () => void; reject: () => void } = { resolve: () => {}, reject: () => {} };
  let loads = 0;
  const module = lazyModule(() => {
    loads++;
    return new Promise<{ RealScreen: typeof RealScreen }>((resolve, reject) => {
      settle = { resolve: () => resolve({ RealScreen }), reject: () => reject(new Error("chunk")) };
    });
  });
  // Settle is a getter because each load replaces the pair. After a failed load it has to be
  // called again to reach the second promise.
  return { module, settle: () => settle, loads: () => loads };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

function screenOf(module: ReturnType<typeof heldModule>["module"]) {
  return lazyPage(module, (m) => new m.RealScreen());
}

describe("a page whose code loads in a chunk of its own", () => {
  it("holds a stand-in while the chunk loads, then goes on as the real screen and state on the same page", async () => {
    const held = heldModule();
    const navigator = new Navigator(createTestServices());
    const standIn = navigator.push(screenOf(held.module));
    expect(standIn).toBeInstanceOf(_PendingState);
    const pageId = navigator.top?.id;
    held.settle().resolve();
    await tick();
    const real = navigator.top?.state as _RealState;
    expect(real).toBeInstanceOf(_RealState);
    expect(navigator.top?.screen).toBeInstanceOf(RealScreen);
    expect(real.widget).toBe(navigator.top?.screen);
    // The same id shows the page was kept and only its screen and state were swapped; started at 1
    // shows the swap ran initState once.
    expect([navigator.top?.id, real.started, real.mounted, standIn.mounted]).toEqual([
      pageId,
      1,
      true,
      false,
    ]);
    // Loaded now: the next page of the kind gets its real state at once.
    expect(navigator.push(screenOf(held.module))).toBeInstanceOf(_RealState);
  });

  it("a page closed before its chunk arrives is not brought back", async () => {
    const below = heldModule();
    const held = heldModule();
    const navigator = new Navigator(createTestServices());
    navigator.push(screenOf(below.module));
    navigator.push(screenOf(held.module));
    navigator.pop();
    // Read after the pushes and the pop, so any state built from here on could only come from the
    // late chunk.
    const before = built;
    held.settle().resolve();
    await tick();
    // No state is even made for it, and the stack keeps only the page below.
    expect(built).toBe(before);
    expect(navigator.stack.length).toBe(1);
    expect(navigator.top?.state).toBeInstanceOf(_PendingState);
    below.settle().resolve();
  });

  it("a chunk that failed to load is asked for again at the next key", async () => {
    const held = heldModule();
    const navigator = new Navigator(createTestServices());
    const standIn = navigator.push(screenOf(held.module)) as _PendingState;
    held.settle().reject();
    await tick();
    expect(standIn.failed).toBe(true);
    standIn.handleKey({ phase: "down", androidKeyCode: 20, repeat: false });
    expect(held.loads()).toBe(2);
    held.settle().resolve();
    await tick();
    expect(navigator.top?.state).toBeInstanceOf(_RealState);
  });
});

it("preloading also loads what the loaded code registers", async () => {
  const order: string[] = [];
  // The inner loader is registered only while the outer one runs, so a list taken once at the
  // start would end at "outer".
  registerPreload(async () => {
    order.push("outer");
    registerPreload(async () => {
      order.push("inner");
    });
  });
  await preloadAll();
  expect(order).toEqual(["outer", "inner"]);
});

it("preloading what is registered leaves what the loaded code registers in turn", async () => {
  const order: string[] = [];
  lazyModule(async () => {
    order.push("state");
    lazyModule(async () => {
      order.push("its view");
    });
  });
  // Covers just what is registered at the call: "its view" joins during the load and waits for
  // preloadAll.
  await preloadRegistered();
  expect(order).toEqual(["state"]);
  await preloadAll();
  expect(order).toEqual(["state", "its view"]);
});
