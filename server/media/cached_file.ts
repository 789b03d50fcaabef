import { randomBytes } from "node:crypto";
import type { Dirent } from "node:fs";
import { mkdir, readdir, readFile, rename, rm, stat, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { inspectPath } from "../plain_path.ts";

/**
 * Returns the bytes cached at `file` (a path below `root`), making and
 * storing them first when the file is missing. The file is written under a
 * temporary name and renamed, so a crash never leaves a half-written picture;
 * concurrent requests for the same file share one computation. A link in the
 * way is never followed: the request is answered 404.
 *
 * With `maxBytes`, the files below `root` are kept under that total: the
 * least recently used are deleted first, those of an earlier run included.
 */
export class FileCache {
  private readonly pending = new Map<string, Promise<Buffer>>();
  /** Cached files, least recently used first, with their sizes; only kept when bounded. */
  private used: Promise<Map<string, number>> | undefined;
  private total = 0;

  constructor(
    private readonly root: string,
    private readonly maxBytes = Number.POSITIVE_INFINITY,
  ) {}

  async get(file: string, make: () => Promise<Buffer>): Promise<Buffer> {
    const state = inspectPath(this.root, file);
    if (state !== "file" && state !== "absent")
      throw Object.assign(new Error("not a plain file"), { statusCode: 404 });
    const cached = state === "file" ? await readIfPresent(file) : undefined;
    if (cached !== undefined) {
      await this.record(file, cached.length);
      return cached;
    }
    const running = this.pending.get(file);
    if (running !== undefined) return running;
    const job = (async () => {
      const bytes = await make();
      await writeAtomically(file, bytes);
      await this.record(file, bytes.length);
      return bytes;
    })();
    this.pending.set(file, job);
    try {
      return await job;
    } finally {
      this.pending.delete(file);
    }
  }

  /** Marks `file` as just used and deletes the least recently used files over the bound. */
  private async record(file: string, size: number): Promise<void> {
    if (this.maxBytes === Number.POSITIVE_INFINITY) return;
    this.used ??= this.indexEarlierRun();
    const used = await this.used;
    this.total += size - (used.get(file) ?? 0);
    used.delete(file);
    used.set(file, size);
    const dropped: string[] = [];
    for (const [old, oldSize] of used) {
      if (this.total <= this.maxBytes || old === file) break;
      used.delete(old);
      this.total -= oldSize;
      dropped.push(old);
    }
    await Promise.all(dropped.map((old) => rm(old, { force: true })));
  }

  private async indexEarlierRun(): Promise<Map<string, number>> {
    const used = new Map<string, number>();
    let entries: Dirent[];
    try {
      entries = await readdir(this.root, { recursive: true, withFileTypes: true });
    } catch {
      return used;
    }
    // Files still being written carry the temporary suffix and are not cached yet.
    const files = entries
      .filter((entry) => entry.isFile() && !entry.name.endsWith(".tmp"))
      .map((entry) => join(entry.parentPath, entry.name));
    const infos = await Promise.all(files.map(async (file) => ({ file, info: await stat(file) })));
    infos.sort((a, b) => a.info.mtimeMs - b.info.mtimeMs);
    for (const { file, info } of infos) {
      used.set(file, info.size);
      this.total += info.size;
    }
    return used;
  }
}

async function readIfPresent(file: string): Promise<Buffer | undefined> {
  try {
    return await readFile(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return undefined;
    throw error;
  }
}

export async function writeAtomically(file: string, bytes: Buffer): Promise<void> {
  await mkdir(dirname(file), { recursive: true });
  const temporary = `${file}.${randomBytes(6).toString("hex")}.tmp`;
  await writeFile(temporary, bytes);
  await rename(temporary, file);
}
