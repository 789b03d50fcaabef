/*
 * Checks the page stack by running small test screens that write their lifecycle calls to one
 * shared log. A test makes its moves on a Navigator, then compares the names left on the stack
 * with the calls logged, since the order of init, dispose, resume and will-pop matters as much as
 * the final stack. The race cases hold a will-pop answer open while something else happens. The
 * last group checks the route table apart from any navigator.
 */
import { h, type VNode } from "preact";
import { describe, expect, it } from "vitest";
import { Navigator } from "./navigator.ts";
import { buildRoute, routes } from "./routes.ts";
import { Screen, ScreenState } from "./screen.ts";
import { createTestServices } from "./test_services.ts";

/**
 * Shared by the whole file, so a test that reads it empties it first.
 */
const log: string[] = [];

class TestScreen extends Screen {
  constructor(
    readonly screenName: string,
    readonly resumable = false,
    readonly allowPop: boolean | Promise<boolean> = true,
  ) {
    super();
  }
  createState(): ScreenState {
    return new TestState(this.resumable);
  }
}

class TestState extends ScreenState<TestScreen> {
  /**
   * Passed in through the constructor because the state has no widget yet at that point; the hooks
   * below can read it.
   */
  override readonly resumable: boolean;
  constructor(resumable: boolean) {
    super();
    this.resumable = resumable;
  }
  override initState(): void {
    log.push(`init ${this.widget.screenName}`);
  }
  override dispose(): void {
    log.push(`dispose ${this.widget.screenName}`);
  }
  override onResume(): void {
    log.push(`resume ${this.widget.screenName}`);
  }
  override willPop(): boolean | Promise<boolean> {
    // Logged at every call, so asking twice for one Back would show.
    log.push(`will-pop ${this.widget.screenName}`);
    return this.widget.allowPop;
  }
  build(): VNode {
    return h("div", null, this.widget.screenName);
  }
}

const names = (n: Navigator) => n.stack.map((p) => p.screen.screenName);

describe("Navigator", () => {
  it("tells its listeners when a stand-in hands its page over to the real screen", () => {
    const nav = new Navigator(createTestServices());
    const standIn = nav.push(new TestScreen("Pending"));
    let heard = 0;
    // Subscribed after the push, so the count of 1 belongs to the swap alone.
    nav.subscribe(() => heard++);
    nav.swapPage(standIn, new TestScreen("Real"));
    expect([names(nav), heard]).toEqual([["Real"], 1]);
  });

  it("push, replace and clear-and-push change the stack and dispose what leaves it", () => {
    log.length = 0;
    const nav = new Navigator(createTestServices());
    nav.push(new TestScreen("A"));
    nav.push(new TestScreen("B"));
    nav.replace(new TestScreen("C"));
    expect(names(nav)).toEqual(["A", "C"]);
    nav.clearAndPush(new TestScreen("D"));
    expect(names(nav)).toEqual(["D"]);
    // A new page starts before the old one is disposed: C before B goes, D before C goes. Clearing
    // works from the top down, so C leaves before A.
    expect(log).toEqual(["init A", "init B", "init C", "dispose B", "init D", "dispose C", "dispose A"]);
  });

  it("resumes the opener of a resumable push when the pushed page is popped, not before", () => {
    log.length = 0;
    const nav = new Navigator(createTestServices());
    const opener = nav.push(new TestScreen("Movies", true));
    nav.pushResumable(opener, new TestScreen("Auth"));
    // Auth still covers Movies, so coming back to the foreground must not resume it; the pop below
    // does.
    nav.appResumed();
    expect(log).not.toContain("resume Movies");
    expect(nav.pop()).toBe(true);
    expect(log.at(-1)).toBe("resume Movies");
    expect(opener.paused).toBe(false);
  });

  it("resumes on return to the foreground only resumable pages with nothing open over them", () => {
    log.length = 0;
    const nav = new Navigator(createTestServices());
    nav.push(new TestScreen("Plain"));
    nav.push(new TestScreen("Movies", true));
    nav.appResumed();
    expect(log.filter((l) => l.startsWith("resume"))).toEqual(["resume Movies"]);
  });

  it.each([
    ["allowed", true, ["A"]],
    ["refused", false, ["A", "B"]],
    ["allowed later", Promise.resolve(true), ["A"]],
  ])("Back asks the top page's will-pop hook (%s)", async (_name, allow, expected) => {
    const nav = new Navigator(createTestServices());
    nav.push(new TestScreen("A"));
    nav.push(new TestScreen("B", false, allow));
    await nav.back();
    expect(names(nav)).toEqual(expected);
  });

  it("never pops the last page", async () => {
    const nav = new Navigator(createTestServices());
    nav.push(new TestScreen("A"));
    // The hook allows the pop here, and the page still stays, with false as the result.
    expect(await nav.back()).toBe(false);
    expect(names(nav)).toEqual(["A"]);
  });

  // The last column is how often the host was asked to close: only when the hook allows it and no
  // page lies below.
  it.each<[string, string[], boolean, number]>([
    ["allowed on the last page: the app is asked to close", ["Login"], true, 1],
    ["refused on the last page: the app stays", ["Movies"], false, 0],
    ["with a page below: that page shows, the app stays", ["Movies", "Auth"], true, 0],
  ])("Back %s", async (_name, pages, allow, closes) => {
    const services = createTestServices();
    const nav = new Navigator(services);
    for (const name of pages) nav.push(new TestScreen(name, false, allow));
    await nav.back();
    expect(services.platform.host.closes).toBe(closes);
    // The last page stays on the stack even when the app is asked to close, so there is still a
    // top page afterwards.
    expect(names(nav)).toEqual(pages.length > 1 ? pages.slice(0, -1) : pages);
  });

  it("ignores setState after a page was disposed", () => {
    const nav = new Navigator(createTestServices());
    const state = nav.push(new TestScreen("A"));
    let redraws = 0;
    const top = nav.top;
    if (top) nav.onPageRedraw(top.id, () => redraws++);
    state.setState();
    nav.clearAndPush(new TestScreen("B"));
    let ran = false;
    state.setState(() => {
      ran = true;
    });
    // The first setState redraws once. The second comes after the page was disposed, so it neither
    // redraws nor runs its callback; a lazy page's failed load relies on this, as it calls
    // setState without checking that it is mounted.
    expect([redraws, ran]).toEqual([1, false]);
  });
});

