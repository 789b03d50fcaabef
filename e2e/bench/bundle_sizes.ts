import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** One entry of Vite's build manifest. */
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export interface ChunkSize {
  readonly file: string;
  readonly gzipBytes: number;
}

/** What opening the player fetches beyond the initial bundle. */
export interface PlayerLoad {
  /** The chunk that holds hls.js. */
  readonly hlsFile: string;
  /** Every chunk the player's dynamic import loads that the first screen did not. */
  readonly files: ChunkSize[];
  readonly gzipBytes: number;
}

export interface BundleSizes {
  /** The entry chunk and everything it imports statically: what the first screen waits for. */
  readonly initial: ChunkSize[];
  readonly initialGzipBytes: number;
  /** Chunks loaded only through a dynamic import. */
  readonly lazy: ChunkSize[];
  /** null when no lazy chunk holds hls.js. */
  readonly player: PlayerLoad | null;
  /** hls.js sits in the initial bundle: every start would wait for it. */
  readonly hlsInInitial: boolean;
}

/**
 * An event name hls.js defines and keeps verbatim through minification;
 * found in a chunk, it says that the chunk holds the library.
 */
export const HLS_MARKER = "hlsMediaAttach";

/** A chunk key and every chunk it imports statically, transitively. */
export function staticClosure(manifest: Manifest, keys: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  for (const key of keys) visit(key);
  return seen;
}

/**
 * The keys a player's dynamic import loads beyond `initial`: of the dynamic
 * entries whose load brings in the hls.js chunk, the one that loads least.
 * null when no lazy chunk holds hls.js.
 */
export function playerChunks(
  manifest: Manifest,
  initial: ReadonlySet<string>,
  holdsHls: (key: string) => boolean,
): { hlsKey: string; keys: string[] } | null {
  const hlsKey = Object.keys(manifest).find((k) => !initial.has(k) && holdsHls(k));
  if (hlsKey === undefined) return null;
  let best: string[] | null = null;
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.isDynamicEntry) continue;
    const load = [...staticClosure(manifest, [key])].filter((k) => !initial.has(k));
    if (load.includes(hlsKey) && (best === null || load.length < best.length)) best = load;
  }
  return { hlsKey, keys: best ?? [hlsKey] };
}

const gzipSize = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;
const isJs = (manifest: Manifest, key: string) => manifest[key]?.file.endsWith(".js") ?? false;

export function bundleSizes(outDir: string): BundleSizes {
  const manifestPath = join(outDir, ".vite", "manifest.json");
  if (!existsSync(manifestPath)) throw new Error(`no build manifest at ${manifestPath}`);
  const manifest = JSON.parse(readFileSync(manifestPath, "utf8")) as Manifest;
  const entries = Object.keys(manifest).filter((k) => manifest[k]?.isEntry);
  const initialKeys = staticClosure(manifest, entries);
  const size = (key: string): ChunkSize => {
    const file = (manifest[key] as ManifestChunk).file;
    return { file, gzipBytes: gzipSize(join(outDir, file)) };
  };
  const initial = [...initialKeys].filter((k) => isJs(manifest, k)).map(size);
  const lazyFiles = new Set<string>();
  const lazy: ChunkSize[] = [];
  for (const key of Object.keys(manifest)) {
    const file = (manifest[key] as ManifestChunk).file;
    if (initialKeys.has(key) || !isJs(manifest, key) || lazyFiles.has(file)) continue;
    lazyFiles.add(file);
    lazy.push(size(key));
  }
  const holdsHls = (key: string) =>
    isJs(manifest, key) &&
    readFileSync(join(outDir, (manifest[key] as ManifestChunk).file), "utf8").includes(HLS_MARKER);
  const chunks = playerChunks(manifest, initialKeys, holdsHls);
  let player: PlayerLoad | null = null;
  if (chunks) {
    const files = chunks.keys.filter((k) => isJs(manifest, k)).map(size);
    player = {
      hlsFile: (manifest[chunks.hlsKey] as ManifestChunk).file,
      files,
      gzipBytes: files.reduce((sum, c) => sum + c.gzipBytes, 0),
    };
  }
  return {
    initial,
    initialGzipBytes: initial.reduce((sum, c) => sum + c.gzipBytes, 0),
    lazy,
    player,
    hlsInInitial: [...initialKeys].some(holdsHls),
  };
}
