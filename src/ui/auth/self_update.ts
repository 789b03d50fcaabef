import { PACKAGE_FILE } from "../../platform/file_store.ts";
import type { Platform } from "../../platform/platform.ts";

export type SelfUpdateOutcome =
  /** The package was handed to the system's installer; the user goes on there. */
  | "opened"
  | "permission-refused"
  | "no-storage"
  /** Deleting, downloading, saving or opening failed, or the file was missing afterwards. */
  | "failed";

type UpdatePlatform = Pick<Platform, "storagePermission" | "files" | "downloader">;

/** Whole-number percentage of a progress report, or null when the total is not known. */
export function progressPercent(received: number, total: number | null): number | null {
  if (total === null || total <= 0) return null;
  return Math.round((received / total) * 100);
}

/**
 * Downloads the installation package to external storage and opens it with the
 * system's handler. An old package is removed first so a half-written file from
 * an earlier attempt can never be the one handed over.
 */
export async function runSelfUpdate(
  platform: UpdatePlatform,
  url: string,
  onPercent: (percent: number) => void,
): Promise<SelfUpdateOutcome> {
  if (!(await platform.storagePermission.request())) return "permission-refused";
  const dir = platform.files.externalDir;
  if (dir === null) return "no-storage";
  const path = dir + PACKAGE_FILE;
  try {
    if (await platform.files.exists(path)) await platform.files.delete(path);
    const blob = await platform.downloader.download(url, (received, total) => {
      const percent = progressPercent(received, total);
      if (percent !== null) onPercent(percent);
    });
    await platform.files.save(path, blob);
    if (!(await platform.files.exists(path))) return "failed";
    await platform.files.openWithSystemHandler(path);
    return "opened";
  } catch {
    return "failed";
  }
}
