import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";
import { runTool } from "./run_tool.ts";

/** The Debian packages the build needs, each with a file that shows it is installed. */
export const ANDROID_PACKAGES = [
  { pkg: "libsmali-java", needs: "smali" },
  { pkg: "aapt", needs: "aapt" },
  { pkg: "zipalign", needs: "zipalign" },
  { pkg: "apksigner", needs: "apksigner" },
  { pkg: "dexdump", needs: "dexdump" },
  { pkg: "openjdk-17-jdk-headless", needs: "keytool" },
  { pkg: "android-framework-res", needs: "/usr/share/android-framework-res/framework-res.apk" },
] as const;

/** framework-res.apk of API 29, which the resources link against. */
export const FRAMEWORK_RES = ANDROID_PACKAGES[6].needs;

function present(needs: string): boolean {
  if (needs.startsWith("/")) return existsSync(needs);
  return (process.env.PATH ?? "").split(delimiter).some((dir) => dir !== "" && existsSync(join(dir, needs)));
}

export function missingPackages(): string[] {
  return ANDROID_PACKAGES.filter((entry) => !present(entry.needs)).map((entry) => entry.pkg);
}

/** Installs the missing packages with apt-get (as root), as the CI script does for Chromium. */
export async function ensureToolchain(log: (line: string) => void): Promise<void> {
  const missing = missingPackages();
  if (missing.length === 0) return;
  if (process.getuid?.() !== 0) {
    throw new Error(
      `missing Debian packages: ${missing.join(" ")} (run: sudo apt-get install -y ${missing.join(" ")})`,
    );
  }
  log(`installing ${missing.join(" ")}`);
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  await runTool("apt-get", ["update"], { env });
  await runTool("apt-get", ["install", "-y", ...missing], { env });
  const still = missingPackages();
  if (still.length > 0) throw new Error(`still missing after apt-get: ${still.join(" ")}`);
}
