import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { type BenchResults, mark, type Tables } from "./report.ts";
import { ARTIFACTS } from "./screens.ts";

/** The tables as text for the terminal and as Markdown for the result file. */

function aligned(header: readonly string[], body: readonly (readonly string[])[]): string {
  const all = [header, ...body];
  const widths = header.map((_, i) => Math.max(...all.map((c) => (c[i] ?? "").length)));
  const line = (c: readonly string[]) =>
    c
      .map((v, i) => v.padEnd(widths[i] ?? 0))
      .join("  ")
      .trimEnd();
  return [line(header), widths.map((w) => "-".repeat(w)).join("  "), ...body.map(line)].join("\n");
}

export function textTable(t: Tables): string {
  return [
    ...t.heading,
    "",
    aligned(t.latency.header, t.latency.rows),
    "",
    aligned(
      ["figure", "value", "target", ""],
      t.figures.map((r) => [r.figure, r.value, r.target, mark(r.met)]),
    ),
  ].join("\n");
}

function markdown(header: readonly string[], body: readonly (readonly string[])[]): string {
  const esc = (s: string) => s.replace(/\|/g, "\\|");
  return [
    `| ${header.map(esc).join(" | ")} |`,
    `|${header.map(() => "---").join("|")}|`,
    ...body.map((c) => `| ${c.map(esc).join(" | ")} |`),
  ].join("\n");
}

export function markdownTables(t: Tables): string {
  return [
    t.heading.join("  \n"),
    markdown(t.latency.header, t.latency.rows),
    markdown(
      ["figure", "value", "target", "met"],
      t.figures.map((r) => [r.figure, r.value, r.target, mark(r.met)]),
    ),
  ].join("\n\n");
}

/** Writes artifacts/bench/result.json (every run and the tables) and result.md (the tables). */
export function writeResults(results: BenchResults, t: Tables): void {
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(join(ARTIFACTS, "result.json"), `${JSON.stringify({ ...results, tables: t }, null, 2)}\n`);
  writeFileSync(join(ARTIFACTS, "result.md"), `${markdownTables(t)}\n`);
}
