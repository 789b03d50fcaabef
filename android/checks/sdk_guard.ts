import { type DexInstruction, type DexMethod, writesFirstRegister } from "./dexdump_parser.ts";

const SDK_INT = "Landroid/os/Build$VERSION;.SDK_INT:I";
const PAYLOAD = /^(array-data|packed-switch-data|sparse-switch-data)$/;

type Relation = "lt" | "le" | "gt" | "ge" | "eq" | "ne";
const FLIPPED: Record<Relation, Relation> = { lt: "gt", le: "ge", gt: "lt", ge: "le", eq: "eq", ne: "ne" };
/** The lowest SDK_INT a relation "SDK_INT rel K" leaves, when it holds and when it fails. */
const BOUND: Record<Relation, { holds: number | null; fails: number | null }> = {
  lt: { holds: null, fails: 0 },
  le: { holds: null, fails: 1 },
  gt: { holds: 1, fails: null },
  ge: { holds: 0, fails: null },
  eq: { holds: 0, fails: null },
  ne: { holds: null, fails: 0 },
};

type Value = "sdk" | number | null;

function constantOf(insn: DexInstruction): number | null {
  if (!/^const(\/4|\/16)?$/.test(insn.opcode)) return null;
  const decimal = /#int (-?\d+)/.exec(insn.text);
  if (decimal?.[1]) return Number(decimal[1]);
  // dexdump prints a 32-bit const as a float too; its raw bits follow "// #".
  const raw = /\/\/ #([0-9a-f]{1,8})$/.exec(insn.text);
  return raw?.[1] ? Number.parseInt(raw[1], 16) | 0 : null;
}

/** What `reg` holds before instruction `index`, from the writes earlier in the same basic block. */
function valueBefore(
  insns: readonly DexInstruction[],
  index: number,
  reg: number,
  starts: Set<number>,
): Value {
  if (starts.has(insns[index]?.offset ?? -1)) return null;
  for (let i = index - 1; i >= 0; i--) {
    const insn = insns[i];
    if (!insn) return null;
    const first = insn.registers[0];
    if (first && writesFirstRegister(insn)) {
      if (first.reg === reg) {
        if (insn.opcode === "sget" && insn.text.includes(SDK_INT)) return "sdk";
        return constantOf(insn);
      }
      if (first.wide && first.reg + 1 === reg) return null;
    }
    if (starts.has(insn.offset)) return null;
  }
  return null;
}

/** The levels an if-* on SDK_INT against a constant proves on its two ways out. */
function guard(
  insns: readonly DexInstruction[],
  index: number,
  starts: Set<number>,
): { taken: number | null; fallthrough: number | null } {
  const insn = insns[index];
  const rel = insn ? /^if-(lt|le|gt|ge|eq|ne)$/.exec(insn.opcode)?.[1] : undefined;
  const [a, b] = insn?.registers ?? [];
  if (!insn || !rel || !a || !b) return { taken: null, fallthrough: null };
  const left = valueBefore(insns, index, a.reg, starts);
  const right = valueBefore(insns, index, b.reg, starts);
  let relation = rel as Relation;
  let k: number;
  if (left === "sdk" && typeof right === "number") k = right;
  else if (right === "sdk" && typeof left === "number") {
    k = left;
    relation = FLIPPED[relation];
  } else return { taken: null, fallthrough: null };
  const bound = BOUND[relation];
  return {
    taken: bound.holds === null ? null : k + bound.holds,
    fallthrough: bound.fails === null ? null : k + bound.fails,
  };
}

/**
 * The lowest API level the code can run on at each instruction: minSdk, raised past a
 * `Build.VERSION.SDK_INT` test against a constant on the way that test proves. A level holds only
 * where every way in proves it. Exception handlers start from minSdk, and a method with a switch
 * (whose targets dexdump does not print) gets no credit at all.
 */
export function apiLevels(method: DexMethod, minSdk: number): Map<number, number> {
  const insns = method.instructions.filter((i) => !PAYLOAD.test(i.opcode));
  const levels = new Map<number, number>();
  if (insns.some((i) => i.opcode === "packed-switch" || i.opcode === "sparse-switch")) {
    for (const i of insns) levels.set(i.offset, minSdk);
    return levels;
  }
  const index = new Map(insns.map((insn, i) => [insn.offset, i]));
  const starts = new Set<number>(method.handlers);
  for (const i of insns) if (i.branch !== null) starts.add(i.branch);
  const work: number[] = [];
  const reach = (offset: number, level: number): void => {
    const i = index.get(offset);
    if (i === undefined) return;
    const known = levels.get(offset);
    if (known !== undefined && known <= level) return;
    levels.set(offset, level);
    work.push(i);
  };
  if (insns[0]) reach(insns[0].offset, minSdk);
  for (const h of method.handlers) reach(h, minSdk);
  while (work.length > 0) {
    const i = work.pop() ?? 0;
    const insn = insns[i];
    if (!insn) continue;
    const level = levels.get(insn.offset) ?? minSdk;
    const next = insns[i + 1]?.offset;
    if (/^(return|throw)/.test(insn.opcode)) continue;
    if (insn.opcode.startsWith("goto")) {
      if (insn.branch !== null) reach(insn.branch, level);
      continue;
    }
    if (insn.opcode.startsWith("if-")) {
      const g = guard(insns, i, starts);
      if (insn.branch !== null) reach(insn.branch, Math.max(level, g.taken ?? level));
      if (next !== undefined) reach(next, Math.max(level, g.fallthrough ?? level));
      continue;
    }
    if (next !== undefined) reach(next, level);
  }
  for (const i of insns) if (!levels.has(i.offset)) levels.set(i.offset, minSdk);
  return levels;
}
