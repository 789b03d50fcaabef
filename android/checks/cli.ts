/**
 * `npm run android:check [apk] [--bridge Lclass;] [--table module.ts]`: runs every package and
 * bytecode check on an APK (by default the newest in dist-android/) and prints each result; the
 * exit code is 1 when any check fails, 2 when the checks could not run.
 */
import { readdir, stat } from "node:fs/promises";
import { dirname, isAbsolute, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { ApiSignature } from "./api_signature_type.ts";
import { checkApk } from "./check_apk.ts";
import { type CheckResult, passed } from "./check_result.ts";

/**
 * The default paths start from this module's directory, so they hold whatever directory the
 * command is run from.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
const DEFAULT_TABLE = join(HERE, "api_signatures.ts");
const DEFAULT_APK_DIR = join(HERE, "..", "..", "dist-android");
const KINDS: readonly string[] = ["virtual", "direct", "static", "interface", "super"];

/**
 * A null `apk` stands for the newest built one, and an empty `bridgeClasses` for discovery from
 * the code.
 */
export interface CliArgs {
  apk: string | null;
  bridgeClasses: string[];
  table: string;
}

export function parseArgs(argv: readonly string[]): CliArgs {
  const args: CliArgs = { apk: null, bridgeClasses: [], table: DEFAULT_TABLE };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i] ?? "";
    // Moves the loop index on as it reads, so the loop does not take the value for an option or an
    // APK. For `--bridge La/B; x.apk` the next round starts at x.apk.
    const value = (): string => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${a} needs a value`);
      return v;
    };
    if (a === "--bridge") args.bridgeClasses.push(value());
    else if (a === "--table") args.table = resolve(value());
    else if (a.startsWith("-")) throw new Error(`unknown option ${a}`);
    else if (args.apk === null) args.apk = a;
    else throw new Error(`more than one APK given: ${a}`);
  }
  return args;
}

/**
 * Checks the shape of each entry at run time, because the table path may name any module. `(Z)V`
 * is accepted as a descriptor, while `()` is not, as it lacks a return type.
 */
function isSignature(value: unknown): value is ApiSignature {
  if (typeof value !== "object" || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.cls === "string" &&
    /^L[^;]+;$/.test(v.cls) &&
    typeof v.name === "string" &&
    typeof v.desc === "string" &&
    /^\([^)]*\)\S+$/.test(v.desc) &&
    typeof v.kind === "string" &&
    KINDS.includes(v.kind) &&
    typeof v.api === "number" &&
    Number.isInteger(v.api)
  );
}

/** The table is the module's exported array of signatures, whatever its export is named. */
export async function loadTable(path: string): Promise<ApiSignature[]> {
  // A dynamic import takes a URL; the conversion also escapes characters such as `#` and handles
  // Windows drive letters.
  const module: Record<string, unknown> = await import(pathToFileURL(path).href);
  const arrays = Object.values(module).filter((v): v is unknown[] => Array.isArray(v));
  // With two arrays there would be no telling which is the table, so that is refused just like
  // none. Exports that are not arrays are ignored.
  if (arrays.length !== 1) throw new Error(`${path} must export exactly one array of API signatures`);
  const entries = arrays[0] ?? [];
  const bad = entries.findIndex((e) => !isSignature(e));
  if (bad >= 0)
    throw new Error(`${path}: entry ${bad} is not an API signature: ${JSON.stringify(entries[bad])}`);
  return entries as ApiSignature[];
}

async function newestApk(dir: string): Promise<string> {
  // A directory that cannot be read counts as empty, so the user gets the advice below instead of
  // a file system error.
  const names = (await readdir(dir).catch(() => [])).filter((n) => n.endsWith(".apk"));
  const dated = await Promise.all(names.map(async (n) => ({ n, t: (await stat(join(dir, n))).mtimeMs })));
  // Sorted by modification time, latest first; with no APK the first element is undefined.
  const newest = dated.sort((a, b) => b.t - a.t)[0];
  if (!newest) throw new Error(`no APK given and none in ${dir}: run npm run android first`);
  return join(dir, newest.n);
}

/**
 * Gives a heading, one PASS or FAIL line per check with its problems indented beneath, and a
 * closing count such as `2 of 7 checks failed`. The tests compare these texts.
 */
export function formatResults(apk: string, results: readonly CheckResult[]): string {
  const lines = [`Checks of ${apk}`];
  for (const r of results) {
    lines.push(`${passed(r) ? "PASS" : "FAIL"} ${r.name}`);
    for (const p of r.problems) lines.push(`  - ${p}`);
  }
  const failed = results.filter((r) => !passed(r)).length;
  lines.push(
    failed === 0 ? `all ${results.length} checks passed` : `${failed} of ${results.length} checks failed`,
  );
  return `${lines.join("\n")}\n`;
}

/** Runs the checks; returns the exit code. */
export async function runCli(argv: readonly string[], write: (text: string) => void): Promise<number> {
  // Everything, argument parsing included, runs inside the try, so any thrown error becomes a
  // message and code 2, distinct from the 1 of a failed check.
  try {
    const args = parseArgs(argv);
    const apk = args.apk
      ? isAbsolute(args.apk)
        ? args.apk
        : resolve(args.apk)
      : await newestApk(DEFAULT_APK_DIR);
    const table = await loadTable(args.table);
    // The bridge list is passed on only when it has entries, because checkBridge takes even an
    // empty list as given and would then skip discovery.
    const results = await checkApk(apk, {
      table,
      ...(args.bridgeClasses.length > 0 ? { bridgeClasses: args.bridgeClasses } : {}),
    });
    write(formatResults(apk, results));
    return results.every(passed) ? 0 : 1;
  } catch (e) {
    write(`android:check could not run: ${e instanceof Error ? e.message : String(e)}\n`);
    return 2;
  }
}

// True only when this module is the script being run, so tests can import its functions without
// starting a check.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  runCli(process.argv.slice(2), (t) => process.stdout.write(t)).then((code) => {
    // Setting the exit code instead of calling process.exit lets pending output be written before
    // the process ends.
    process.exitCode = code;
  });
}
