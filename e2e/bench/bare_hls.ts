import Hls from "hls.js";

/**
 * The first-frame floor: the least a page can do to play the stream. OK
 * (Enter) creates a video element, attaches hls.js with its defaults and
 * loads the stream named by `?src=`; `window.__bare.reset()` tears it all
 * down for the next run. Built on its own, apart from the app's bundle.
 */

declare global {
  interface Window {
    __bare?: { reset(): void };
  }
}

const src = new URLSearchParams(location.search).get("src") ?? "";
let hls: Hls | null = null;
let video: HTMLVideoElement | null = null;

function start(): void {
  video = document.createElement("video");
  video.style.width = "100%";
  video.style.height = "100%";
  document.body.appendChild(video);
  const media = video;
  hls = new Hls();
  hls.on(Hls.Events.MANIFEST_PARSED, () => void media.play().catch(() => undefined));
  hls.attachMedia(media);
  hls.loadSource(src);
}

function reset(): void {
  hls?.destroy();
  hls = null;
  video?.remove();
  video = null;
}

addEventListener("keydown", (e) => {
  if (e.key !== "Enter" || hls) return;
  e.preventDefault();
  start();
});
window.__bare = { reset };
// Styled from script: the pages' policy allows no inline style. Full screen on black, like the player.
document.documentElement.style.cssText = "height:100%;background:#000";
document.body.style.cssText = "margin:0;height:100%;overflow:hidden";
document.body.dataset.screen = "BareHls";
