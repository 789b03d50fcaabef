import { randomBytes } from "node:crypto";
import { mkdir, readFile, rename, writeFile } from "node:fs/promises";
import { dirname } from "node:path";
import { inspectPath } from "../plain_path.ts";

/**
 * Returns the bytes cached at `file` (a path below `root`), making and
 * storing them first when the file is missing. The file is written under a
 * temporary name and renamed, so a crash never leaves a half-written picture;
 * concurrent requests for the same file share one computation. A link in the
 * way is never followed: the request is answered 404.
 */
export class FileCache {
  private readonly pending = new Map<string, Promise<Buffer>>();

  constructor(private readonly root: string) {}

  async get(file: string, make: () => Promise<Buffer>): Promise<Buffer> {
    const state = inspectPath(this.root, file);
    if (state !== "file" && state !== "absent")
      throw Object.assign(new Error("not a plain file"), { statusCode: 404 });
    const cached = state === "file" ? await readIfPresent(file) : undefined;
    if (cached !== undefined) return cached;
    const running = this.pending.get(file);
    if (running !== undefined) return running;
    const job = (async () => {
      const bytes = await make();
      await writeAtomically(file, bytes);
      return bytes;
    })();
    this.pending.set(file, job);
    try {
      return await job;
    } finally {
      this.pending.delete(file);
    }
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
