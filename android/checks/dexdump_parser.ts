/** Reads the plain-text listing of `dexdump -d` into classes, methods and instructions. */

/** A method as an invoke names it. */
export interface MethodRef {
  /** Class descriptor, e.g. "Landroid/webkit/WebView;" (array types stay as written, e.g. "[B"). */
  cls: string;
  name: string;
  /** Method descriptor, e.g. "(Ljava/lang/String;)V". */
  desc: string;
}

export interface RegisterOperand {
  reg: number;
  /** A wide (long/double) operand also uses the register after it. */
  wide: boolean;
}

export interface DexInstruction {
  /** Code-unit offset within the method. */
  offset: number;
  opcode: string;
  registers: RegisterOperand[];
  /** Set for invoke instructions. */
  target: MethodRef | null;
  /** Code-unit offset an if-* or goto jumps to. */
  branch: number | null;
  /** The instruction as dexdump printed it, for messages. */
  text: string;
}

export interface DexMethod extends MethodRef {
  /** Access flag names as dexdump prints them, e.g. ["PUBLIC", "STATIC"]. */
  access: string[];
  /** Listed under "Direct methods" (static, private, constructors). */
  direct: boolean;
  /** Null when the method has no code (abstract or native). */
  registers: number | null;
  ins: number | null;
  instructions: DexInstruction[];
  /** Code-unit offsets where its exception handlers start. */
  handlers: number[];
}

export interface DexClass {
  descriptor: string;
  access: string[];
  superclass: string | null;
  interfaces: string[];
  methods: DexMethod[];
}

type Section = "none" | "interfaces" | "fields" | "direct" | "virtual";

const CLASS_START = /^Class #\d+\s+-$/;
const CLASS_FIELD = /^ {2}(Class descriptor|Access flags|Superclass)\s+: (.*)$/;
const SECTION = /^ {2}(Interfaces|Static fields|Instance fields|Direct methods|Virtual methods)\s+-$/;
const MEMBER_START = /^ {4}#\d+\s+: \(in (\S+)\)$/;
const INTERFACE_ENTRY = /^ {4}#\d+\s+: '([^']+)'$/;
const MEMBER_FIELD = /^ {6}(name|type|access|registers|ins)\s+: (.*)$/;
const INSTRUCTION = /^[0-9a-f]+: [0-9a-f ]+(?:\.\.\.)?\s*\|([0-9a-f]{4}): (.*)$/;
const INVOKE_TARGET = /(L[^;]+;|\[+(?:L[^;]+;|[ZBSCIJFD]))\.([^:\s]+):(\([^)]*\)\S+)/;
const REGISTER = /^v(\d+)$/;
const HANDLER = /^ {10}(?:L[^;\s]+;|<any>) -> 0x([0-9a-f]+)$/;

function unquote(value: string): string {
  const m = /^'(.*)'$/.exec(value);
  return m?.[1] ?? value;
}

/** "0x10001 (PUBLIC CONSTRUCTOR)" → ["PUBLIC", "CONSTRUCTOR"]. */
function accessNames(value: string): string[] {
  const m = /\(([^)]*)\)/.exec(value);
  return m?.[1] ? m[1].split(/\s+/).filter((s) => s.length > 0) : [];
}

function parseCount(value: string, what: string, lineNo: number): number {
  const n = Number.parseInt(value, 10);
  if (!Number.isInteger(n) || n < 0 || String(n) !== value.trim()) {
    throw new Error(`dexdump line ${lineNo}: ${what} is not a count: ${value}`);
  }
  return n;
}

/**
 * Which operand positions of an opcode are wide. Dex 035 names every wide form by "-wide", a
 * long/double type in the op, or a conversion's source/target type.
 */
export function wideOperands(opcode: string): boolean[] {
  const op = opcode.replace(/\/.*$/, "");
  if (op.startsWith("move-wide")) return [true, true];
  if (/-wide$/.test(op) || /-wide-/.test(op)) return [true, false, false];
  if (op === "cmp-long" || op === "cmpl-double" || op === "cmpg-double") return [false, true, true];
  const conv = /^(int|long|float|double)-to-(int|long|float|double|byte|char|short)$/.exec(op);
  if (conv) {
    const isWide = (t: string | undefined): boolean => t === "long" || t === "double";
    return [isWide(conv[2]), isWide(conv[1])];
  }
  if (/^(neg|not)-(long|double)$/.test(op)) return [true, true];
  const bin = /^(\w+)-(long|double)$/.exec(op);
  if (bin) {
    const shift = bin[1] === "shl" || bin[1] === "shr" || bin[1] === "ushr";
    // The /2addr form has two operands, the plain form three; a shift's count is an int either way.
    return opcode.endsWith("/2addr") ? [true, !shift] : [true, true, !shift];
  }
  return [];
}

/** Splits "v0, v1, Lx;" at top-level commas, keeping a {...} list as one token. */
function splitOperands(text: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === "{") depth++;
    else if (c === "}") depth--;
    else if (c === "," && depth === 0) {
      out.push(text.slice(start, i).trim());
      start = i + 1;
    }
  }
  out.push(text.slice(start).trim());
  return out.filter((s) => s.length > 0);
}

