import type { VNode } from "preact";
import { useEffect, useLayoutEffect, useState } from "preact/hooks";
import type { Navigator, Page } from "./navigator.ts";

function PageView({ navigator, page }: { navigator: Navigator; page: Page }): VNode {
  const [, setTick] = useState(0);
  useLayoutEffect(() => {
    const redraw = () => setTick((n) => n + 1);
    const unregister = navigator.onPageRedraw(page.id, redraw);
    // A state change between the page's creation and this registration (a
    // request that failed at once) has not been drawn yet: draw it now.
    redraw();
    return unregister;
  }, [navigator, page]);
  return page.state.build();
}

/** Draws the top page of the navigator and redraws a page when its state asks. */
export function NavigatorHost({ navigator }: { navigator: Navigator }): VNode | null {
  const [top, setTop] = useState<Page | undefined>(navigator.top);
  useEffect(() => {
    const update = () => setTop(navigator.top);
    update();
    return navigator.subscribe(update);
  }, [navigator]);
  if (!top) return null;
  return <PageView key={top.id} navigator={navigator} page={top} />;
}
