/*
 * Checks the page's side of a self-update: a download through the shell, the flag that says a
 * finished package is held, and the install that depends on it. The tests play the shell by
 * answering the recorded call under its id. The flag shows only through the file store, so exists,
 * save and openWithSystemHandler are used to observe it.
 */
import { describe, expect, it } from "vitest";
import { FakeTvShell, settleReplies } from "./fakes/fake_tv_shell.ts";
import { FileNotFoundError, PACKAGE_FILE } from "./file_store.ts";
import { ShellBridge } from "./shell_bridge.ts";
import { InstallNotAllowedError, ShellPackage } from "./shell_package.ts";

const URL_APK = "http://catalogue.test/app.apk";
const PATH = ShellPackage.EXTERNAL_DIR + PACKAGE_FILE;

function setup() {
  const shell = new FakeTvShell();
  const pkg = new ShellPackage(new ShellBridge(shell, shell.host));
  return { shell, pkg };
}

/**
 * Brings the store to the state where a package is held. The answer must carry a text path, or the
 * download rejects and the flag stays false.
 */
async function downloaded(s: ReturnType<typeof setup>): Promise<void> {
  const p = s.pkg.downloader.download(URL_APK);
  s.shell.ok(s.shell.last("download").id, { path: "/storage/files/new_version.apk" });
  await p;
}

describe("ShellPackage download", () => {
  it("reports progress, unknown totals as null, and then holds the package", async () => {
    const s = setup();
    const seen: [number, number | null][] = [];
    const p = s.pkg.downloader.download(URL_APK, (r, t) => seen.push([r, t]));
    const { id, url } = s.shell.last("download");
    expect(url).toBe(URL_APK);
    // The download is still open here, so the package does not count as present yet.
    expect(await s.pkg.files.exists(PATH)).toBe(false);
    s.shell.progress(id, 1, 4);
    // A total of -1 stands for an unknown size and reaches the callback as null.
    s.shell.progress(id, 2, -1);
    s.shell.ok(id, { path: "/storage/files/new_version.apk" });
    // The Blob is empty because the bytes stay with the shell; its size says nothing about the
    // package.
    expect((await p).size).toBe(0);
    expect(seen).toEqual([
      [1, 4],
      [2, null],
    ]);
    expect(await s.pkg.files.exists(PATH)).toBe(true);
    await expect(s.pkg.files.save(PATH, new Blob([]))).resolves.toBeUndefined();
  });

  it.each<[string, (s: ReturnType<typeof setup>, id: number) => void]>([
    [
      "an error after progress",
      (s, id) => {
        s.shell.progress(id, 1, 4);
        s.shell.error(id, "connection reset");
      },
    ],
    ["an answer without a path", (s, id) => s.shell.ok(id, { file: "x" })],
  ])("%s fails the download and leaves no package", async (_name, answer) => {
    const s = setup();
    // A first finished download sets the flag, so the false expected below proves that the second
    // one cleared it and did not merely never set it.
    await downloaded(s);
    const p = s.pkg.downloader.download(URL_APK);
    answer(s, s.shell.last("download").id);
    await expect(p).rejects.toMatchObject({ name: "DownloadError" });
    // The shell removed the old file before it started: an old package is never the one opened.
    expect(await s.pkg.files.exists(PATH)).toBe(false);
    await expect(s.pkg.files.openWithSystemHandler(PATH)).rejects.toBeInstanceOf(FileNotFoundError);
    // The missing package is noticed before the bridge is called, so no install request goes out.
    expect(s.shell.calls.filter((c) => c.op === "install")).toEqual([]);
  });

  it.each(["not a url", "file:///sdcard/app.apk"])("%s is refused before the shell is asked", async (url) => {
    const s = setup();
    await expect(s.pkg.downloader.download(url)).rejects.toMatchObject({ name: "DownloadError" });
    expect(s.shell.calls).toEqual([]);
  });
});

describe("ShellPackage install", () => {
  it("opens the installer on the held package", async () => {
    const s = setup();
    await downloaded(s);
    const p = s.pkg.files.openWithSystemHandler(PATH);
    s.shell.ok(s.shell.last("install").id, { opened: "installer" });
    await expect(p).resolves.toBeUndefined();
  });

  // Only "installer" counts as success. "settings" gets its own error class so that a caller can
  // tell it from a malformed answer such as "browser".
  it.each<[string, unknown, object]>([
    ["the settings page (installs not allowed yet)", { opened: "settings" }, InstallNotAllowedError],
    ["something else", { opened: "browser" }, Error],
  ])("an install answered with %s rejects", async (_name, value, kind) => {
    const s = setup();
    await downloaded(s);
    const p = s.pkg.files.openWithSystemHandler(PATH);
    s.shell.ok(s.shell.last("install").id, value);
    await expect(p).rejects.toBeInstanceOf(kind);
  });

  it("knows no file but the package, and deleting it forgets the download", async () => {
    const s = setup();
    await downloaded(s);
    await expect(s.pkg.files.save("/external/other.apk", new Blob([]))).rejects.toBeInstanceOf(
      FileNotFoundError,
    );
    expect(await s.pkg.files.exists("/external/other.apk")).toBe(false);
    await s.pkg.files.delete(PATH);
    await expect(s.pkg.files.openWithSystemHandler(PATH)).rejects.toBeInstanceOf(FileNotFoundError);
    // Gives a stray shell call time to be recorded before the list is checked: save, exists and
    // delete work on the page's flag alone.
    await settleReplies();
    expect(s.shell.calls.map((c) => c.op)).toEqual(["download"]);
    expect(await s.pkg.storagePermission.request()).toBe(true);
  });
});
