/*
 * Tests runSelfUpdate against an in-memory platform, and progressPercent on its own. The setup
 * helper registers a scripted reply for the package address and returns a run function that
 * collects the reported percentages. The tests then read the outcome together with what the fakes
 * recorded: stored files, opened paths and requested downloads.
 */
import { describe, expect, it } from "vitest";
import { FakeFileStore } from "../../platform/fakes/fake_files.ts";
import { createFakePlatform } from "../../platform/fakes/fake_platform.ts";
import { PACKAGE_URL } from "./auth_test_kit.ts";
import { progressPercent, runSelfUpdate } from "./self_update.ts";

const PATH = "/external/new_version.apk";
const bytes = (n: number) => new Uint8Array(n);

/**
 * Undefined leaves the total out of the scripted reply, while null is passed on as a total that is
 * not known. An error, when given, makes the download fail.
 */
function setup(total?: number | null, error?: Error) {
  const platform = createFakePlatform();
  platform.downloader.responses.set(PACKAGE_URL, {
    chunks: [bytes(1), bytes(1), bytes(2)],
    ...(total === undefined ? {} : { total }),
    ...(error ? { error } : {}),
  });
  const percents: number[] = [];
  const run = () => runSelfUpdate(platform, PACKAGE_URL, (p) => percents.push(p));
  return { platform, percents, run };
}

describe("runSelfUpdate", () => {
  it("downloads with percentages, saves the package and hands it to the system", async () => {
    const { platform, percents, run } = setup();
    expect(await run()).toBe("opened");
    // The chunks hold 1, 1 and 2 bytes, so the running sums 1, 2 and 4 out of 4 give 25, 50 and
    // 100.
    expect(percents).toEqual([25, 50, 100]);
    expect(platform.files.files.get(PATH)?.size).toBe(4);
    expect(platform.files.opened).toEqual([PATH]);
  });

  it("deletes an old package before the download starts", async () => {
    const { platform, run } = setup();
    platform.files.files.set(PATH, new Blob(["old"]));
    const seen: boolean[] = [];
    // Bound because the wrapper below calls it as a plain function, which would otherwise lose its
    // this.
    const download = platform.downloader.download.bind(platform.downloader);
    platform.downloader.download = (url, onProgress, signal) => {
      // Looks at the moment the download is asked for. The final file alone proves nothing about
      // order, since saving over the old package would also leave 4 bytes.
      seen.push(platform.files.files.has(PATH));
      return download(url, onProgress, signal);
    };
    expect(await run()).toBe("opened");
    expect(seen).toEqual([false]);
    expect(platform.files.files.get(PATH)?.size).toBe(4);
  });

  it("reports no percentage while the total is unknown", async () => {
    const { percents, run } = setup(null);
    expect(await run()).toBe("opened");
    expect(percents).toEqual([]);
  });

  it.each([
    ["permission refused", "permission-refused"],
    ["no external storage", "no-storage"],
  ] as const)("%s stops before any download", async (fault, outcome) => {
    const { platform } = setup();
    // Permission is asked for before the storage folder is read, so the no-storage case has to
    // leave it granted to get that far.
    platform.storagePermission.granted = fault !== "permission refused";
    const p = fault === "no external storage" ? { ...platform, files: new FakeFileStore(null) } : platform;
    expect(await runSelfUpdate(p, PACKAGE_URL, () => undefined)).toBe(outcome);
    expect(platform.downloader.requested).toEqual([]);
  });

  it("a download error stops the update and opens nothing", async () => {
    const { platform, run } = setup(undefined, new Error("reset"));
    expect(await run()).toBe("failed");
    expect(platform.files.opened).toEqual([]);
  });
});

describe("progressPercent", () => {
  // 1 of 3 is 33.3 and rounds down, 2 of 3 is 66.7 and rounds up. A total of 0 gives null, where
  // dividing 0 by 0 would give NaN.
  it.each([
    [45, 100, 45],
    [1, 3, 33],
    [2, 3, 67],
    [5, null, null],
    [0, 0, null],
  ])("%d of %j → %j", (received, total, expected) => {
    expect(progressPercent(received, total)).toBe(expected);
  });
});
