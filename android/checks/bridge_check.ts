/*
 * Finds the classes whose objects an app hands to a WebView page and reports their public methods
 * that lack a runtime-visible annotation. Parsed dex classes and smali annotations come in as two
 * separate lists, joined here by class descriptor, method name and method descriptor. Unless the
 * caller names the bridge classes, discovery looks at each matching call, traces the object's
 * register backwards to a type, and adds the classes that use the annotation. Calls it cannot
 * resolve travel along as problems, so an unknown bridge fails the check.
 */
import type { CheckResult } from "./check_result.ts";
import { type DexClass, type DexMethod, methodLabel, writesFirstRegister } from "./dexdump_parser.ts";
import type { MethodAnnotations } from "./smali_annotations.ts";

export const JAVASCRIPT_INTERFACE = "Landroid/webkit/JavascriptInterface;";
const ADD_JAVASCRIPT_INTERFACE = {
  name: "addJavascriptInterface",
  desc: "(Ljava/lang/Object;Ljava/lang/String;)V",
};

/**
 * Compares before it looks up, because framework classes need not be in `own`. For an app class
 * extending WebView, the first round reads its superclass from the map and the second matches
 * WebView without needing an entry for it. The walk ends with false at the first class the map
 * lacks.
 */
function isSubclassOf(cls: string, ancestor: string, own: ReadonlyMap<string, DexClass>): boolean {
  let current: string | null = cls;
  // Ends the walk if malformed input makes a class its own ancestor.
  const seen = new Set<string>();
  while (current && !seen.has(current)) {
    if (current === ancestor) return true;
    seen.add(current);
    current = own.get(current)?.superclass ?? null;
  }
  return false;
}

/**
 * The class of the object in `reg` just before instruction `index`, read backwards through the
 * straight-line code that set it; null when the code does not say.
 */
function typeOfRegister(method: DexMethod, index: number, reg: number): string | null {
  // The register being traced changes when a move is followed. With `new-instance v3`,
  // `move-object v1, v3` and a call that passes v1, the scan meets the move, goes on with v3 and
  // finds the new-instance.
  let wanted = reg;
  for (let i = index - 1; i >= 0; i--) {
    const insn = method.instructions[i];
    // An instruction can have the register first and only read it, as a field store does; such
    // lines say nothing about where the value came from.
    if (!insn || insn.registers[0]?.reg !== wanted || !writesFirstRegister(insn)) continue;
    if (insn.opcode === "new-instance" || insn.opcode === "check-cast") {
      return /, (L[^;\s]+;)/.exec(insn.text)?.[1] ?? null;
    }
    // This gives the declared type of the field, not the class of the object stored in it. A field
    // declared as Object yields Ljava/lang/Object;, which findBridgeClasses reports as a problem
    // unless the APK defines that class.
    if (insn.opcode === "iget-object" || insn.opcode === "sget-object") {
      return /:(L[^;\s]+;) \/\/ field@/.exec(insn.text)?.[1] ?? null;
    }
    if (insn.opcode.startsWith("move-object")) {
      const from = insn.registers[1]?.reg;
      if (from === undefined) return null;
      wanted = from;
      continue;
    }
    // A move-result must directly follow its call, so the type is the return type at the end of
    // that call's descriptor: `(I)Ltv/fixture/Bridge;` gives `Ltv/fixture/Bridge;`. An array or
    // primitive return does not match and gives null.
    if (insn.opcode === "move-result-object") {
      const call = method.instructions[i - 1]?.target;
      const ret = call ? /\)(L[^;\s]+;)$/.exec(call.desc)?.[1] : undefined;
      return ret ?? null;
    }
    // Any other write, such as `const/4 v1, 0x0`, replaces the earlier value, so scanning further
    // back would find a type the register no longer holds.
    return null;
  }
  // Nothing in the method wrote the register before the call, as when it still holds a parameter.
  return null;
}

export interface BridgeDiscovery {
  classes: string[];
  problems: string[];
}

