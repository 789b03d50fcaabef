// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FocusLook } from "./focus_look.ts";
import {
  NavigationWidget,
  type NavigationWidgetProps,
  type WideNavigationWidgetProps,
} from "./navigation_widget.tsx";

let root: HTMLElement;
beforeEach(() => {
  // The widget's default timers look up `setTimeout` when called, so fakes installed here are
  // reached although the module loaded earlier.
  vi.useFakeTimers();
  root = document.createElement("div");
  document.body.appendChild(root);
});
afterEach(() => {
  // Unmounting comes first, so the widget's cleanup drops pending taps while the fake timers they
  // were set on are still in place.
  render(null, root);
  root.remove();
  vi.useRealTimers();
});

/**
 * The cursor starts on the bar (row -2) at item 0, in a host that stands for item 1.
 */
const base: NavigationWidgetProps = { posY: -2, posX: 0, currentItem: 1, image: "/me.png", logged: false };
/**
 * Rendering into the same root updates the mounted bar and keeps its state; props left out return
 * to `base`, not to the previous call's values.
 */
const show = (props: Partial<NavigationWidgetProps>) =>
  act(() => render(<NavigationWidget {...base} {...props} />, root));
const bar = () => root.querySelector<HTMLElement>("[data-widget=NavigationWidget]");
const item = (i: number) => root.querySelector<HTMLElement>(`[data-nav-item="${i}"]`);
/**
 * Collects every lit node, so an expected `[3]` also proves that nothing else is lit. A lit node
 * without an item number would read as 0, since `Number(null)` is 0.
 */
const focusedItems = () =>
  [...root.querySelectorAll("[data-focused=true]")].map((n) => Number(n.getAttribute("data-nav-item")));
/**
 * Drops whitespace, so the comparison does not depend on how the DOM spaces a transform.
 */
const css = (value: string) => value.replace(/\s+/g, "");
const classes = (el: Element | null | undefined) => el?.getAttribute("class")?.split(" ") ?? [];

