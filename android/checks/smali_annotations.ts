/**
 * Reads method annotations from baksmali output. dexdump -a names an annotated method only by its
 * index and bare name, which overloads make ambiguous; baksmali prints each annotation inside its
 * method with the full descriptor and the visibility (build, runtime or system).
 */

export type AnnotationVisibility = "build" | "runtime" | "system";

export interface MethodAnnotations {
  cls: string;
  name: string;
  desc: string;
  /** Annotation type descriptor → visibility. */
  annotations: Map<string, AnnotationVisibility>;
}

const CLASS_LINE = /^\.class\s+(?:[\w-]+\s+)*(L[^;\s]+;)\s*$/;
const METHOD_LINE = /^\.method\s+(?:[\w-]+\s+)*([^\s(]+)(\([^)]*\)\S+)\s*$/;
// baksmali indents a method's own annotations by four spaces and a parameter's (inside .param) by eight.
const METHOD_ANNOTATION_LINE = /^ {4}\.annotation\s+(build|runtime|system)\s+(L[^;\s]+;)\s*$/;

/** Parses the text of one or more baksmali class files (concatenated). */
export function parseSmaliAnnotations(text: string): MethodAnnotations[] {
  const out: MethodAnnotations[] = [];
  let cls: string | null = null;
  let method: MethodAnnotations | null = null;
  for (const line of text.split("\n")) {
    const c = CLASS_LINE.exec(line);
    if (c?.[1]) {
      cls = c[1];
      method = null;
      continue;
    }
    const m = METHOD_LINE.exec(line);
    if (m?.[1] && m[2]) {
      if (!cls) throw new Error(`smali: a method before any .class line: ${line}`);
      method = { cls, name: m[1], desc: m[2], annotations: new Map() };
      out.push(method);
      continue;
    }
    if (!method) continue;
    if (line.trim() === ".end method") {
      method = null;
      continue;
    }
    const a = METHOD_ANNOTATION_LINE.exec(line);
    if (a?.[1] && a[2]) method.annotations.set(a[2], a[1] as AnnotationVisibility);
  }
  return out;
}
