import { readFileSync } from "node:fs";
import { dirname, extname, join } from "node:path";
import { fileURLToPath } from "node:url";

/** The shell's content types by extension, read from its smali so the build and the shell agree. */
const source = join(
  dirname(fileURLToPath(import.meta.url)),
  "smali",
  "com",
  "tvfront",
  "tv",
  "MimeTypes.smali",
);

export function shellMimeTable(smali: string = readFileSync(source, "utf8")): Map<string, string> {
  const init = /\.method static constructor <clinit>\(\)V([\s\S]*?)\.end method/.exec(smali);
  if (init?.[1] === undefined) throw new Error("MimeTypes.smali has no table");
  const strings = [...init[1].matchAll(/const-string v\d+, "([^"]*)"/g)].map((match) => match[1] ?? "");
  if (strings.length % 2 !== 0) throw new Error("MimeTypes.smali: the table is not in pairs");
  const table = new Map<string, string>();
  for (let i = 0; i < strings.length; i += 2) table.set(strings[i] ?? "", strings[i + 1] ?? "");
  return table;
}

/** Files the shell would serve as application/octet-stream, which breaks scripts and styles. */
export function untypedFiles(
  files: readonly string[],
  table: ReadonlyMap<string, string> = shellMimeTable(),
): string[] {
  return files.filter((file) => !table.has(extname(file).slice(1).toLowerCase()));
}
