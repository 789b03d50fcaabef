import { writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { build } from "vite";

/**
 * What the browser itself costs: a blank page whose key handler changes one
 * text node. Served from the app's folder so it loads exactly like the app,
 * under the same policy, which runs no inline script: the handler is a file.
 */
const FLOOR_HTML = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <title>floor</title>
    <link rel="icon" href="data:," />
  </head>
  <body>
    <p id="count">0</p>
    <script src="/floor.js"></script>
  </body>
</html>
`;

const FLOOR_SCRIPT = `const text = document.getElementById("count").firstChild;
let n = 0;
addEventListener("keydown", (e) => {
  e.preventDefault();
  text.data = String(++n);
});
// Named only once the handler is in place: waiting for the name waits for the handler.
document.body.dataset.screen = "Floor";
`;

export const FLOOR_PAGE = "floor.html";

/** The bare hls.js page: its own small build, in a folder of its own beside the app's files. */
export const BARE_PAGE = "bare_hls.html";
const BARE_DIR = "bare";
const BARE_SCRIPT = `${BARE_DIR}/bare_hls.js`;

const BARE_HTML = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <title>bare hls.js</title>
    <link rel="icon" href="data:," />
  </head>
  <body>
    <script type="module" src="/${BARE_SCRIPT}"></script>
  </body>
</html>
`;

/**
 * Builds the app for `origin` (the demo deployment config points there) with a
 * manifest, plus the floor page and the bare hls.js page. The bare page is
 * a second build of one entry into the same folder, writing no manifest, so
 * the app's bundle and its manifest stay exactly as the app's own build made them.
 */
export async function buildApp(origin: string, outDir: string): Promise<void> {
  process.env.DEMO_ORIGIN = origin;
  await build({
    configFile: resolve("vite.config.ts"),
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, manifest: true },
  });
  writeFileSync(join(outDir, FLOOR_PAGE), FLOOR_HTML);
  writeFileSync(join(outDir, "floor.js"), FLOOR_SCRIPT);
  await build({
    configFile: false,
    logLevel: "warn",
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: false,
      manifest: false,
      copyPublicDir: false,
      modulePreload: false,
      // The app's own target, so both pages run code of the same form.
      target: "es2019",
      rolldownOptions: {
        input: resolve("e2e/bench/bare_hls.ts"),
        output: {
          entryFileNames: BARE_SCRIPT,
          chunkFileNames: `${BARE_DIR}/[name]-[hash].js`,
          assetFileNames: `${BARE_DIR}/[name]-[hash][extname]`,
        },
      },
    },
  });
  writeFileSync(join(outDir, BARE_PAGE), BARE_HTML);
}