/**
 * The bridge classes: the class of every object handed to WebView.addJavascriptInterface (also
 * through our own WebView subclass), and every class that uses the annotation at all.
 */
export function findBridgeClasses(
  classes: readonly DexClass[],
  annotations: readonly MethodAnnotations[],
): BridgeDiscovery {
  const own = new Map(classes.map((c) => [c.descriptor, c]));
  const found = new Set<string>();
  const problems: string[] = [];
  for (const cls of classes) {
    for (const method of cls.methods) {
      method.instructions.forEach((insn, index) => {
        const t = insn.target;
        // The class is left out of this comparison because the call may name a subclass of
        // WebView; the superclass walk settles that next.
        if (!t || t.name !== ADD_JAVASCRIPT_INTERFACE.name || t.desc !== ADD_JAVASCRIPT_INTERFACE.desc)
          return;
        if (!isSubclassOf(t.cls, "Landroid/webkit/WebView;", own)) return;
        // Register 0 is the WebView the method is called on, 1 the object and 2 its JavaScript
        // name.
        const objectReg = insn.registers[1]?.reg;
        const type = objectReg === undefined ? null : typeOfRegister(method, index, objectReg);
        // A type from outside the APK counts as unresolved too, since there would be no methods to
        // examine.
        if (type && own.has(type)) found.add(type);
        else {
          problems.push(
            `${methodLabel(method)}: cannot tell which class the object given to addJavascriptInterface is (${type ?? "unknown"}); name the bridge class`,
          );
        }
      });
    }
  }
  for (const a of annotations) {
    // The annotation counts here whatever its visibility, so a class with only build-visible ones
    // is still found and checkBridge can report them.
    if (a.annotations.has(JAVASCRIPT_INTERFACE)) found.add(a.cls);
  }
  return { classes: [...found].sort(), problems };
}

/**
 * Every public method a bridge class declares, constructors aside, carries the runtime-visible
 * @JavascriptInterface: from API 17 the WebView exposes only those to the page, and for apps
 * targeting above 23 a build-visible annotation is not seen at run time.
 */
export function checkBridge(
  classes: readonly DexClass[],
  annotations: readonly MethodAnnotations[],
  bridgeClasses?: readonly string[],
): CheckResult {
  const name = "bridge methods annotated @JavascriptInterface";
  // A given list replaces discovery entirely, its unresolved calls included. An empty list also
  // counts as given and leads to the "no bridge object" problem below.
  const discovery = bridgeClasses
    ? { classes: [...bridgeClasses], problems: [] }
    : findBridgeClasses(classes, annotations);
  const problems = [...discovery.problems];
  // Without this, an app with no bridge would pass with nothing examined. The test on `problems`
  // keeps an unresolved call from being reported as no call as well.
  if (discovery.classes.length === 0 && problems.length === 0) {
    problems.push("no bridge object: nothing is given to WebView.addJavascriptInterface");
  }
  for (const bridge of discovery.classes) {
    const cls = classes.find((c) => c.descriptor === bridge);
    if (!cls) {
      problems.push(`bridge class ${bridge} is not in the APK`);
      continue;
    }
    for (const method of cls.methods) {
      if (!method.access.includes("PUBLIC") || method.name === "<init>" || method.name === "<clinit>")
        continue;
      // The descriptor must match too, or an annotated overload would vouch for an unannotated one
      // of the same name.
      const found = annotations.find(
        (a) => a.cls === bridge && a.name === method.name && a.desc === method.desc,
      );
      const visibility = found?.annotations.get(JAVASCRIPT_INTERFACE);
      if (visibility === "runtime") continue;
      problems.push(
        visibility
          ? `${methodLabel(method)}: @JavascriptInterface is ${visibility}-visible; the WebView needs it runtime-visible`
          : `${methodLabel(method)}: public bridge method without @JavascriptInterface`,
      );
    }
  }
  return { name, problems };
}
