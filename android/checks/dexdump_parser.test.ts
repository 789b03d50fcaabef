/*
 * Checks the dexdump reader against one captured listing, and the lookup that says which operands
 * are wide. The listing is parsed once and the first tests compare different slices of that shared
 * result: class headers, then method frames, then the instructions of `run`. Another test damages
 * a copy of the listing and expects parsing to stop with an error. The last group calls the width
 * lookup directly, with opcode forms the listing does not contain.
 */
import { describe, expect, it } from "vitest";
import { methodLabel, parseDexdump, wideOperands } from "./dexdump_parser.ts";

// Captured from `dexdump -d` of a dex assembled with `smali assemble --api 23`.
const LISTING = `Processing 'fixture.dex'...
Opened 'fixture.dex', DEX version '035'
Class #0            -
  Class descriptor  : 'Ltv/app/B;'
  Access flags      : 0x0001 (PUBLIC)
  Superclass        : 'Ljava/lang/Object;'
  Interfaces        -
    #0              : 'Ljava/lang/Runnable;'
  Static fields     -
    #0              : (in Ltv/app/B;)
      name          : 'TAG'
      type          : 'Ljava/lang/String;'
      access        : 0x001a (PRIVATE STATIC FINAL)
      value         : "x"
  Instance fields   -
    #0              : (in Ltv/app/B;)
      name          : 'n'
      type          : 'I'
      access        : 0x0002 (PRIVATE)
  Direct methods    -
    #0              : (in Ltv/app/B;)
      name          : 's'
      type          : '(IIIIIII)V'
      access        : 0x0009 (PUBLIC STATIC)
      code          -
      registers     : 7
      ins           : 7
      outs          : 0
      insns size    : 1 16-bit code units
00024c:                                        |[00024c] tv.app.B.s:(IIIIIII)V
00025c: 0e00                                   |0000: return-void
      catches       : (none)
      positions     : 
      locals        : 

  Virtual methods   -
    #0              : (in Ltv/app/B;)
      name          : 'run'
      type          : '()V'
      access        : 0x0001 (PUBLIC)
      code          -
      registers     : 8
      ins           : 1
      outs          : 7
      insns size    : 24 16-bit code units
000260:                                        |[000260] tv.app.B.run:()V
000270: 1a00 0c00                              |0000: const-string v0, "a, v9, "b" // v7" // string@000c
000274: 7707 0100 0100                         |0002: invoke-static/range {v1, v2, v3, v4, v5, v6, v7}, Ltv/app/B;.s:(IIIIIII)V // method@0001
00027a: 1210                                   |0005: const/4 v0, #int 1 // #1
00027c: 2300 0700                              |0006: new-array v0, v0, [I // type@0007
000280: 2600 0a00 0000                         |0008: fill-array-data v0, 00000012 // +0000000a
000286: 6e10 0300 0000                         |000b: invoke-virtual {v0}, [I.clone:()Ljava/lang/Object; // method@0003
00028c: bb42                                   |000e: add-long/2addr v2, v4
00028e: a302 0406                              |000f: shl-long v2, v4, v6
000292: 0e00                                   |0011: return-void
000294: 0003 0400 0100 0000 0100 0000          |0012: array-data (6 units)
      catches       : (none)
      positions     : 
      locals        : 

  source_file_idx   : -1 (unknown)

Class #1            -
  Class descriptor  : 'Ltv/app/Cb;'
  Access flags      : 0x0601 (PUBLIC INTERFACE ABSTRACT)
  Superclass        : 'Ljava/lang/Object;'
  Interfaces        -
    #0              : 'Ljava/lang/Runnable;'
  Static fields     -
  Instance fields   -
  Direct methods    -
  Virtual methods   -
    #0              : (in Ltv/app/Cb;)
      name          : 'call'
      type          : '(Ljava/lang/String;)V'
      access        : 0x0401 (PUBLIC ABSTRACT)
      code          : (none)

  source_file_idx   : -1 (unknown)

`;

