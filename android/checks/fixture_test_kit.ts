/*
 * Builds the APKs and dex files that checks can be run on, from sources kept in the fixtures
 * directory. Smali texts are loaded into a map, can be altered in one place to plant a fault, and
 * are then assembled into a dex, which is packaged, aligned and signed. Each stage writes into a
 * directory the caller passes in, normally one that is deleted when the callback ends.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { runTool } from "./tools.ts";

/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter.
 */
const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), "fixtures");
export const FRAMEWORK_RES = "/usr/share/android-framework-res/framework-res.apk";

/** Smali sources by file name. */
export type Sources = Map<string, string>;

export async function shellSources(): Promise<Sources> {
  const dir = join(FIXTURES, "shell");
  const names = (await readdir(dir)).filter((n) => n.endsWith(".smali")).sort();
  // Promise.all keeps the order of `names`, so the map is in sorted order whichever read finishes
  // first.
  return new Map(
    await Promise.all(names.map(async (n) => [n, await readFile(join(dir, n), "utf8")] as const)),
  );
}

/** A copy of the sources with one exact text replaced; the text must occur once. */
export function plant(sources: Sources, file: string, from: string, to: string): Sources {
  const text = sources.get(file);
  if (text === undefined) throw new Error(`no fixture ${file}`);
  // Splitting on a text that occurs n times gives n + 1 pieces, so 3 pieces mean 2 occurrences and
  // an error. A fixture edit that removes or repeats the text then fails loudly, instead of
  // leaving the fault unplanted or in doubt.
  const count = text.split(from).length - 1;
  if (count !== 1) throw new Error(`${file}: "${from}" occurs ${count} times, not once`);
  // Changes a new map, so the caller can plant other faults in the same sources.
  return new Map(sources).set(file, text.replace(from, to));
}

export async function withTempDir<T>(use: (dir: string) => Promise<T>): Promise<T> {
  const dir = await mkdtemp(join(tmpdir(), "apkcheck-"));
  try {
    // The await matters: without it the finally block would delete the directory while `use` is
    // still working in it.
    return await use(dir);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** Assembles the sources into `dir`/classes.dex as the shell's build does (API 23, dex 035). */
export async function assembleDex(sources: Sources, dir: string): Promise<string> {
  const src = join(dir, "smali");
  // Files left by an earlier call with the same `dir` stay here and are assembled too, so each set
  // of sources needs its own directory.
  await mkdir(src, { recursive: true });
  for (const [name, text] of sources) await writeFile(join(src, name), text);
  const dex = join(dir, "classes.dex");
  const run = await runTool("smali", ["assemble", "--api", "23", "-o", dex, src]);
  if (run.code !== 0) throw new Error(`smali failed: ${run.stderr}${run.stdout}`);
  return dex;
}

export interface FixtureApk {
  /** Aligned and signed with v1, v2 and v3. */
  signed: string;
  /** Packaged but neither aligned nor signed. */
  unsigned: string;
}

/** Packages the fixture manifest with a dex the way the shell's build does, into `dir`. */
export async function buildFixtureApk(dex: string, dir: string): Promise<FixtureApk> {
  const pkg = join(FIXTURES, "package");
  const unsigned = join(dir, "unsigned.apk");
  // The order is fixed, as each step reads what earlier ones wrote. Alignment comes before signing
  // because v2 and v3 signatures cover the bytes of the whole APK, and moving entries afterwards
  // would break them. `aapt add` stores the path as given, so it runs in the dex's directory to
  // put classes.dex at the archive root; `dir` should therefore be absolute.
  const steps: [string, string[], string?][] = [
    [
      "aapt",
      [
        "package",
        "-f",
        "-M",
        join(pkg, "AndroidManifest.xml"),
        "-S",
        join(pkg, "res"),
        "-I",
        FRAMEWORK_RES,
        "-F",
        unsigned,
      ],
    ],
    ["aapt", ["add", unsigned, "classes.dex"], dirname(dex)],
    ["zipalign", ["-f", "-p", "4", unsigned, join(dir, "aligned.apk")]],
    [
      "keytool",
      [
        "-genkeypair",
        "-keystore",
        join(dir, "test.jks"),
        "-storepass",
        "fixture-pass",
        "-keypass",
        "fixture-pass",
        "-alias",
        "fixture",
        "-keyalg",
        "RSA",
        "-keysize",
        "2048",
        "-validity",
        "1000",
        "-dname",
        "CN=fixture",
        "-noprompt",
      ],
    ],
    [
      "apksigner",
      [
        "sign",
        "--ks",
        join(dir, "test.jks"),
        "--ks-pass",
        "pass:fixture-pass",
        "--min-sdk-version",
        "23",
        "--out",
        join(dir, "signed.apk"),
        join(dir, "aligned.apk"),
      ],
    ],
  ];
  for (const [command, args, cwd] of steps) {
    const run = await runTool(command, args, cwd);
    if (run.code !== 0) throw new Error(`${command} ${args[0]} failed: ${run.stderr}${run.stdout}`);
  }
  return { signed: join(dir, "signed.apk"), unsigned };
}
