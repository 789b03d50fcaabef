import { render } from "preact";
import { afterEach, beforeEach } from "vitest";
import type { Navigator } from "./navigator.ts";
import { NavigatorHost } from "./navigator_host.tsx";

/** Preact runs effects (the page's redraw hook, focus moves) after the frame. */
export const afterFrame = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 40));

export interface PageRoot {
  /** The element the pages are drawn into, for the current test. */
  readonly el: HTMLElement;
  /** Draws the navigator's top page into `el`, as the app does, and waits for its effects. */
  draw(navigator: Navigator): Promise<void>;
}

/** A fresh element in the document for every test of the file, emptied and removed after each. */
export function usePageRoot(): PageRoot {
  let el: HTMLElement | null = null;
  beforeEach(() => {
    el = document.createElement("div");
    document.body.appendChild(el);
  });
  afterEach(() => {
    if (el !== null) {
      render(null, el);
      el.remove();
    }
    el = null;
  });
  const root: PageRoot = {
    get el(): HTMLElement {
      if (el === null) throw new Error("the page root exists only while a test runs");
      return el;
    },
    async draw(navigator: Navigator): Promise<void> {
      render(<NavigatorHost navigator={navigator} />, root.el);
      await afterFrame();
    },
  };
  return root;
}
