import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { DeploymentConfig } from "../src/config/deployment_config.ts";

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
  /** Read only through `readServerSection`, which checks it. */
  server: unknown;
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

/** At most `max` requests per `windowSeconds`; the next ones are answered 429 until the window ends. */
export interface RateLimit {
  readonly max: number;
  readonly windowSeconds: number;
}

/**
 * Failed sign-ins on one account e-mail, from any address: past `freeFailures`
 * within the window, each further attempt on it waits `stepMilliseconds` more,
 * up to `maxMilliseconds`. It never refuses: a refusal keyed on the e-mail alone
 * would let anyone lock the account's owner out.
 */
export interface SignInSlowdown {
  readonly freeFailures: number;
  readonly windowSeconds: number;
  readonly stepMilliseconds: number;
  readonly maxMilliseconds: number;
}

export interface RateLimits {
  /** Community POSTs (registrations, comments, reviews, list and profile edits, contact messages) per client address. */
  readonly communityWrites: RateLimit;
  /** Failed catalogue sign-ins on one account e-mail from one client address; other addresses are not affected. */
  readonly signInPerEmailAndClient: RateLimit;
  /** Failed catalogue sign-ins per client address, for any e-mail. */
  readonly signInPerClient: RateLimit;
  readonly signInSlowdownPerEmail: SignInSlowdown;
}

/**
 * The resize proxy's share of the machine: at most `concurrentResizes` scaled
 * copies made at once, `queuedResizes` more waiting (503 beyond), and every
 * request of one client address counted against `perClient` (429 beyond).
 * Copies already on disk are served without a slot.
 */
export interface ResizeProxyLimits {
  readonly concurrentResizes: number;
  readonly queuedResizes: number;
  readonly perClient: RateLimit;
}

/** The demo backend's own values: its seeded accounts, the published app version and its limits. */
export interface ServerSection {
  readonly demoEmail: string;
  readonly demoPassword: string;
  readonly expiredEmail: string;
  readonly expiredPassword: string;
  readonly lastMinVersion: string;
  readonly lastVersion: string;
  /** Disk the resize proxy's scaled copies may take. */
  readonly resizeCacheMegabytes: number;
  readonly rateLimits: RateLimits;
  readonly connections: ConnectionLimits;
  readonly resizeProxy: ResizeProxyLimits;
}

/**
 * How long a client may take to send a request, and how many connections
 * one client address may hold open at once. Replies are not timed: a long
 * clip or a live stream is sent for as long as the viewer reads it.
 */
export interface ConnectionLimits {
  /** From a request's first byte to its last, body included; cut with 408 beyond. */
  readonly requestTimeoutMilliseconds: number;
  /** From a request's first byte to the end of its headers; at most the request timeout. */
  readonly headersTimeoutMilliseconds: number;
  /** How often open requests are checked against both timeouts: a late one is cut at the next check. */
  readonly timeoutCheckMilliseconds: number;
  /** Open connections per client address; the next ones are closed at once. */
  readonly maxPerClient: number;
}

function readConnectionLimits(c: Fields): ConnectionLimits {
  const limits = {
    requestTimeoutMilliseconds: c.count("requestTimeoutMilliseconds"),
    headersTimeoutMilliseconds: c.count("headersTimeoutMilliseconds"),
    timeoutCheckMilliseconds: c.count("timeoutCheckMilliseconds"),
    maxPerClient: c.count("maxPerClient"),
  };
  // The HTTP server refuses to start otherwise; say which field is wrong instead.
  if (limits.headersTimeoutMilliseconds > limits.requestTimeoutMilliseconds)
    throw c.error("headersTimeoutMilliseconds", "at most requestTimeoutMilliseconds");
  return limits;
}

function fieldError(path: string, wanted: string): Error {
  return new Error(`config/demo.json: "${path}" must be ${wanted}`);
}

/** Typed access to one object of the demo file; each failure names the field's full path. */
class Fields {
  private constructor(
    private readonly value: Record<string, unknown>,
    private readonly path: string,
  ) {}

  static of(value: unknown, path: string): Fields {
    if (typeof value !== "object" || value === null || Array.isArray(value))
      throw fieldError(path, "an object");
    return new Fields(value as Record<string, unknown>, path);
  }

  text(name: string): string {
    const value = this.value[name];
    if (typeof value !== "string" || value === "")
      throw fieldError(`${this.path}.${name}`, "a non-empty text");
    return value;
  }

  section(name: string): Fields {
    return Fields.of(this.value[name], `${this.path}.${name}`);
  }

  rateLimit(name: string): RateLimit {
    const limit = this.section(name);
    return { max: limit.count("max"), windowSeconds: limit.count("windowSeconds") };
  }

  error(name: string, wanted: string): Error {
    return fieldError(`${this.path}.${name}`, wanted);
  }

  count(name: string): number {
    const value = this.value[name];
    if (typeof value !== "number" || !Number.isSafeInteger(value) || value < 1)
      throw fieldError(`${this.path}.${name}`, "a whole number above 0");
    return value;
  }
}

function signInSlowdown(fields: Fields): SignInSlowdown {
  return {
    freeFailures: fields.count("freeFailures"),
    windowSeconds: fields.count("windowSeconds"),
    stepMilliseconds: fields.count("stepMilliseconds"),
    maxMilliseconds: fields.count("maxMilliseconds"),
  };
}

function resizeProxyLimits(fields: Fields): ResizeProxyLimits {
  return {
    concurrentResizes: fields.count("concurrentResizes"),
    queuedResizes: fields.count("queuedResizes"),
    perClient: fields.rateLimit("perClient"),
  };
}

/**
 * The "server" section of the demo file, checked field by field: a missing
 * or wrong-typed value stops the start with the field's name instead of
 * travelling on as `undefined`.
 */
export function readServerSection(file: { readonly server: unknown } = readDemoFile()): ServerSection {
  const s = Fields.of(file.server, "server");
  const limits = s.section("rateLimits");
  return {
    demoEmail: s.text("demoEmail"),
    demoPassword: s.text("demoPassword"),
    expiredEmail: s.text("expiredEmail"),
    expiredPassword: s.text("expiredPassword"),
    lastMinVersion: s.text("lastMinVersion"),
    lastVersion: s.text("lastVersion"),
    resizeCacheMegabytes: s.count("resizeCacheMegabytes"),
    rateLimits: {
      communityWrites: limits.rateLimit("communityWrites"),
      signInPerEmailAndClient: limits.rateLimit("signInPerEmailAndClient"),
      signInPerClient: limits.rateLimit("signInPerClient"),
      signInSlowdownPerEmail: signInSlowdown(limits.section("signInSlowdownPerEmail")),
    },
    connections: readConnectionLimits(s.section("connections")),
    resizeProxy: resizeProxyLimits(s.section("resizeProxy")),
  };
}

export function loadDeploymentConfig(
  env: Record<string, string | undefined> = process.env,
): DeploymentConfig {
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
