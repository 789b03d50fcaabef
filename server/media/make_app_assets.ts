/**
 * Writes the app's own pictures into public/assets/images.
 * Run: npx tsx server/media/make_app_assets.ts [output folder]
 */
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type AppAssetName, renderAppAsset } from "./app_assets.ts";

const folder =
  process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), "..", "..", "public", "assets", "images");

const files: Record<AppAssetName, string> = {
  logo: "logo.png",
  background: "background.jpeg",
  splash: "splash.jpg",
  profile: "profile.jpg",
};

await mkdir(folder, { recursive: true });
for (const [name, file] of Object.entries(files) as [AppAssetName, string][]) {
  const target = join(folder, file);
  await writeFile(target, await renderAppAsset(name));
  console.log(`wrote ${target}`);
}
