/*
 * Plants one fault at a time in the smali sources of a small app, assembles the result and expects
 * the matching bytecode check to name the fault. The unchanged sources are read once and shared by
 * tests that run concurrently, so a test must work on its own changed copy. A table drives the
 * faults; further tests cover the unchanged app, version tests that must be accepted, bridge
 * discovery by annotation and a file dexdump cannot read.
 */
import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import { beforeAll, describe, it } from "vitest";
import { checkBytecode } from "./check_apk.ts";
import type { CheckResult } from "./check_result.ts";
import { assembleDex, plant, type Sources, shellSources, withTempDir } from "./fixture_test_kit.ts";
import { FIXTURE_API_TABLE } from "./fixtures/api_table.ts";
import { requireTools } from "./tools.ts";

/**
 * File names are the keys of the source map, so they pick which source a fault is planted in.
 */
const MAIN = "MainActivity.smali";
const BRIDGE = "Bridge.smali";
/**
 * onCreate puts the bridge object in v1 and its name in v2, then calls addJavascriptInterface on
 * v0..v2. Replacing the new-instance with `const/4 v1, 0x0` leaves the backward trace with a
 * constant, hence the "cannot tell which class" problem.
 */
const ON_CREATE = "Ltv/fixture/MainActivity;->onCreate(Landroid/os/Bundle;)V";
/**
 * A static method with 5 registers and two parameters, so p0 and p1 are v3 and v4. A wide constant
 * put in v4 would also need v5, one past the last register. A long passed to `valueOf(J)` likewise
 * takes two registers, which is why passing only v0 is a fault.
 */
const REMEMBER = "Ltv/fixture/MainActivity;->remember(Ljava/util/Map;Ljava/lang/String;)V";
/**
 * Has 2 registers: v0 is free and v1 holds `this`, so a constant written to v2 is out of range.
 */
const VERSION = "Ltv/fixture/Bridge;->version()Ljava/lang/String;";
/**
 * Calls finish through MainActivity, which does not declare it; the check follows the superclass
 * to Activity. The finishAffinity fault therefore expects both classes in the message.
 */
const CLOSE = "Ltv/fixture/Bridge;->close()V";
/**
 * The method reads SDK_INT into v0, puts 0x1a (26) in v1, and `if-lt v0, v1, :old` jumps past the
 * API 26 call. On level 25 the jump is taken; on 26 the call runs. With 0x19 (25) instead, level
 * 25 would fall through to the call, and with `if-ge` the call would run only below 26.
 */
const SAFE_BROWSING = "Ltv/fixture/MainActivity;->safeBrowsing(Landroid/webkit/WebSettings;)V";
/**
 * The 23 comes from the default minSdk, since `check` passes none; changing that default changes
 * this text. The 26 is the level the table gives for the guarded call.
 */
const UNGUARDED = "added in API 26, above minSdk 23, without a Build.VERSION.SDK_INT >= 26 test before it";
/**
 * The clean sources have no such field; the fault that uses it also adds the declaration. The
 * iget-object is then the last write to v1 before the call, so the bridge can be found only by the
 * field's declared type.
 */
const BRIDGE_FIELD = "Ltv/fixture/MainActivity;->bridge:Ltv/fixture/Bridge;";
/**
 * Has no indent at its start and ends with a line break, so the texts built from it add four
 * spaces before and after. It has to match the fixture's layout exactly, because it forms part of
 * the texts to be replaced.
 */
const ANNOTATION = ".annotation runtime Landroid/webkit/JavascriptInterface;\n    .end annotation\n";

let clean: Sources;

beforeAll(async () => {
  // CI installs these; a machine without them must fail here, not skip the checks.
  requireTools(["smali", "baksmali", "dexdump"]);
  // The fault table is built while tests are collected, before this hook runs, so its entries hold
  // only texts and `clean` is read inside the tests.
  clean = await shellSources();
});

/**
 * Passes neither minSdk nor bridge classes, so the tests exercise the default level and the
 * discovery of bridges from the code.
 */
function check(sources: Sources): Promise<CheckResult[]> {
  return withTempDir(async (dir) =>
    checkBytecode(await assembleDex(sources, dir), { table: FIXTURE_API_TABLE }),
  );
}

function problemsOf(results: CheckResult[], name: string): string[] {
  const result = results.find((r) => r.name === name);
  // A check that did not run must not look like one that found no problems.
  if (!result) throw new Error(`no check named ${name}`);
  return result.problems;
}

