import type { Plugin } from "vite";

/** The entry of hls.js's default config that names its I-frame player controller. */
export const IFRAME_ENTRY = "iframeController: IFrameController ,";

/**
 * hls.js without its I-frame players (`createIFramePlayer`, for trick-play
 * thumbnails), which the app never asks for. The library's default config
 * names the controller's class, so the bundler keeps it unless that entry
 * is emptied; hls.js then simply builds no such controller. A version of
 * hls.js without the entry fails the build, so the trim is looked at again.
 */
export function hlsWithoutIFramePlayers(): Plugin {
  return {
    name: "hls-without-iframe-players",
    transform(code, id) {
      if (!id.replaceAll("\\", "/").endsWith("/hls.js/dist/hls.mjs")) return null;
      if (!code.includes(IFRAME_ENTRY))
        throw new Error(`"${IFRAME_ENTRY}" is not in ${id}: check the trim against this hls.js`);
      return { code: code.replace(IFRAME_ENTRY, "iframeController: undefined,"), map: null };
    },
  };
}
