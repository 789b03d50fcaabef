/**
 * Builds the Android TV package: the web app (`vite build`, with the same build-time deployment config as
 * `npm run build`) in the assets under web/, the shell's smali assembled to dex, resources linked
 * against the framework of API 29, aligned, signed (v1+v2+v3) and verified.
 * Run: npm run android
 */
import { existsSync } from "node:fs";
import { cp, mkdir, mkdtemp, readdir, readFile, rename, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join, relative } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { launcherArtFiles } from "./launcher_art.ts";
import { untypedFiles } from "./mime_table.ts";
import { runTool } from "./run_tool.ts";
import { chooseSigningKey, describeKey, ensureDebugKey } from "./signing.ts";
import { ensureToolchain, FRAMEWORK_RES } from "./toolchain.ts";
import { versionCode } from "./version_code.ts";

const androidFolder = dirname(fileURLToPath(import.meta.url));
const root = join(androidFolder, "..");
export const OUTPUT_FOLDER = join(root, "dist-android");
const DEBUG_KEY_FOLDER = join(androidFolder, ".debug-key");
/** API 24 and up would write dex 037+, which older devices refuse. */
const DEX_API = "23";
const MIN_SDK = "23";

interface PackageJson {
  name: string;
  version: string;
}

async function files(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)));
}

/** aapt leaves out some names by default (hidden files, "_" folders): every web file must be in. */
async function checkAssetsPacked(apk: string, web: string): Promise<void> {
  const listed = new Set((await runTool("aapt", ["list", apk])).split("\n").map((line) => line.trim()));
  const lost = (await files(web)).filter((file) => !listed.has(`assets/web/${file.split("\\").join("/")}`));
  if (lost.length > 0) throw new Error(`aapt left web files out of the package: ${lost.join(", ")}`);
}

function checkVerified(report: string): void {
  for (const scheme of [
    "v1 scheme (JAR signing)",
    "v2 scheme (APK Signature Scheme v2)",
    "v3 scheme (APK Signature Scheme v3)",
  ]) {
    if (!report.includes(`Verified using ${scheme}: true`))
      throw new Error(`apksigner: not verified using ${scheme}:\n${report}`);
  }
}

async function build(log: (line: string) => void): Promise<string> {
  await ensureToolchain(log);
  const pkg = JSON.parse(await readFile(join(root, "package.json"), "utf8")) as PackageJson;
  const code = versionCode(pkg.version);
  const key = chooseSigningKey(process.env, DEBUG_KEY_FOLDER);
  await mkdir(OUTPUT_FOLDER, { recursive: true });
  // A folder of its own per build, so builds running at once do not share files.
  const work = await mkdtemp(join(tmpdir(), "tv-android-"));
  try {
    const web = join(work, "assets", "web");
    log("building the web app");
    await runTool(join(root, "node_modules", ".bin", "vite"), ["build", "--outDir", web, "--emptyOutDir"], {
      cwd: root,
    });

    const untyped = untypedFiles(await files(web));
    if (untyped.length > 0)
      throw new Error(`the shell has no content type for: ${untyped.join(", ")} (MimeTypes.smali)`);

    const res = join(work, "res");
    await cp(join(androidFolder, "res"), res, { recursive: true });
    for (const file of await launcherArtFiles()) {
      await mkdir(dirname(join(res, file.path)), { recursive: true });
      await writeFile(join(res, file.path), file.bytes);
    }

    const dex = join(work, "dex");
    await mkdir(dex);
    await runTool("smali", [
      "assemble",
      "--api",
      DEX_API,
      "-o",
      join(dex, "classes.dex"),
      join(androidFolder, "smali"),
    ]);

    const unsigned = join(work, "unsigned.apk");
    await runTool("aapt", [
      "package",
      "-f",
      "-M",
      join(androidFolder, "AndroidManifest.xml"),
      "-S",
      res,
      "-A",
      join(work, "assets"),
      "-I",
      FRAMEWORK_RES,
      "--version-code",
      String(code),
      "--version-name",
      pkg.version,
      "-F",
      unsigned,
    ]);
    await checkAssetsPacked(unsigned, web);
    // aapt stores the path as given: run from the dex's folder so it lands at the root.
    await runTool("aapt", ["add", unsigned, "classes.dex"], { cwd: dex });

    const aligned = join(work, "aligned.apk");
    await runTool("zipalign", ["-f", "-p", "4", unsigned, aligned]);

    await ensureDebugKey(key, work);
    const signed = join(work, "signed.apk");
    const signEnv = { ...process.env, ...key.env };
    await runTool(
      "apksigner",
      [
        "sign",
        "--ks",
        key.keystore,
        "--ks-key-alias",
        key.alias,
        "--ks-pass",
        key.storePass,
        "--key-pass",
        key.keyPass,
        "--min-sdk-version",
        MIN_SDK,
        "--v1-signing-enabled",
        "true",
        "--v2-signing-enabled",
        "true",
        "--v3-signing-enabled",
        "true",
        "--v4-signing-enabled",
        "false",
        "--out",
        signed,
        aligned,
      ],
      { env: signEnv },
    );
    checkVerified(await runTool("apksigner", ["verify", "--verbose", "--min-sdk-version", MIN_SDK, signed]));
    await runTool("zipalign", ["-c", "4", signed]);

    const target = join(OUTPUT_FOLDER, `${pkg.name}-${pkg.version}.apk`);
    // Renamed into place whole, so a reader never sees a half-written package.
    const staged = join(OUTPUT_FOLDER, `.${pkg.name}-${process.pid}-${Date.now()}.apk`);
    await cp(signed, staged);
    await rename(staged, target);
    log(`signed with the ${describeKey(key)}`);
    return target;
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

let built: Promise<string> | undefined;

/** Builds the package once per process and gives its path. */
export function buildApk(): Promise<string> {
  built ??= build((line) => console.log(`[android] ${line}`));
  return built;
}

if (
  process.argv[1] !== undefined &&
  existsSync(process.argv[1]) &&
  import.meta.url === pathToFileURL(process.argv[1]).href
) {
  buildApk().then(
    (apk) => console.log(apk),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    },
  );
}
