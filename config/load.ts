import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Settings } from "../src/config/settings.ts";

/**
 * Reads the build-time configuration: the demo values of config/demo.json,
 * each overridable by an environment variable. `DEMO_ORIGIN` moves every
 * demo URL to another scheme, host and port at once (the demo backend sets it
 * from HOST and PORT). Shared by the bundler and the demo backend so that both
 * always agree.
 */
const here = dirname(fileURLToPath(import.meta.url));

interface DemoFile {
  origin: string;
  catalogueBaseUrl: string;
  catalogueApiKey: string;
  catalogueBasicUser: string;
  catalogueBasicPassword: string;
  communityBaseUrl: string;
  communityPathKey: string;
  imageResizeBaseUrl: string;
  streamHostRewrite: { host: string; address: string };
  defaultAvatarUrl: string;
}

export const envNames = {
  catalogueBaseUrl: "CATALOGUE_BASE_URL",
  catalogueApiKey: "CATALOGUE_API_KEY",
  catalogueBasicUser: "CATALOGUE_BASIC_USER",
  catalogueBasicPassword: "CATALOGUE_BASIC_PASSWORD",
  communityBaseUrl: "COMMUNITY_BASE_URL",
  communityPathKey: "COMMUNITY_PATH_KEY",
  imageResizeBaseUrl: "IMAGE_RESIZE_BASE_URL",
  defaultAvatarUrl: "DEFAULT_AVATAR_URL",
} as const;

/** "host=address", for example "cdn.example=10.0.0.5:8080". */
export const streamHostRewriteEnv = "STREAM_HOST_REWRITE";

export function readDemoFile(): DemoFile {
  return JSON.parse(readFileSync(join(here, "demo.json"), "utf8")) as DemoFile;
}

export function loadSettings(env: Record<string, string | undefined> = process.env): Settings {
  const file = readDemoFile();
  const origin = (env.DEMO_ORIGIN ?? file.origin).replace(/\/+$/, "");
  const host = new URL(origin).host;
  const fill = (text: string): string => text.replaceAll("{origin}", origin).replaceAll("{host}", host);
  const pick = (name: keyof typeof envNames): string => env[envNames[name]] ?? fill(file[name]);

  let rewrite = { host: fill(file.streamHostRewrite.host), address: fill(file.streamHostRewrite.address) };
  const rewriteText = env[streamHostRewriteEnv];
  if (rewriteText !== undefined) {
    const at = rewriteText.indexOf("=");
    if (at <= 0) throw new Error(`${streamHostRewriteEnv} must read host=address`);
    rewrite = { host: rewriteText.slice(0, at), address: rewriteText.slice(at + 1) };
  }

  return {
    catalogueBaseUrl: pick("catalogueBaseUrl"),
    catalogueApiKey: pick("catalogueApiKey"),
    catalogueBasicUser: pick("catalogueBasicUser"),
    catalogueBasicPassword: pick("catalogueBasicPassword"),
    communityBaseUrl: pick("communityBaseUrl"),
    communityPathKey: pick("communityPathKey"),
    imageResizeBaseUrl: pick("imageResizeBaseUrl"),
    streamHostRewrite: rewrite,
    defaultAvatarUrl: pick("defaultAvatarUrl"),
  };
}