describe.concurrent("bytecode checks on the fixture shell", () => {
  it("pass on the clean fixture", async ({ expect }) => {
    const results = await check(clean);
    // Comparing the names first makes sure the empty problem lists below come from all four
    // checks.
    expect(results.map((r) => r.name)).toEqual([
      "dexdump -d",
      "registers in range",
      "framework calls in the API table",
      "bridge methods annotated @JavascriptInterface",
    ]);
    for (const r of results) expect(r.problems, r.name).toEqual([]);
  });

  // Entries that add a `:call` label open a path to the guarded call that skips the version test
  // or ignores its answer: a jump before the test, a jump back from after `:old`, or the test's
  // own branch for older levels. They make sure a guard counts only when every way to the call
  // passes it.
  const faults: {
    fault: string;
    file: string;
    from: string;
    to: string;
    /** Further texts to replace, for faults that need more than one change. */
    more?: [file: string, from: string, to: string][];
    /**
     * Only this check's problems are looked at; the same fault may trip other checks without
     * failing the test.
     */
    check: string;
    /**
     * All parts must occur in one and the same message. Pairing the method with the reason keeps a
     * right complaint about the wrong method from passing.
     */
    problem: string[];
  }[] = [
    {
      fault: "a register out of range",
      file: BRIDGE,
      from: 'const-string v0, "1.0.8"',
      to: 'const-string v2, "1.0.8"',
      check: "registers in range",
      problem: [VERSION, "uses v2, but the method has 2 registers (v0..v1)"],
    },
    {
      fault: "a wide pair running past the last register",
      file: MAIN,
      from: "const-wide/16 v0, 0x10",
      to: "const-wide/16 v4, 0x10",
      check: "registers in range",
      problem: [REMEMBER, "uses the pair v4/v5, but the method has 5 registers"],
    },
    {
      fault: "a call whose descriptor is not in the API",
      file: MAIN,
      from: "setJavaScriptEnabled(Z)V",
      to: "setJavaScriptEnabled(I)V",
      check: "framework calls in the API table",
      problem: [
        ON_CREATE,
        "Landroid/webkit/WebSettings;->setJavaScriptEnabled(I)V, which is not in the API table",
      ],
    },
    {
      fault: "a virtual call on an interface method",
      file: MAIN,
      from: "invoke-interface {p0, p1, v2}",
      to: "invoke-virtual {p0, p1, v2}",
      check: "framework calls in the API table",
      problem: [
        REMEMBER,
        "with invoke-virtual, but the API table lists it for invoke-interface (an interface method)",
      ],
    },
    {
      fault: "a bridge method without its annotation",
      file: BRIDGE,
      from: `.registers 2\n    ${ANNOTATION}    iget-object`,
      to: ".registers 2\n    iget-object",
      check: "bridge methods annotated @JavascriptInterface",
      problem: [CLOSE, "public bridge method without @JavascriptInterface"],
    },
    {
      fault: "a bridge annotation kept only at build time",
      file: BRIDGE,
      from: `${ANNOTATION}    const-string v0`,
      to: ".annotation build Landroid/webkit/JavascriptInterface;\n    .end annotation\n    const-string v0",
      check: "bridge methods annotated @JavascriptInterface",
      problem: [VERSION, "@JavascriptInterface is build-visible"],
    },
    {
      fault: "a framework call added after minSdk",
      file: MAIN,
      from: "setJavaScriptEnabled(Z)V",
      to: "setSafeBrowsingEnabled(Z)V",
      check: "framework calls in the API table",
      problem: [ON_CREATE, "setSafeBrowsingEnabled(Z)V, added in API 26, above minSdk 23"],
    },
    {
      fault: "an inherited call through our own class that the table lacks",
      file: BRIDGE,
      from: "Ltv/fixture/MainActivity;->finish()V",
      to: "Ltv/fixture/MainActivity;->finishAffinity()V",
      check: "framework calls in the API table",
      problem: [
        CLOSE,
        "Landroid/app/Activity;->finishAffinity()V (called through Ltv/fixture/MainActivity;), which is not in the API table",
      ],
    },
    {
      fault: "a class neither in the APK nor in the framework",
      file: BRIDGE,
      from: "Landroid/util/Log;->i",
      to: "Lcom/example/Log;->i",
      check: "framework calls in the API table",
      problem: [
        "Ltv/fixture/Bridge;->log(Ljava/lang/String;)V",
        "Lcom/example/Log; is neither in the APK nor",
      ],
    },
    {
      fault: "a wide argument passed in one register",
      file: MAIN,
      from: "invoke-static {v0, v1}, Ljava/lang/Long;",
      to: "invoke-static {v0}, Ljava/lang/Long;",
      check: "framework calls in the API table",
      problem: [
        REMEMBER,
        "passes 1 registers to Ljava/lang/Long;->valueOf(J)Ljava/lang/Long;, which takes 2",
      ],
    },
    {
      fault: "our own static method called as virtual",
      file: MAIN,
      from: "invoke-static {v1, v2}, Ltv/fixture/MainActivity;->remember",
      to: "invoke-virtual {v1, v2}, Ltv/fixture/MainActivity;->remember",
      check: "framework calls in the API table",
      problem: [ON_CREATE, `calls ${REMEMBER} with invoke-virtual, but it needs invoke-static`],
    },
    {
      fault: "a version test against too low a level",
      file: MAIN,
      from: "const/16 v1, 0x1a",
      to: "const/16 v1, 0x19",
      check: "framework calls in the API table",
      problem: [SAFE_BROWSING, UNGUARDED],
    },
    {
      fault: "a version test the wrong way round",
      file: MAIN,
      from: "if-lt v0, v1, :old",
      to: "if-ge v0, v1, :old",
      check: "framework calls in the API table",
      problem: [SAFE_BROWSING, UNGUARDED],
    },
    {
      fault: "a way round the version test",
      file: MAIN,
      from: "    sget v0, Landroid/os/Build$VERSION;",
      to: "    if-eqz p1, :call\n    sget v0, Landroid/os/Build$VERSION;",
      more: [
        [
          MAIN,
          "    const/4 v0, 0x0\n    invoke-virtual {p1, v0}",
          "    :call\n    const/4 v0, 0x0\n    invoke-virtual {p1, v0}",
        ],
      ],
      check: "framework calls in the API table",
      problem: [SAFE_BROWSING, UNGUARDED],
    },
    {
      fault: "a later jump back past the version test",
      file: MAIN,
      from: "    :old\n    return-void",
      to: "    :old\n    if-eqz p1, :call\n    return-void",
      more: [
        [
          MAIN,
          "    const/4 v0, 0x0\n    invoke-virtual {p1, v0}",
          "    :call\n    const/4 v0, 0x0\n    invoke-virtual {p1, v0}",
        ],
      ],
      check: "framework calls in the API table",
      problem: [SAFE_BROWSING, UNGUARDED],
    },
    {
      fault: "a version test whose jump for older levels lands on the call",
      file: MAIN,
      from: "if-lt v0, v1, :old",
      to: "if-lt v0, v1, :call",
      more: [
        [
          MAIN,
          "    const/4 v0, 0x0\n    invoke-virtual {p1, v0}",
          "    :call\n    const/4 v0, 0x0\n    invoke-virtual {p1, v0}",
        ],
      ],
      check: "framework calls in the API table",
      problem: [SAFE_BROWSING, UNGUARDED],
    },
    {
      fault: "a version test on another field",
      file: MAIN,
      from: "Landroid/os/Build$VERSION;->SDK_INT:I",
      to: "Landroid/os/Build$VERSION;->PREVIEW_SDK_INT:I",
      check: "framework calls in the API table",
      problem: [SAFE_BROWSING, UNGUARDED],
    },
    {
      fault: "a version test on another value",
      file: MAIN,
      from: "    sget v0, Landroid/os/Build$VERSION;->SDK_INT:I",
      to: "    const/16 v0, 0x1d",
      check: "framework calls in the API table",
      problem: [SAFE_BROWSING, UNGUARDED],
    },
    {
      // The class handed to addJavascriptInterface is the bridge even when no method is annotated.
      fault: "a bridge none of whose methods is annotated",
      file: BRIDGE,
      from: `.registers 2\n    ${ANNOTATION}    const-string`,
      to: ".registers 2\n    const-string",
      more: [[BRIDGE, `.registers 2\n    ${ANNOTATION}    iget-object`, ".registers 2\n    iget-object"]],
      check: "bridge methods annotated @JavascriptInterface",
      problem: [VERSION, "public bridge method without @JavascriptInterface"],
    },
    {
      fault: "an unannotated bridge handed over from a field",
      file: MAIN,
      from: 'const-string v2, "TvShell"',
      to: `iput-object v1, p0, ${BRIDGE_FIELD}\n    const/4 v1, 0x0\n    iget-object v1, p0, ${BRIDGE_FIELD}\n    const-string v2, "TvShell"`,
      more: [
        [MAIN, ".field private web:", `.field private bridge:Ltv/fixture/Bridge;\n\n.field private web:`],
        [BRIDGE, `.registers 2\n    ${ANNOTATION}    const-string`, ".registers 2\n    const-string"],
        [BRIDGE, `.registers 2\n    ${ANNOTATION}    iget-object`, ".registers 2\n    iget-object"],
      ],
      check: "bridge methods annotated @JavascriptInterface",
      problem: [CLOSE, "public bridge method without @JavascriptInterface"],
    },
    {
      fault: "an object of unknown class handed to addJavascriptInterface",
      file: MAIN,
      from: "new-instance v1, Ltv/fixture/Bridge;\n    invoke-direct {v1, p0}, Ltv/fixture/Bridge;-><init>(Ltv/fixture/MainActivity;)V",
      to: "const/4 v1, 0x0",
      check: "bridge methods annotated @JavascriptInterface",
      problem: [ON_CREATE, "cannot tell which class the object given to addJavascriptInterface is"],
    },
    {
      fault: "no bridge at all",
      file: MAIN,
      from: "invoke-virtual/range {v0 .. v2}, Landroid/webkit/WebView;->addJavascriptInterface(Ljava/lang/Object;Ljava/lang/String;)V\n",
      to: "",
      more: [
        [BRIDGE, `.registers 2\n    ${ANNOTATION}    const-string`, ".registers 2\n    const-string"],
        [BRIDGE, `.registers 2\n    ${ANNOTATION}    iget-object`, ".registers 2\n    iget-object"],
      ],
      check: "bridge methods annotated @JavascriptInterface",
      problem: ["no bridge object: nothing is given to WebView.addJavascriptInterface"],
    },
  ];

  it.for(faults)("catch $fault", async ({ file, from, to, more, check: name, problem }, { expect }) => {
    // The main replacement comes first, then the extra ones in order, each applied to the result
    // of the one before, so a later text may build on an earlier change.
    const planted = (more ?? []).reduce((s, [f, a, b]) => plant(s, f, a, b), plant(clean, file, from, to));
    const problems = problemsOf(await check(planted), name);
    // One matching message is enough, as a fault can cause several: a bridge stripped of both
    // annotations is reported for each method. The joined list is shown when none matches.
    expect(
      problems.some((p) => problem.every((part) => p.includes(part))),
      problems.join("\n"),
    ).toBe(true);
  });

  // Each variant still keeps older levels from the call. `if-gt v1, v0` jumps when 26 is greater
  // than the device level, the same condition with its operands swapped; 0x1c is 28, stricter than
  // the 26 needed.
  it.for<[string, string, string]>([
    ["the constant first", "if-lt v0, v1, :old", "if-gt v1, v0, :old"],
    ["a 32-bit constant", "const/16 v1, 0x1a", "const v1, 0x1a"],
    ["a higher level", "const/16 v1, 0x1a", "const/16 v1, 0x1c"],
  ])("accept a version test with %s", async ([, from, to], { expect }) => {
    const results = await check(plant(clean, MAIN, from, to));
    expect(problemsOf(results, "framework calls in the API table")).toEqual([]);
  });

  it("take any class that uses the annotation for a bridge", async ({ expect }) => {
    // Nothing hands a Helper to addJavascriptInterface, so only the annotation on one method can
    // make it a bridge. That puts its other public method under the rule.
    const helper = [
      ".class public Ltv/fixture/Helper;",
      ".super Ljava/lang/Object;",
      ".method public annotated()V",
      "    .registers 1",
      `    ${ANNOTATION}    return-void`,
      ".end method",
      ".method public plain()V",
      "    .registers 1",
      "    return-void",
      ".end method",
      "",
    ].join("\n");
    const problems = problemsOf(
      await check(new Map(clean).set("Helper.smali", helper)),
      "bridge methods annotated @JavascriptInterface",
    );
    // The exact list also shows that the annotated method and the fixture's own bridge add no
    // problems.
    expect(problems).toEqual([
      "Ltv/fixture/Helper;->plain()V: public bridge method without @JavascriptInterface",
    ]);
  });

  it("fail when dexdump refuses the file", async ({ expect }) => {
    await withTempDir(async (dir) => {
      const dex = join(dir, "broken.dex");
      // Begins like a dex file but has no valid content after that, so dexdump itself must refuse
      // it; it is written directly because smali would not produce such a file.
      await writeFile(dex, "dex\n035\0 not a dex file");
      const results = await checkBytecode(dex, { table: FIXTURE_API_TABLE });
      // No other check may appear, since none of them had a listing to read.
      expect(results.map((r) => r.name)).toEqual(["dexdump -d"]);
      expect(results[0]?.problems[0]).toMatch(/^exited [1-9]/);
    });
  });
});
