import type { VNode } from "preact";
import { useEffect, useState } from "preact/hooks";
import type { Navigator, Page } from "./navigator.ts";

function PageView({ navigator, page }: { navigator: Navigator; page: Page }): VNode {
  const [, setTick] = useState(0);
  useEffect(() => navigator.onPageRedraw(page.id, () => setTick((n) => n + 1)), [navigator, page]);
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
