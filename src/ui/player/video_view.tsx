import type { JSX } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import type { VideoController } from "../../platform/video_layer.ts";
import { pointerTap } from "../../widget/pointer_tap.ts";
import { VIDEO_ASPECT_RATIO } from "./player_sources.ts";

const CENTRE: JSX.CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

// As wide as the screen allows without the 16:9 box growing taller than the screen.
const BOX: JSX.CSSProperties = {
  width: `min(100vw, ${(100 * VIDEO_ASPECT_RATIO).toFixed(2)}vh)`,
  aspectRatio: "16 / 9",
  position: "relative",
};

/**
 * The controller's video, centred in a 16:9 box. The element itself belongs
 * to the controller: it is put into the box here and taken out when the
 * controller changes or the page goes.
 */
export function VideoView({
  controller,
  onTap,
}: {
  controller: VideoController | null;
  onTap: () => void;
}): JSX.Element {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = host.current;
    if (element === null || controller === null) return;
    return controller.attachView(element);
  }, [controller]);
  return (
    <div style={CENTRE} {...pointerTap(onTap)}>
      <div data-video-view ref={host} style={BOX} />
    </div>
  );
}
