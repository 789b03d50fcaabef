import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";

/**
 * What the browser itself costs: a blank page whose key handler changes one
 * text node. Served from the app's folder so it loads exactly like the app.
 */
const FLOOR_HTML = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <title>floor</title>
    <link rel="icon" href="data:," />
  </head>
  <body data-screen="Floor">
    <p id="count">0</p>
    <script>
      const text = document.getElementById("count").firstChild;
      let n = 0;
      addEventListener("keydown", (e) => {
        e.preventDefault();
        text.data = String(++n);
      });
    </script>
  </body>
</html>
`;

export const FLOOR_PAGE = "floor.html";

/** Builds the app for `origin` (the demo settings point there) with a manifest, plus the floor page. */
export async function buildApp(origin: string, outDir: string): Promise<void> {
  process.env.DEMO_ORIGIN = origin;
  await build({
    configFile: resolve("vite.config.ts"),
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, manifest: true },
  });
  writeFileSync(join(outDir, FLOOR_PAGE), FLOOR_HTML);
}

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

export interface ChunkSize {
  readonly file: string;
  readonly gzipBytes: number;
}

export interface BundleSizes {
  /** The entry chunk and everything it imports statically: what the first screen waits for. */
  readonly initial: ChunkSize[];
  readonly initialGzipBytes: number;
  /** Chunks loaded only through a dynamic import. */
  readonly lazy: ChunkSize[];
}

const gzipSize = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;

export function bundleSizes(outDir: string): BundleSizes {
  const manifestPath = join(outDir, ".vite", "manifest.json");
  if (!existsSync(manifestPath)) throw new Error(`no build manifest at ${manifestPath}`);
  const manifest = JSON.parse(readFileSync(manifestPath, "utf8")) as Record<string, ManifestChunk>;
  const initialKeys = new Set<string>();
  const visit = (key: string) => {
    if (initialKeys.has(key) || !manifest[key]) return;
    initialKeys.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  const js = (key: string) => manifest[key]?.file.endsWith(".js") ?? false;
  const size = (key: string): ChunkSize => {
    const file = (manifest[key] as ManifestChunk).file;
    return { file, gzipBytes: gzipSize(join(outDir, file)) };
  };
  const initial = [...initialKeys].filter(js).map(size);
  const lazyFiles = new Set<string>();
  const lazy: ChunkSize[] = [];
  for (const key of Object.keys(manifest)) {
    const file = (manifest[key] as ManifestChunk).file;
    if (initialKeys.has(key) || !js(key) || lazyFiles.has(file)) continue;
    lazyFiles.add(file);
    lazy.push(size(key));
  }
  return { initial, initialGzipBytes: initial.reduce((sum, c) => sum + c.gzipBytes, 0), lazy };
}
