import { existsSync } from "node:fs";
import { link, mkdir } from "node:fs/promises";
import { join } from "node:path";
import { runTool } from "./run_tool.ts";

/** The environment variables that name a release key; the passwords are read by apksigner itself. */
export const RELEASE_KEY_ENV = {
  keystore: "ANDROID_KEYSTORE",
  alias: "ANDROID_KEY_ALIAS",
  storePassword: "ANDROID_KEYSTORE_PASSWORD",
  keyPassword: "ANDROID_KEY_PASSWORD",
} as const;

const DEBUG_ALIAS = "debug";
/** The debug key's password is no secret: the key only signs packages for testing. */
const DEBUG_PASSWORD_ENV = "TV_DEBUG_KEY_PASSWORD";
const DEBUG_PASSWORD = "android";

export interface SigningKey {
  readonly kind: "release" | "debug";
  readonly keystore: string;
  readonly alias: string;
  /** apksigner password sources ("env:NAME"), so no password is on a command line. */
  readonly storePass: string;
  readonly keyPass: string;
  /** Variables the signing tools need besides the caller's. */
  readonly env: Readonly<Record<string, string>>;
}

/** The release key when the environment names one, else the debug key in `debugFolder`. */
export function chooseSigningKey(env: NodeJS.ProcessEnv, debugFolder: string): SigningKey {
  const keystore = env[RELEASE_KEY_ENV.keystore];
  if (keystore === undefined || keystore === "") {
    return {
      kind: "debug",
      keystore: join(debugFolder, "debug.keystore"),
      alias: DEBUG_ALIAS,
      storePass: `env:${DEBUG_PASSWORD_ENV}`,
      keyPass: `env:${DEBUG_PASSWORD_ENV}`,
      env: { [DEBUG_PASSWORD_ENV]: DEBUG_PASSWORD },
    };
  }
  const alias = env[RELEASE_KEY_ENV.alias];
  if (alias === undefined || alias === "")
    throw new Error(`${RELEASE_KEY_ENV.keystore} is set but ${RELEASE_KEY_ENV.alias} is not`);
  if (env[RELEASE_KEY_ENV.storePassword] === undefined) {
    throw new Error(`${RELEASE_KEY_ENV.keystore} is set but ${RELEASE_KEY_ENV.storePassword} is not`);
  }
  const keyPassword =
    env[RELEASE_KEY_ENV.keyPassword] === undefined
      ? RELEASE_KEY_ENV.storePassword
      : RELEASE_KEY_ENV.keyPassword;
  return {
    kind: "release",
    keystore,
    alias,
    storePass: `env:${RELEASE_KEY_ENV.storePassword}`,
    keyPass: `env:${keyPassword}`,
    env: {},
  };
}

export function describeKey(key: SigningKey): string {
  return `${key.kind} key ${key.keystore} (alias ${key.alias})`;
}

/** Makes the debug key once; a second build reuses it, so updates over a debug build install. */
export async function ensureDebugKey(key: SigningKey, workFolder: string): Promise<void> {
  if (key.kind !== "debug" || existsSync(key.keystore)) return;
  const fresh = join(workFolder, "debug.keystore");
  await runTool(
    "keytool",
    [
      "-genkeypair",
      "-keystore",
      fresh,
      "-storetype",
      "PKCS12",
      "-alias",
      key.alias,
      "-keyalg",
      "RSA",
      "-keysize",
      "2048",
      "-validity",
      "10000",
      "-dname",
      "CN=Android Debug,O=Android,C=US",
      "-storepass:env",
      DEBUG_PASSWORD_ENV,
      "-keypass:env",
      DEBUG_PASSWORD_ENV,
    ],
    { env: { ...process.env, ...key.env } },
  );
  await mkdir(join(key.keystore, ".."), { recursive: true });
  // A build running at the same time may have made one first: then that one is kept.
  try {
    await link(fresh, key.keystore);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
  }
}