describe("parseDexdump", () => {
  // Runs while vitest collects the tests, so a listing that no longer parses stops collection
  // instead of failing one test. The tests below only read the result.
  const classes = parseDexdump(LISTING);
  const b = classes[0];
  // If the class or method is missing this is undefined, and the instruction test then fails on
  // its comparison, not on a property access.
  const run = b?.methods.find((m) => m.name === "run");

  it("reads each class with its superclass, interfaces and access", () => {
    expect(classes.map((c) => [c.descriptor, c.superclass, c.interfaces, c.access])).toEqual([
      ["Ltv/app/B;", "Ljava/lang/Object;", ["Ljava/lang/Runnable;"], ["PUBLIC"]],
      ["Ltv/app/Cb;", "Ljava/lang/Object;", ["Ljava/lang/Runnable;"], ["PUBLIC", "INTERFACE", "ABSTRACT"]],
    ]);
  });

  // Fields and methods share the same "#0 : (in ...)" header and the same name, type and access
  // lines, so only the section heading tells them apart. If the parser lost track of the section,
  // `TAG` and `n` would show up here as methods. The abstract `call` has no registers or ins
  // lines, so both stay null, not 0.
  it("reads methods, not fields, with their frame and whether they are direct", () => {
    expect(
      classes.flatMap((c) => c.methods.map((m) => [methodLabel(m), m.direct, m.access, m.registers, m.ins])),
    ).toEqual([
      ["Ltv/app/B;->s(IIIIIII)V", true, ["PUBLIC", "STATIC"], 7, 7],
      ["Ltv/app/B;->run()V", false, ["PUBLIC"], 8, 1],
      ["Ltv/app/Cb;->call(Ljava/lang/String;)V", false, ["PUBLIC", "ABSTRACT"], null, null],
    ]);
  });

  it("reads register operands, wide ones marked, and invoke targets", () => {
    // Wide registers are shown with a "w" so that one list covers number and width:
    // `add-long/2addr v2, v4` becomes "2w", "4w". Tokens that are not registers are dropped, which
    // is why `new-array v0, v0, [I` gives [0, 0] and `fill-array-data` gives only [0]. Offsets
    // count 16-bit code units, not bytes.
    expect(
      run?.instructions.map((i) => [
        i.offset,
        i.opcode,
        i.registers.map((r) => (r.wide ? `${r.reg}w` : r.reg)),
        i.target,
      ]),
    ).toEqual([
      // The literal holds commas, quotes and "v9"/"v7": only the first operand is a register.
      [0x0, "const-string", [0], null],
      [
        0x2,
        "invoke-static/range",
        [1, 2, 3, 4, 5, 6, 7],
        { cls: "Ltv/app/B;", name: "s", desc: "(IIIIIII)V" },
      ],
      [0x5, "const/4", [0], null],
      [0x6, "new-array", [0, 0], null],
      [0x8, "fill-array-data", [0], null],
      [0xb, "invoke-virtual", [0], { cls: "[I", name: "clone", desc: "()Ljava/lang/Object;" }],
      [0xe, "add-long/2addr", ["2w", "4w"], null],
      // A shift's count is an int even when the value shifted is a long.
      [0xf, "shl-long", ["2w", "4w", 6], null],
      [0x11, "return-void", [], null],
      [0x12, "array-data", [], null],
    ]);
  });

  it("refuses an invoke it cannot read a method from", () => {
    // The method's own header line spells the class with dots, so this text occurs only in the
    // invoke and the register list stays readable. The parser has to throw here: checkInvokes
    // skips an instruction whose target is null, so a quiet null would leave the call unchecked.
    const broken = LISTING.replace("Ltv/app/B;.s:(IIIIIII)V", "garbled");
    expect(() => parseDexdump(broken)).toThrow(/invoke without a method/);
  });
});

describe("wideOperands", () => {
  // Entries go by operand position, destination first. A result may be longer than the operand
  // list: `move-result-wide` names one register but gets three entries, and the parser looks up
  // only the positions it meets. An empty list means nothing is wide. `cmp-long` and `neg-double`
  // also fit the general "name-long" pattern, which would give three wide operands, so these rows
  // guard the order of the tests in wideOperands.
  it.each([
    ["move-wide/from16", [true, true]],
    ["move-result-wide", [true, false, false]],
    ["const-wide/high16", [true, false, false]],
    ["aget-wide", [true, false, false]],
    ["iput-wide", [true, false, false]],
    ["cmp-long", [false, true, true]],
    ["cmpl-double", [false, true, true]],
    ["int-to-long", [true, false]],
    ["long-to-int", [false, true]],
    ["double-to-long", [true, true]],
    ["neg-double", [true, true]],
    ["mul-double", [true, true, true]],
    ["ushr-long", [true, true, false]],
    ["shr-long/2addr", [true, false]],
    ["rem-long/2addr", [true, true]],
    ["add-int", []],
    ["move-object", []],
    ["invoke-static", []],
  ])("%s", (opcode, widths) => {
    expect(wideOperands(opcode)).toEqual(widths);
  });
});
