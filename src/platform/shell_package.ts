import { DownloadError, type Downloader, downloadUrl, type ProgressFn } from "./downloader.ts";
import { FileNotFoundError, type FileStore, PACKAGE_FILE, type StoragePermission } from "./file_store.ts";
import { type ShellBridge, ShellBridgeError } from "./shell_bridge.ts";

/** The installer could not open yet: the shell showed the setting that allows installs from this app. */
export class InstallNotAllowedError extends Error {
  constructor() {
    super("installing from this app is not allowed yet");
    this.name = "InstallNotAllowedError";
  }
}

/**
 * The self-update's package as the shell handles it: the shell downloads it
 * into the app's external files folder (removing an old one first) and opens
 * the system installer on it. Its bytes never cross into the page, so the
 * page's side only knows whether the shell holds a finished download; the
 * one file this store has is the package.
 */
export class ShellPackage {
  /** Names the package inside the self-update's paths; the shell knows the real folder. */
  static readonly EXTERNAL_DIR = "/external";
  private held = false;

  constructor(private readonly bridge: ShellBridge) {}

  readonly downloader: Downloader = {
    download: (url, onProgress, signal) => this.download(url, onProgress, signal),
  };

  readonly files: FileStore = {
    externalDir: ShellPackage.EXTERNAL_DIR,
    exists: async (name) => this.isPackage(name) && this.held,
    delete: async (name) => {
      if (this.isPackage(name)) this.held = false;
    },
    save: async (name) => {
      // The shell wrote the file itself; "saving" only confirms it is there.
      if (!this.isPackage(name) || !this.held) throw new FileNotFoundError(name);
    },
    openWithSystemHandler: (name) => this.install(name),
  };

  /** The shell's own folder needs no storage permission. */
  readonly storagePermission: StoragePermission = { request: async () => true };

  private isPackage(name: string): boolean {
    return name === ShellPackage.EXTERNAL_DIR + PACKAGE_FILE;
  }

  private async download(url: string, onProgress?: ProgressFn, signal?: AbortSignal): Promise<Blob> {
    const parsed = downloadUrl(url);
    // The shell deletes the old file before it starts, whatever this download's fate.
    this.held = false;
    let value: unknown;
    try {
      value = await this.bridge.call((shell, id) => shell.download(id, parsed.href), {
        onProgress: ({ received, total }) => onProgress?.(received, total),
        ...(signal ? { signal } : {}),
      });
    } catch (error) {
      if (error instanceof ShellBridgeError) throw new DownloadError(`download failed: ${error.message}`);
      throw error;
    }
    const path = typeof value === "object" && value !== null ? (value as { path?: unknown }).path : undefined;
    if (typeof path !== "string") throw new DownloadError("download failed: the shell named no file");
    this.held = true;
    return new Blob([]);
  }

  private async install(name: string): Promise<void> {
    if (!this.isPackage(name) || !this.held) throw new FileNotFoundError(name);
    const value = await this.bridge.call((shell, id) => shell.install(id));
    const opened =
      typeof value === "object" && value !== null ? (value as { opened?: unknown }).opened : null;
    if (opened === "installer") return;
    if (opened === "settings") throw new InstallNotAllowedError();
    throw new ShellBridgeError(
      "malformed",
      "the install answer names neither the installer nor the settings",
    );
  }
}
