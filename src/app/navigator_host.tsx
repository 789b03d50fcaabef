import type { VNode } from "preact";
import { useEffect, useLayoutEffect, useMemo, useState } from "preact/hooks";
import type { FrameScheduler } from "../focus/frames.ts";
import { platformFrames } from "../focus/platform_frames.ts";
import { FrameDraws } from "./frame_draws.ts";
import type { Navigator, Page } from "./navigator.ts";
import { AnnouncerScope } from "./spoken_notice.tsx";

function PageView({
  navigator,
  page,
  draws,
}: {
  navigator: Navigator;
  page: Page;
  draws: FrameDraws;
}): VNode {
  const [, setTick] = useState(0);
  useLayoutEffect(() => {
    const draw = () => setTick((n) => n + 1);
    const redraw = (work?: () => void) => draws.request(work ?? draw);
    const unregister = navigator.onPageRedraw(page.id, redraw);
    // A state change between the page's creation and this registration (a
    // request that failed at once) has not been drawn yet: draw it now.
    draw();
    return () => {
      unregister();
      draws.drop(draw);
    };
  }, [navigator, page, draws]);
  return page.state.build();
}

export interface NavigatorHostProps {
  readonly navigator: Navigator;
  /** The frames pages are drawn in; the platform's display frames unless a test drives them. */
  readonly frames?: FrameScheduler;
  /** The draws of a shell that waits on them too (it disposes them); else the host's own. */
  readonly draws?: FrameDraws;
}

/**
 * Draws the top page of the navigator. A page's state changes ask for a
 * draw, which happens at most once per frame (see `FrameDraws`).
 */
export function NavigatorHost({ navigator, frames, draws: shared }: NavigatorHostProps): VNode | null {
  const [top, setTop] = useState<Page | undefined>(navigator.top);
  const own = useMemo(
    () => (shared ? null : new FrameDraws(frames ?? platformFrames(navigator.services.platform))),
    [navigator, frames, shared],
  );
  useEffect(() => () => own?.dispose(), [own]);
  const draws = shared ?? (own as FrameDraws);
  useEffect(() => {
    const update = () => setTop(navigator.top);
    update();
    return navigator.subscribe(update);
  }, [navigator]);
  if (!top) return null;
  return (
    <AnnouncerScope announcer={navigator.services.announcer}>
      <PageView key={top.id} navigator={navigator} page={top} draws={draws} />
    </AnnouncerScope>
  );
}
