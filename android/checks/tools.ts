import { execFile } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/** The Debian packages that provide each command the checks run. */
export const TOOL_PACKAGES: Readonly<Record<string, string>> = {
  smali: "libsmali-java",
  baksmali: "libsmali-java",
  dexdump: "dexdump",
  aapt: "aapt",
  apksigner: "apksigner",
  zipalign: "zipalign",
  keytool: "openjdk-17-jdk-headless",
};

export interface ToolRun {
  code: number;
  stdout: string;
  stderr: string;
}

function onPath(command: string): boolean {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    try {
      accessSync(join(dir, command), constants.X_OK);
      return true;
    } catch {
      // not in this directory
    }
  }
  return false;
}

/** Throws a message naming the package to install when a command is missing. */
export function requireTools(commands: readonly string[]): void {
  const missing = commands.filter((c) => !onPath(c));
  if (missing.length > 0) {
    const packages = [...new Set(missing.map((c) => TOOL_PACKAGES[c] ?? c))].join(" ");
    throw new Error(`missing ${missing.join(", ")}: install with apt-get install ${packages}`);
  }
}

/** Runs a command to its end; a nonzero exit is reported, not thrown. */
export function runTool(command: string, args: readonly string[], cwd?: string): Promise<ToolRun> {
  requireTools([command]);
  return new Promise((resolve, reject) => {
    execFile(command, [...args], { cwd, maxBuffer: 256 * 1024 * 1024 }, (error, stdout, stderr) => {
      if (error && typeof error.code !== "number") {
        reject(error);
        return;
      }
      resolve({ code: typeof error?.code === "number" ? error.code : 0, stdout, stderr });
    });
  });
}
