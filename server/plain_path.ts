import { lstatSync, statSync } from "node:fs";
import { isAbsolute, relative, sep } from "node:path";

/** What lies at a path below a served folder. */
export type PathState = "file" | "folder" | "absent" | "refused";

/** The longest name a Linux file system takes, in bytes; a longer one fails the lookup itself. */
const NAME_MAX_BYTES = 255;

/** The names from `root` down to `path`, or null when `path` is not below `root`. */
function partsBelow(root: string, path: string): string[] | null {
  const rel = relative(root, path);
  if (rel === "") return [];
  const parts = rel.split(sep);
  return isAbsolute(rel) || parts[0] === ".." ? null : parts;
}

/** A name the file system can look up as given: no NUL byte and not over its length limit. */
function isPlainName(name: string): boolean {
  return !name.includes("\0") && Buffer.byteLength(name, "utf8") <= NAME_MAX_BYTES;
}

/**
 * Looks at `path` below `root` without following links: a symbolic link
 * anywhere below `root`, or a path outside it, is refused. `root` itself may
 * be a link: that is the operator's choice, not a request's. Never throws:
 * callers run inside handlers whose promise nobody awaits, so a name the
 * file system rejects is refused before it is asked, and any other failed
 * lookup is refused too.
 */
export function inspectPath(root: string, path: string): PathState {
  const parts = partsBelow(root, path);
  if (parts === null || !parts.every(isPlainName)) return "refused";
  try {
    return walk(root, parts);
  } catch {
    return "refused";
  }
}

function walk(root: string, parts: readonly string[]): PathState {
  let at = root;
  let info = statSync(at, { throwIfNoEntry: false });
  for (const part of parts) {
    if (info === undefined || !info.isDirectory()) return "absent";
    at = `${at}${sep}${part}`;
    info = lstatSync(at, { throwIfNoEntry: false });
    if (info?.isSymbolicLink()) return "refused";
  }
  if (info === undefined) return "absent";
  return info.isFile() ? "file" : info.isDirectory() ? "folder" : "refused";
}

/** True when a name between `root` and `path` starts with "." (a dotfile or hidden folder). */
export function hasDotName(root: string, path: string): boolean {
  return (partsBelow(root, path) ?? []).some((part) => part.startsWith("."));
}
