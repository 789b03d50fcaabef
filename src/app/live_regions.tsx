import type { JSX, VNode } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import type { AfterDraw, LiveAnnouncer } from "./live_announcer.ts";

/** Read by screen readers, never seen. */
const UNSEEN: JSX.CSSProperties = {
  position: "absolute",
  width: "1px",
  height: "1px",
  margin: "-1px",
  padding: 0,
  border: 0,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
};

/**
 * The app's only live regions, drawn once by the shell beside the pages: a
 * polite one for names, titles and notices, an assertive one for failures.
 */
export function LiveRegions({
  announcer,
  afterDraw,
}: {
  announcer: LiveAnnouncer;
  afterDraw: AfterDraw;
}): VNode {
  const polite = useRef<HTMLDivElement>(null);
  const assertive = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (polite.current === null || assertive.current === null) return;
    return announcer.connect({ polite: polite.current, assertive: assertive.current }, afterDraw);
  }, [announcer, afterDraw]);
  return (
    <>
      <div ref={polite} data-live-region="polite" aria-live="polite" aria-atomic="true" style={UNSEEN} />
      <div
        ref={assertive}
        data-live-region="assertive"
        aria-live="assertive"
        aria-atomic="true"
        style={UNSEEN}
      />
    </>
  );
}
