import type { JSX } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import type { VideoController } from "../../platform/video_layer.ts";

const FILL: JSX.CSSProperties = { position: "absolute", inset: 0, overflow: "hidden" };

/**
 * The player drawn as another page's background: only its video, filling
 * the box the host gives it (the element letterboxes itself to 16:9). No
 * overlay, panels or spinner; the video stays invisible until its stream is
 * ready, so the host's own picture behind it shows meanwhile, and also when
 * the stream cannot play.
 */
export function PreviewVideoView({
  controller,
  ready,
}: {
  controller: VideoController | null;
  ready: boolean;
}): JSX.Element {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = host.current;
    if (element === null || controller === null) return;
    return controller.attachView(element);
  }, [controller]);
  return <div data-video-view ref={host} style={{ ...FILL, opacity: ready ? 1 : 0 }} />;
}