describe("NavigationWidget", () => {
  // Row -1 matters here: the bar is still shown, but the cursor is not on it, so no item lights
  // whatever `posX` says.
  it.each([
    [-2, 0, [0]],
    [-2, 3, [3]],
    [-2, 5, [5]],
    [-1, 0, []],
    [0, 2, []],
  ])("posY %i, posX %i highlights %j", (posY, posX, expected) => {
    show({ posY, posX });
    expect(focusedItems()).toEqual(expected);
  });

  // The edge lies between -1 and 0. The hidden shift of 100rem clears the bar's 60rem (10 of
  // padding plus a 50 row).
  it.each([
    [-2, true],
    [-1, true],
    [0, false],
    [3, false],
  ])("posY %i: shown %s, sliding by transform only", (posY, shown) => {
    show({ posY });
    expect(bar()?.getAttribute("data-shown")).toBe(String(shown));
    expect(css(bar()?.style.transform ?? "")).toBe(shown ? "translate3d(0,0,0)" : "translate3d(0,-100rem,0)");
    expect(bar()?.style.transition).toContain("transform 200ms");
  });

  // The chips draw no colours of their own: the shared pill lights the one under the cursor,
  // and the host's own section is only marked, so it never outshines the cursor.
  it.each([3, 1])("focused Live TV with currentItem %i is the lit pill", (currentItem) => {
    show({ posY: -2, posX: 3, currentItem });
    const chip = item(3);
    expect(classes(chip)).toContain(FocusLook.pill);
    expect(chip?.getAttribute("data-focused")).toBe("true");
    // A false mark is passed as undefined, which leaves the attribute out, hence null rather than
    // "false".
    expect(chip?.getAttribute("data-current")).toBe(currentItem === 3 ? "true" : null);
    // Inline colours would win over the class rules and hide the lit look, so both must stay
    // empty.
    expect(chip?.style.background).toBe("");
    expect(chip?.style.color).toBe("");
  });

  it("unfocused chips: the current one marked at full ink, the others dimmed", () => {
    show({ posY: -1, currentItem: 2 });
    expect(classes(item(2))).toEqual([FocusLook.pill]);
    expect(item(2)?.getAttribute("data-current")).toBe("true");
    // Item 5 is left out because the avatar carries the ring class, not the pill.
    for (const i of [0, 1, 3, 4]) {
      expect(classes(item(i))).toEqual([FocusLook.pill, FocusLook.dim]);
      expect(item(i)?.hasAttribute("data-current")).toBe(false);
    }
    expect(focusedItems()).toEqual([]);
    expect(item(0)?.textContent).toBe("Buscar");
    expect(item(0)?.querySelector("svg")).not.toBeNull();
  });

  it("draws the avatar picture it is given, ringed when focused", () => {
    show({ posX: 5, image: "http://community.test/u/42.jpg", logged: true });
    const avatar = item(5);
    expect(avatar?.querySelector("img[data-state]")?.getAttribute("src")).toBe(
      "http://community.test/u/42.jpg",
    );
    expect(classes(avatar)).toEqual([FocusLook.ring]);
    expect(avatar?.getAttribute("data-focused")).toBe("true");
    expect(avatar?.style.border).toBe("");
    // Renders over the mounted bar: the cursor moves to item 4, so the ring's mark must go, and
    // the new picture must replace the old one.
    show({ posX: 4, image: "/assets/images/profile.jpg" });
    expect(item(5)?.hasAttribute("data-focused")).toBe(false);
    expect(item(5)?.querySelector("img[data-state]")?.getAttribute("src")).toBe("/assets/images/profile.jpg");
  });

  it("a tap highlights its item at once and acts 200 ms later", () => {
    const onTap = vi.fn();
    const onTapFocus = vi.fn();
    // With the cursor on row -1 nothing is lit beforehand, so the highlight checked below can only
    // come from the tap.
    show({ posY: -1, posX: 0, onTap, onTapFocus });
    act(() => item(2)?.click());
    // The highlight holds because the host's `posX` and `posY` have not changed since the tap; a
    // move of either would end it.
    expect(focusedItems()).toEqual([2]);
    expect(onTapFocus).toHaveBeenCalledWith(2);
    // 199 ms and then 1 ms more pin the delay to exactly 200: an earlier call fails the first
    // check, a later one the second.
    act(() => {
      vi.advanceTimersByTime(199);
    });
    expect(onTap).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onTap).toHaveBeenCalledExactlyOnceWith(2);
  });

  it("a pending tap is dropped when the bar goes away", () => {
    const onTap = vi.fn();
    show({ onTap });
    act(() => item(5)?.click());
    // Unmounting runs the effect cleanup that disposes the pending taps; the 500 ms after it go
    // well past the delay.
    act(() => render(null, root));
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe("NavigationWidget wide", () => {
  // Typed on its own because `wide: true` selects the other overload, whose callbacks take
  // `WideNavItem`. Here item 5 is "Mi lista", not the avatar as in the six-item bar.
  const wide: WideNavigationWidgetProps = {
    posY: -2,
    posX: 0,
    currentItem: 5,
    image: "/me.png",
    logged: false,
    wide: true,
  };
  const showWide = (props: Partial<WideNavigationWidgetProps>) =>
    act(() => render(<NavigationWidget {...wide} {...props} />, root));
  // The spacer before the last item has no `data-nav-item`, so it appears in neither list.
  const labels = () => [...root.querySelectorAll("[data-nav-item]")].map((n) => n.textContent);
  const numbers = () =>
    [...root.querySelectorAll("[data-nav-item]")].map((n) => Number(n.getAttribute("data-nav-item")));

  it("draws the eight labelled items in posX order, the avatar inside the last", () => {
    showWide({ image: "http://community.test/u/42.jpg" });
    expect(labels()).toEqual([
      "Buscar",
      "Inicio",
      "Peliculas",
      "Series",
      "Live TV",
      "Mi lista",
      "Ajustes",
      "Perfil",
    ]);
    // Document order must match the numbers, since `posX` is compared directly with an item's
    // number to light it.
    expect(numbers()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(item(7)?.querySelector("[data-avatar] img[data-state]")?.getAttribute("src")).toBe(
      "http://community.test/u/42.jpg",
    );
    // The wide avatar is only a picture inside item 7, with no number or tap of its own.
    expect(root.querySelectorAll("[data-avatar]")).toHaveLength(1);
  });

  it.each([
    [-2, 6, [6]],
    [-2, 7, [7]],
    [-2, 5, [5]],
    [-1, 7, []],
    [1, 7, []],
  ])("posY %i, posX %i highlights %j", (posY, posX, expected) => {
    showWide({ posY, posX });
    expect(focusedItems()).toEqual(expected);
  });

  it("the host's own item is marked; Perfil lights its chip and, through it, the ring of its avatar", () => {
    showWide({ posY: -2, posX: 7, currentItem: 5 });
    expect(item(5)?.getAttribute("data-current")).toBe("true");
    expect(item(5)?.hasAttribute("data-focused")).toBe(false);
    expect(item(7)?.getAttribute("data-focused")).toBe("true");
    expect(classes(item(7))).toContain(FocusLook.pill);
    const avatar = item(7)?.querySelector<HTMLElement>("[data-avatar]");
    // A ring lights with the control it sits directly in.
    expect(avatar?.parentElement).toBe(item(7));
    // The avatar has no focus mark of its own here, so its ring depends on being a direct child of
    // the marked chip.
    expect(classes(avatar)).toEqual([FocusLook.ring]);
    expect(avatar?.style.border).toBe("");
  });

  it("a tap on an item beyond the six-item bar's reach is handed over with its own number", () => {
    const onTap = vi.fn();
    const onTapFocus = vi.fn();
    // Row -1 again, so that item 7 can be lit only by the tap.
    showWide({ posY: -1, onTap, onTapFocus });
    act(() => item(7)?.click());
    expect(onTapFocus).toHaveBeenCalledWith(7);
    expect(focusedItems()).toEqual([7]);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(onTap).toHaveBeenCalledExactlyOnceWith(7);
  });

  it("the six-item bar keeps its own items", () => {
    show({});
    // The last label is empty because the avatar is an item in its own right here and holds a
    // picture without text.
    expect(labels()).toEqual(["Buscar", "Peliculas", "Series", "Live TV", "+18", ""]);
    expect(root.querySelector("[data-widget=NavigationWidget]")?.hasAttribute("data-wide")).toBe(false);
  });
});
