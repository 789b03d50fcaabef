import type { CheckResult } from "./check_result.ts";
import { type DexClass, methodLabel } from "./dexdump_parser.ts";

/**
 * Every register an instruction names lies in its method's frame, v0..v(registers-1); a wide
 * operand also needs the register after it. The dex verifier on the device rejects the whole class
 * otherwise, while dexdump and smali accept it.
 */
export function checkRegisters(classes: readonly DexClass[]): CheckResult {
  const problems: string[] = [];
  for (const cls of classes) {
    for (const method of cls.methods) {
      const count = method.registers;
      if (count === null) continue;
      const label = methodLabel(method);
      if (method.ins !== null && method.ins > count) {
        problems.push(`${label}: takes ${method.ins} argument registers but has only ${count}`);
      }
      for (const insn of method.instructions) {
        for (const op of insn.registers) {
          const last = op.wide ? op.reg + 1 : op.reg;
          if (last >= count) {
            const what = op.wide ? `the pair v${op.reg}/v${op.reg + 1}` : `v${op.reg}`;
            const frame = count === 0 ? "none" : `v0..v${count - 1}`;
            problems.push(
              `${label} @${hex4(insn.offset)}: "${insn.text}" uses ${what}, but the method has ${count} registers (${frame})`,
            );
          }
        }
      }
    }
  }
  return { name: "registers in range", problems };
}

export function hex4(n: number): string {
  return n.toString(16).padStart(4, "0");
}
