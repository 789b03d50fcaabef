// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  NavigationWidget,
  type NavigationWidgetProps,
  type WideNavigationWidgetProps,
} from "./navigation_widget.tsx";

let root: HTMLElement;
beforeEach(() => {
  vi.useFakeTimers();
  root = document.createElement("div");
  document.body.appendChild(root);
});
afterEach(() => {
  render(null, root);
  root.remove();
  vi.useRealTimers();
});

const base: NavigationWidgetProps = { posY: -2, posX: 0, currentItem: 1, image: "/me.png", logged: false };
const show = (props: Partial<NavigationWidgetProps>) =>
  act(() => render(<NavigationWidget {...base} {...props} />, root));
const bar = () => root.querySelector<HTMLElement>("[data-widget=NavigationWidget]");
const item = (i: number) => root.querySelector<HTMLElement>(`[data-nav-item="${i}"]`);
const focusedItems = () =>
  [...root.querySelectorAll("[data-focused=true]")].map((n) => Number(n.getAttribute("data-nav-item")));
const css = (value: string) => value.replace(/\s+/g, "");

describe("NavigationWidget", () => {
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

  // "Live TV" focused: a white chip with black text where it is the current section, translucent elsewhere.
  it.each([
    [3, "#fff", "#000"],
    [1, "rgba(255,255,255,0.24)", "#fff"],
  ])("focused Live TV with currentItem %i: chip %s, text %s", (currentItem, background, color) => {
    show({ posY: -2, posX: 3, currentItem });
    const chip = item(3);
    expect(css(chip?.style.background ?? "")).toBe(background);
    expect(css(chip?.style.color ?? "")).toBe(color);
  });

  it("unfocused chips: the current one white at 70 %, the others transparent with dimmed text", () => {
    show({ posY: -1, currentItem: 2 });
    expect(css(item(2)?.style.background ?? "")).toBe("rgba(255,255,255,0.7)");
    expect(css(item(2)?.style.color ?? "")).toBe("#000");
    expect(item(1)?.style.background).toBe("transparent");
    expect(css(item(1)?.style.color ?? "")).toBe("rgba(255,255,255,0.6)");
    expect(item(0)?.textContent).toBe("Buscar");
    expect(item(0)?.querySelector("svg")).not.toBeNull();
  });

  it("draws the avatar picture it is given, with a 2-wide white ring when focused", () => {
    show({ posX: 5, image: "http://community.test/u/42.jpg", logged: true });
    const avatar = item(5);
    expect(avatar?.querySelector("img[data-state]")?.getAttribute("src")).toBe(
      "http://community.test/u/42.jpg",
    );
    expect(css(avatar?.style.border ?? "")).toBe("2remsolid#fff");
    show({ posX: 4, image: "/assets/images/profile.jpg" });
    expect(css(item(5)?.style.border ?? "")).toBe("1remsolidtransparent");
    expect(item(5)?.querySelector("img[data-state]")?.getAttribute("src")).toBe("/assets/images/profile.jpg");
  });

  it("a tap highlights its item at once and acts 200 ms later", () => {
    const onTap = vi.fn();
    const onTapFocus = vi.fn();
    show({ posY: -1, posX: 0, onTap, onTapFocus });
    act(() => item(2)?.click());
    expect(focusedItems()).toEqual([2]);
    expect(onTapFocus).toHaveBeenCalledWith(2);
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
    act(() => render(null, root));
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe("NavigationWidget wide", () => {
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
    expect(numbers()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(item(7)?.querySelector("[data-avatar] img[data-state]")?.getAttribute("src")).toBe(
      "http://community.test/u/42.jpg",
    );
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

  it("the host's own item is the light chip; Perfil lights its chip and rings its avatar", () => {
    showWide({ posY: -2, posX: 7, currentItem: 5 });
    expect(item(5)?.getAttribute("data-current")).toBe("true");
    expect(css(item(5)?.style.background ?? "")).toBe("rgba(255,255,255,0.7)");
    expect(css(item(7)?.style.background ?? "")).toBe("rgba(255,255,255,0.24)");
    const avatar = item(7)?.querySelector<HTMLElement>("[data-avatar]");
    expect(css(avatar?.style.border ?? "")).toBe("2remsolid#fff");
    showWide({ posX: 6 });
    expect(css(item(7)?.querySelector<HTMLElement>("[data-avatar]")?.style.border ?? "")).toBe(
      "1remsolidtransparent",
    );
  });

  it("a tap on an item beyond the six-item bar's reach is handed over with its own number", () => {
    const onTap = vi.fn();
    const onTapFocus = vi.fn();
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
    expect(labels()).toEqual(["Buscar", "Peliculas", "Series", "Live TV", "+18", ""]);
    expect(root.querySelector("[data-widget=NavigationWidget]")?.hasAttribute("data-wide")).toBe(false);
  });
});
