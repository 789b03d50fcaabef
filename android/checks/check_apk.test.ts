/*
 * Runs the command from arguments to exit code on a real packaged fixture, and tests the argument
 * handling apart from it. The signed and unsigned packages are built once into a shared temporary
 * directory, and the concurrent tests read them from there. Each test goes through a small wrapper
 * that collects the printed text and the exit code.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { parseArgs, runCli } from "./cli.ts";
import { assembleDex, buildFixtureApk, type FixtureApk, shellSources } from "./fixture_test_kit.ts";
import { requireTools } from "./tools.ts";

const TABLE = join(dirname(fileURLToPath(import.meta.url)), "fixtures", "api_table.ts");

/**
 * Error messages go through the same callback as the report, so `out` also holds the text of a run
 * that could not start.
 */
async function cli(args: string[]): Promise<{ code: number; out: string }> {
  let out = "";
  const code = await runCli(args, (t) => {
    out += t;
  });
  return { code, out };
}

describe.concurrent("npm run android:check on a packaged fixture", () => {
  let dir = "";
  let apk: FixtureApk;

  beforeAll(async () => {
    // CI installs these; a machine without them must fail here, not skip the checks.
    requireTools(["smali", "baksmali", "dexdump", "aapt", "zipalign", "apksigner", "keytool"]);
    dir = await mkdtemp(join(tmpdir(), "apkcheck-"));
    apk = await buildFixtureApk(await assembleDex(await shellSources(), dir), dir);
  });

  afterAll(async () => {
    // `dir` is still empty when a missing tool stopped the setup before the directory was made.
    if (dir) await rm(dir, { recursive: true, force: true });
  });

  it("passes a signed, aligned TV package and prints every check", async ({ expect }) => {
    const { code, out } = await cli([apk.signed, "--table", TABLE]);
    // The exact list pins the order and the full set: three package checks, then four bytecode
    // checks. Adding, dropping or renaming one means changing this list.
    expect(out.split("\n").filter((l) => /^(PASS|FAIL) /.test(l))).toEqual([
      "PASS aapt dump badging: a TV app",
      "PASS apksigner verify (v1, v2, v3)",
      "PASS zipalign -c 4",
      "PASS dexdump -d",
      "PASS registers in range",
      "PASS framework calls in the API table",
      "PASS bridge methods annotated @JavascriptInterface",
    ]);
    expect(out).toContain("all 7 checks passed");
    expect(code).toBe(0);
  });

  it("fails an unsigned, unaligned package, naming the checks that failed", async ({ expect }) => {
    const { code, out } = await cli([apk.unsigned, "--table", TABLE, "--bridge", "Ltv/fixture/Bridge;"]);
    expect(out).toContain("FAIL apksigner verify (v1, v2, v3)\n  - apksigner verify exited 1");
    expect(out).toContain("FAIL zipalign -c 4\n  - exited 1");
    expect(out).toContain("PASS bridge methods annotated @JavascriptInterface");
    // A failed signature or alignment check does not stop the others, so the count is still out of
    // 7.
    expect(out).toContain("2 of 7 checks failed");
    expect(code).toBe(1);
  });

  it("checks a named bridge class, which must be in the APK", async ({ expect }) => {
    const { code, out } = await cli([apk.signed, "--table", TABLE, "--bridge", "Ltv/fixture/Missing;"]);
    expect(out).toContain(
      "FAIL bridge methods annotated @JavascriptInterface\n  - bridge class Ltv/fixture/Missing; is not in the APK",
    );
    // A missing bridge class is a failed check, giving 1; code 2 is kept for runs that could not
    // be carried out.
    expect(code).toBe(1);
  });
});

describe("android:check arguments", () => {
  it("reads the APK, bridge classes and table", () => {
    expect(parseArgs(["x.apk", "--bridge", "La/B;", "--bridge", "La/C;", "--table", "/t.ts"])).toEqual({
      apk: "x.apk",
      bridgeClasses: ["La/B;", "La/C;"],
      table: "/t.ts",
    });
  });

  it.each([
    [["--colour"], "unknown option --colour"],
    [["a.apk", "b.apk"], "more than one APK given: b.apk"],
    [["--bridge"], "--bridge needs a value"],
  ])("refuses %j", async (args, message) => {
    // Arguments are parsed before any file is opened, so the APK names in these cases need not
    // exist.
    expect(await cli(args)).toEqual({ code: 2, out: `android:check could not run: ${message}\n` });
  });

  it("refuses a table that holds something other than API signatures", async () => {
    // This is a real module, so the import works and the refusal comes from looking at its
    // exports. The table is loaded before the checks start, so x.apk is not touched.
    const notATable = join(dirname(fileURLToPath(import.meta.url)), "fixture_test_kit.ts");
    const { code, out } = await cli(["x.apk", "--table", notATable]);
    expect(code).toBe(2);
    expect(out).toMatch(/must export exactly one array of API signatures/);
  });
});