function parseInstruction(offsetHex: string, body: string, lineNo: number): DexInstruction {
  const space = body.indexOf(" ");
  const opcode = space < 0 ? body : body.slice(0, space);
  let rest = space < 0 ? "" : body.slice(space + 1);
  const registers: RegisterOperand[] = [];
  let target: MethodRef | null = null;
  if (opcode.startsWith("const-string")) {
    // The literal is printed raw (commas, quotes, even newlines), so only the first operand is read.
    rest = rest.slice(0, Math.max(0, rest.indexOf(",")));
  } else {
    const comment = rest.lastIndexOf(" // ");
    if (comment >= 0) rest = rest.slice(0, comment);
  }
  const widths = wideOperands(opcode);
  let position = 0;
  for (const token of splitOperands(rest)) {
    if (token.startsWith("{")) {
      for (const inner of token.replace(/[{}]/g, "").split(",")) {
        const m = REGISTER.exec(inner.trim());
        if (m?.[1] !== undefined) registers.push({ reg: Number(m[1]), wide: false });
        else if (inner.trim().length > 0)
          throw new Error(`dexdump line ${lineNo}: bad register list: ${token}`);
      }
    } else {
      const m = REGISTER.exec(token);
      if (m?.[1] !== undefined) registers.push({ reg: Number(m[1]), wide: widths[position] ?? false });
    }
    position++;
  }
  if (opcode.startsWith("invoke-")) {
    const m = INVOKE_TARGET.exec(rest);
    if (!m?.[1] || !m[2] || !m[3])
      throw new Error(`dexdump line ${lineNo}: invoke without a method: ${body}`);
    target = { cls: m[1], name: m[2], desc: m[3] };
  }
  const offset = Number.parseInt(offsetHex, 16);
  let branch: number | null = null;
  if (opcode.startsWith("if-") || opcode.startsWith("goto")) {
    // "0009 // +0005" gives the target itself; goto/32 prints only its relative jump, "#fffffffd".
    const near = /(?:^|, )([0-9a-f]{4}) \/\/ [+-][0-9a-f]+$/.exec(body.slice(space + 1));
    const far = /^#([0-9a-f]{8})$/.exec(body.slice(space + 1));
    if (near?.[1]) branch = Number.parseInt(near[1], 16);
    else if (far?.[1]) branch = offset + (Number.parseInt(far[1], 16) | 0);
    else throw new Error(`dexdump line ${lineNo}: branch without a target: ${body}`);
  }
  return { offset, opcode, registers, target, branch, text: body };
}

/** Parses the whole `dexdump -d` listing of one or more dex files. */
export function parseDexdump(listing: string): DexClass[] {
  const classes: DexClass[] = [];
  let cls: DexClass | null = null;
  let method: DexMethod | null = null;
  let section: Section = "none";
  const lines = listing.split("\n");
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i] ?? "";
    const lineNo = i + 1;
    if (CLASS_START.test(line)) {
      cls = { descriptor: "", access: [], superclass: null, interfaces: [], methods: [] };
      classes.push(cls);
      method = null;
      section = "none";
      continue;
    }
    if (!cls) continue;
    const classField = CLASS_FIELD.exec(line);
    if (classField) {
      const value = classField[2] ?? "";
      if (classField[1] === "Class descriptor") cls.descriptor = unquote(value);
      else if (classField[1] === "Access flags") cls.access = accessNames(value);
      else cls.superclass = unquote(value);
      continue;
    }
    const sectionMatch = SECTION.exec(line);
    if (sectionMatch) {
      const name = sectionMatch[1];
      section =
        name === "Interfaces"
          ? "interfaces"
          : name === "Direct methods"
            ? "direct"
            : name === "Virtual methods"
              ? "virtual"
              : "fields";
      method = null;
      continue;
    }
    if (section === "interfaces") {
      const entry = INTERFACE_ENTRY.exec(line);
      if (entry?.[1]) cls.interfaces.push(entry[1]);
      continue;
    }
    if (section !== "direct" && section !== "virtual") continue;
    const member = MEMBER_START.exec(line);
    if (member?.[1]) {
      method = {
        cls: member[1],
        name: "",
        desc: "",
        access: [],
        direct: section === "direct",
        registers: null,
        ins: null,
        instructions: [],
        handlers: [],
      };
      cls.methods.push(method);
      continue;
    }
    if (!method) continue;
    const field = MEMBER_FIELD.exec(line);
    if (field) {
      const value = field[2] ?? "";
      if (field[1] === "name") method.name = unquote(value);
      else if (field[1] === "type") method.desc = unquote(value);
      else if (field[1] === "access") method.access = accessNames(value);
      else if (field[1] === "registers") method.registers = parseCount(value, "registers", lineNo);
      else method.ins = parseCount(value, "ins", lineNo);
      continue;
    }
    const handler = HANDLER.exec(line);
    if (handler?.[1]) {
      method.handlers.push(Number.parseInt(handler[1], 16));
      continue;
    }
    const insn = INSTRUCTION.exec(line);
    if (insn?.[1] && insn[2] !== undefined && !insn[2].startsWith("[")) {
      method.instructions.push(parseInstruction(insn[1], insn[2], lineNo));
    }
  }
  for (const c of classes) {
    if (!c.descriptor) throw new Error("dexdump listing: a class without a descriptor");
    for (const m of c.methods) {
      if (!m.name || !m.desc)
        throw new Error(`dexdump listing: a method of ${c.descriptor} without name or type`);
    }
  }
  return classes;
}

/** Instructions whose first register is read, not written (or that name no register). */
const READS_FIRST =
  /^(if-|invoke-|iput|sput|aput|return|throw|monitor-|fill-array-data|packed-switch|sparse-switch|goto|nop|filled-new-array|array-data)/;

/** Whether an instruction writes the register it names first (move-result, const, new-instance, …). */
export function writesFirstRegister(insn: DexInstruction): boolean {
  return insn.registers.length > 0 && !READS_FIRST.test(insn.opcode);
}

/** "Lx/Y;->name(desc)" — how messages name a method. */
export function methodLabel(m: MethodRef): string {
  return `${m.cls}->${m.name}${m.desc}`;
}
