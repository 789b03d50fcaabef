/*
 * Runs the Android command-line tools over an APK or a single dex file and turns their output into
 * check results. The package checks come first, then the bytecode checks, and the report keeps
 * that order. One parsed dexdump listing feeds the register, call and bridge checks, while the
 * annotations come from a separate baksmali pass through a temporary directory. A failed dexdump
 * becomes a failed check, but a failure while reading annotations is thrown to the caller.
 */
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { ApiSignature } from "./api_signature_type.ts";
import { checkBridge } from "./bridge_check.ts";
import type { CheckResult } from "./check_result.ts";
import { type DexClass, parseDexdump } from "./dexdump_parser.ts";
import { checkInvokes } from "./invoke_check.ts";
import {
  checkBadging,
  checkExit,
  checkSignature,
  type PackageExpectations,
  TV_PACKAGE,
} from "./package_checks.ts";
import { checkRegisters } from "./register_check.ts";
import { type MethodAnnotations, parseSmaliAnnotations } from "./smali_annotations.ts";
import { runTool } from "./tools.ts";

export interface BytecodeOptions {
  table: readonly ApiSignature[];
  minSdk?: number;
  /** The bridge classes by descriptor; found from addJavascriptInterface calls when left out. */
  bridgeClasses?: readonly string[];
}

/**
 * The class files lie in nested package directories, hence the recursive listing; sorting makes
 * the order independent of the file system.
 */
async function smaliFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((e) => e.isFile() && e.name.endsWith(".smali"))
    .map((e) => join(e.parentPath, e.name))
    .sort();
}

/** The dex files inside an APK, as baksmali names them ("app.apk/classes2.dex"). */
async function dexInputs(path: string): Promise<string[]> {
  if (!path.endsWith(".apk")) return [path];
  const listing = await runTool("aapt", ["list", path]);
  if (listing.code !== 0) throw new Error(`aapt list ${path} failed: ${listing.stderr.trim()}`);
  // The pattern is anchored at both ends, so `classes.dex` and `classes2.dex` match but
  // `assets/classes.dex` does not.
  const dex = listing.stdout.split("\n").filter((n) => /^classes\d*\.dex$/.test(n.trim()));
  return dex.map((n) => `${path}/${n.trim()}`);
}

async function readAnnotations(path: string): Promise<MethodAnnotations[]> {
  const out = await mkdtemp(join(tmpdir(), "baksmali-"));
  try {
    const all: MethodAnnotations[] = [];
    for (const [i, input] of (await dexInputs(path)).entries()) {
      // Each dex file gets its own numbered directory, so a class present in two of them does not
      // overwrite the other's output.
      const dir = join(out, String(i));
      const run = await runTool("baksmali", ["disassemble", "-o", dir, input]);
      if (run.code !== 0) throw new Error(`baksmali ${input} failed: ${run.stderr.trim()}`);
      for (const file of await smaliFiles(dir)) {
        all.push(...parseSmaliAnnotations(await readFile(file, "utf8")));
      }
    }
    return all;
  } finally {
    // Runs on success and on a thrown error alike, so no disassembly is left behind.
    await rm(out, { recursive: true, force: true });
  }
}

/** The bytecode checks over a .dex file or an APK's dex files. */
export async function checkBytecode(path: string, options: BytecodeOptions): Promise<CheckResult[]> {
  const dump = await runTool("dexdump", ["-d", path]);
  const exit = checkExit("dexdump -d", dump.code, dump.stderr || dump.stdout);
  // Without a listing the later checks could only pass on nothing, so they are left out of the
  // results.
  if (dump.code !== 0) return [exit];
  let classes: DexClass[];
  try {
    classes = parseDexdump(dump.stdout);
  } catch (e) {
    // A listing that cannot be parsed is reported as a failed check, so the caller still gets a
    // full report with exit code 1.
    return [exit, { name: "dexdump listing readable", problems: [String(e)] }];
  }
  const annotations = await readAnnotations(path);
  return [
    exit,
    checkRegisters(classes),
    checkInvokes(classes, { table: options.table, minSdk: options.minSdk ?? TV_PACKAGE.minSdk }),
    checkBridge(classes, annotations, options.bridgeClasses),
  ];
}

/** The package checks: badging for a TV, signature schemes and alignment. */
export async function checkPackage(
  apk: string,
  expected: PackageExpectations = TV_PACKAGE,
): Promise<CheckResult[]> {
  // The three tools run whatever the earlier ones returned, so one run shows every package
  // problem.
  const badging = await runTool("aapt", ["dump", "badging", apk]);
  const signature = await runTool("apksigner", ["verify", "--verbose", apk]);
  const align = await runTool("zipalign", ["-c", "4", apk]);
  return [
    badging.code === 0
      ? checkBadging(badging.stdout, expected)
      : checkExit("aapt dump badging", badging.code, badging.stderr),
    checkSignature(signature.stdout + signature.stderr, signature.code),
    checkExit("zipalign -c 4", align.code, align.stdout + align.stderr),
  ];
}

export async function checkApk(
  apk: string,
  options: BytecodeOptions & { expected?: PackageExpectations },
): Promise<CheckResult[]> {
  // An explicit minSdk wins, then the expected package's, then the TV default. Because it is
  // placed after the spread below, the resolved value replaces `options.minSdk`, and the call
  // check uses the same level as an `expected` that sets one.
  const minSdk = options.minSdk ?? options.expected?.minSdk ?? TV_PACKAGE.minSdk;
  return [
    ...(await checkPackage(apk, options.expected)),
    ...(await checkBytecode(apk, { ...options, minSdk })),
  ];
}
