import type { ApiSignature } from "./api_signature_type.ts";
import type { CheckResult } from "./check_result.ts";
import {
  type DexClass,
  type DexInstruction,
  type DexMethod,
  type MethodRef,
  methodLabel,
} from "./dexdump_parser.ts";
import { hex4 } from "./register_check.ts";
import { apiLevels } from "./sdk_guard.ts";

type InvokeKind = ApiSignature["kind"];

/** Packages the device provides; any other class an invoke names must be in the APK itself. */
export const FRAMEWORK_PACKAGES: readonly string[] = [
  "Landroid/",
  "Ljava/",
  "Ljavax/",
  "Lorg/json/",
  "Ldalvik/",
];

export interface InvokeCheckOptions {
  table: readonly ApiSignature[];
  minSdk: number;
}

export function invokeKind(opcode: string): InvokeKind | null {
  const m = /^invoke-(virtual|super|direct|static|interface)(?:\/range)?$/.exec(opcode);
  return m ? (m[1] as InvokeKind) : null;
}

export function isFramework(cls: string): boolean {
  return FRAMEWORK_PACKAGES.some((p) => cls.startsWith(p));
}

/** The kinds an invoke of one of the APK's own methods may use, from where dex puts the method. */
function ownKinds(owner: DexClass, method: DexMethod): InvokeKind[] {
  if (method.access.includes("STATIC")) return ["static"];
  if (method.direct) return ["direct"];
  if (owner.access.includes("INTERFACE")) return ["interface"];
  return ["virtual", "super"];
}

/** Words of the argument list: long and double take two registers, "this" one. */
export function argumentWords(desc: string, isStatic: boolean): number {
  const params = /^\(([^)]*)\)/.exec(desc)?.[1] ?? "";
  let words = isStatic ? 0 : 1;
  let i = 0;
  while (i < params.length) {
    const c = params[i];
    if (c === "[") {
      // An array is one reference whatever its element type.
      while (params[i] === "[") i++;
      i = params[i] === "L" ? params.indexOf(";", i) + 1 : i + 1;
      words += 1;
    } else if (c === "L") {
      i = params.indexOf(";", i) + 1;
      words += 1;
    } else {
      words += c === "J" || c === "D" ? 2 : 1;
      i++;
    }
    if (i === 0) break;
  }
  return words;
}

interface Resolution {
  /** The framework class the call lands on, or null when an own method answers it. */
  frameworkClass: string | null;
  /** Set when the call cannot be placed. */
  problem: string | null;
}

/**
 * Where a call lands. A call through one of the APK's own classes that the class does not declare
 * goes up its superclass chain, as the runtime's resolution does, to the first framework class;
 * the table entry must then name that class (e.g. findViewById through our Activity subclass is
 * looked up as Landroid/app/Activity;->findViewById). Array types resolve to java.lang.Object.
 */
function resolve(target: MethodRef, kind: InvokeKind, own: ReadonlyMap<string, DexClass>): Resolution {
  if (target.cls.startsWith("[")) return { frameworkClass: "Ljava/lang/Object;", problem: null };
  let cls = target.cls;
  const seen = new Set<string>();
  for (;;) {
    const owner = own.get(cls);
    if (!owner) break;
    if (seen.has(cls)) return { frameworkClass: null, problem: `the superclass chain of ${cls} loops` };
    seen.add(cls);
    const declared = owner.methods.find((m) => m.name === target.name && m.desc === target.desc);
    if (declared) {
      const allowed = ownKinds(owner, declared);
      if (!allowed.includes(kind)) {
        return {
          frameworkClass: null,
          problem: `calls ${methodLabel(declared)} with invoke-${kind}, but it needs invoke-${allowed.join(" or invoke-")}`,
        };
      }
      return { frameworkClass: null, problem: null };
    }
    if (!owner.superclass) {
      return {
        frameworkClass: null,
        problem: `calls ${methodLabel(target)}, which no class in its chain declares`,
      };
    }
    cls = owner.superclass;
  }
  if (!isFramework(cls)) {
    return {
      frameworkClass: null,
      problem: `calls ${methodLabel(target)}, but ${cls} is neither in the APK nor in the framework`,
    };
  }
  return { frameworkClass: cls, problem: null };
}

function checkInvoke(
  caller: DexMethod,
  insn: DexInstruction,
  target: MethodRef,
  own: ReadonlyMap<string, DexClass>,
  options: InvokeCheckOptions,
  levels: () => ReadonlyMap<number, number>,
): string[] {
  const at = `${methodLabel(caller)} @${hex4(insn.offset)}`;
  const kind = invokeKind(insn.opcode);
  if (!kind) return [`${at}: unknown invoke "${insn.opcode}"`];
  const problems: string[] = [];
  const words = argumentWords(target.desc, kind === "static");
  if (insn.registers.length !== words) {
    problems.push(
      `${at}: passes ${insn.registers.length} registers to ${methodLabel(target)}, which takes ${words}`,
    );
  }
  const resolution = resolve(target, kind, own);
  if (resolution.problem) return [...problems, `${at}: ${resolution.problem}`];
  const cls = resolution.frameworkClass;
  if (!cls) return problems;
  const ref = { cls, name: target.name, desc: target.desc };
  const through = cls === target.cls ? "" : ` (called through ${target.cls})`;
  const entries = options.table.filter(
    (e) => e.cls === cls && e.name === target.name && e.desc === target.desc,
  );
  if (entries.length === 0) {
    return [...problems, `${at}: calls ${methodLabel(ref)}${through}, which is not in the API table`];
  }
  const entry = entries.find((e) => e.kind === kind);
  if (!entry) {
    const kinds = entries.map((e) => `invoke-${e.kind}`).join(" or ");
    const nature = entries.some((e) => e.kind === "interface") ? " (an interface method)" : "";
    return [
      ...problems,
      `${at}: calls ${methodLabel(ref)}${through} with invoke-${kind}, but the API table lists it for ${kinds}${nature}`,
    ];
  }
  if (entry.api > options.minSdk && (levels().get(insn.offset) ?? options.minSdk) < entry.api) {
    problems.push(
      `${at}: calls ${methodLabel(ref)}${through}, added in API ${entry.api}, above minSdk ${options.minSdk}, without a Build.VERSION.SDK_INT >= ${entry.api} test before it`,
    );
  }
  return problems;
}

/**
 * Every framework method the code calls is in the table of documented signatures, called with the
 * invoke kind the table gives and available at minSdk or behind an SDK_INT test; calls to the APK's own methods use the kind
 * their declaration needs and pass as many registers as the descriptor takes.
 */
export function checkInvokes(classes: readonly DexClass[], options: InvokeCheckOptions): CheckResult {
  const own = new Map(classes.map((c) => [c.descriptor, c]));
  const problems: string[] = [];
  for (const cls of classes) {
    for (const method of cls.methods) {
      let levels: Map<number, number> | null = null;
      const levelsOf = (): Map<number, number> => {
        levels ??= apiLevels(method, options.minSdk);
        return levels;
      };
      for (const insn of method.instructions) {
        if (insn.target) problems.push(...checkInvoke(method, insn, insn.target, own, options, levelsOf));
      }
    }
  }
  return { name: "framework calls in the API table", problems };
}