/** A will-pop hook that answers when the test says so. */
function pendingPop(): { allow: Promise<boolean>; answer: (ok: boolean) => void } {
  // The promise's executor runs at once, so the real resolve has replaced this no-op before the
  // function returns.
  let answer: (ok: boolean) => void = () => undefined;
  const allow = new Promise<boolean>((resolve) => {
    answer = resolve;
  });
  return { allow, answer };
}

describe("Navigator races and lifecycle", () => {
  // Each case: what happens, the stack after it, and the resume and will-pop calls made.
  const cases: [string, (nav: Navigator) => Promise<void>, string[], string[]][] = [
    [
      "replacing a page opened by a resumable push resumes its opener",
      async (nav) => {
        const opener = nav.push(new TestScreen("Movies", true));
        nav.pushResumable(opener, new TestScreen("Auth"));
        // Auth leaves by being replaced, not popped, and Movies is resumed all the same, although
        // Login now lies over it.
        nav.replace(new TestScreen("Login"));
      },
      ["Movies", "Login"],
      ["resume Movies"],
    ],
    [
      "a double Back while the will-pop hook is pending asks it once and pops one page",
      async (nav) => {
        const hook = pendingPop();
        nav.push(new TestScreen("A"));
        nav.push(new TestScreen("B"));
        nav.push(new TestScreen("C", false, hook.allow));
        const first = nav.back();
        // Called before the first Back has its answer. Asking again would log will-pop C twice,
        // and popping twice would leave only A.
        const second = nav.back();
        hook.answer(true);
        await Promise.all([first, second]);
      },
      ["A", "B"],
      ["will-pop C"],
    ],
    [
      "a page pushed while the will-pop hook is pending is not the one popped",
      async (nav) => {
        const hook = pendingPop();
        nav.push(new TestScreen("A"));
        nav.push(new TestScreen("B", false, hook.allow));
        const back = nav.back();
        // C now covers the page that was asked. The late yes to B must not take C off the stack,
        // and B stays too.
        nav.push(new TestScreen("C"));
        hook.answer(true);
        await back;
      },
      ["A", "B", "C"],
      ["will-pop B"],
    ],
  ];

  it.each(cases)("%s", async (_name, run, stack, calls) => {
    log.length = 0;
    const nav = new Navigator(createTestServices());
    await run(nav);
    expect(names(nav)).toEqual(stack);
    // Init and dispose entries are left out, so each case lists only the calls it is about.
    expect(log.filter((l) => l.startsWith("resume") || l.startsWith("will-pop"))).toEqual(calls);
  });
});

describe("route table", () => {
  it("registers the twelve routes and the settings screen's", () => {
    // Both lists are sorted, so the order of registration does not matter, but an added or missing
    // route fails.
    expect(Object.keys(routes).sort()).toEqual(
      [
        "/channels",
        "/comment_add",
        "/comments",
        "/home",
        "/login",
        "/movie",
        "/movies",
        "/review_add",
        "/reviews",
        "/serie",
        "/series",
        "/settings",
        "/splash",
      ].sort(),
    );
  });

  it("opens the same screen for /home and /movies", () => {
    // Constructors are compared because the question is the kind of screen, not whether both
    // routes give the same object.
    expect(buildRoute("/home")?.constructor).toBe(buildRoute("/movies")?.constructor);
    expect(buildRoute("/nowhere")).toBeNull();
  });

  it.each([
    ["/reviews", { id: 1, title: "title", image: "image", type: "type" }],
    ["/review_add", { type: "", id: 1, image: "image" }],
    ["/comment_add", { type: "", id: 1, image: "" }],
  ])("builds %s with its constructor values", (name, values) => {
    // Built from the name alone, so these are the values a route falls back on; fields not listed
    // are not checked.
    expect(buildRoute(name)).toMatchObject(values);
  });
});
