import { randomBytes } from "node:crypto";
import { mkdir, readFile, rename, writeFile } from "node:fs/promises";
import { dirname } from "node:path";

/**
 * Returns the bytes cached at `file`, making and storing them first when the
 * file is missing. The file is written under a temporary name and renamed, so
 * a crash never leaves a half-written picture; concurrent requests for the
 * same file share one computation.
 */
export class FileCache {
  private readonly pending = new Map<string, Promise<Buffer>>();

  async get(file: string, make: () => Promise<Buffer>): Promise<Buffer> {
    const cached = await readIfPresent(file);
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
