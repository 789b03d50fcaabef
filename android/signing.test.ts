/*
 * Checks which signing key a set of environment variables selects, and that the debug keystore is
 * made once and then kept. The choice tests use made-up paths, since chooseSigningKey touches no
 * files. The last test runs the real keytool in a temporary folder, so it needs that command
 * installed.
 */
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, it } from "vitest";
import { runTool } from "./run_tool.ts";
import { chooseSigningKey, ensureDebugKey, RELEASE_KEY_ENV } from "./signing.ts";

const release = {
  [RELEASE_KEY_ENV.keystore]: "/keys/release.jks",
  [RELEASE_KEY_ENV.alias]: "tv",
  [RELEASE_KEY_ENV.storePassword]: "store-secret",
};

it("signs with the debug key in the given folder when no release key is named", () => {
  const key = chooseSigningKey({}, "/repo/android/.debug-key");
  expect(key.kind).toBe("debug");
  expect(key.keystore).toBe("/repo/android/.debug-key/debug.keystore");
});

it.each([
  ["the store password for the key when none is given", release, "env:ANDROID_KEYSTORE_PASSWORD"],
  [
    "the key's own password",
    { ...release, [RELEASE_KEY_ENV.keyPassword]: "key-secret" },
    "env:ANDROID_KEY_PASSWORD",
  ],
])("signs with the release key, %s", (_what, env, keyPass) => {
  const key = chooseSigningKey(env, "/unused");
  expect(key).toMatchObject({ kind: "release", keystore: "/keys/release.jks", alias: "tv", keyPass });
  expect(key.storePass).toBe("env:ANDROID_KEYSTORE_PASSWORD");
  // Both sample passwords contain this word, so the key object may carry the names of the
  // variables but not their values.
  expect(JSON.stringify(key)).not.toContain("secret");
});

it.each([
  ["an alias", RELEASE_KEY_ENV.alias],
  ["a store password", RELEASE_KEY_ENV.storePassword],
])("refuses a release keystore without %s rather than falling back to the debug key", (_what, name) => {
  // An undefined value stands for an unset variable, and the error must name the one that is
  // absent.
  expect(() => chooseSigningKey({ ...release, [name]: undefined }, "/unused")).toThrow(name);
});

it("makes the debug key once and keeps it for later builds", async () => {
  const folder = await mkdtemp(join(tmpdir(), "debug-key-"));
  try {
    // The .debug-key folder does not exist yet; ensureDebugKey has to create it before linking the
    // new keystore into place.
    const key = chooseSigningKey({}, join(folder, ".debug-key"));
    await ensureDebugKey(key, folder);
    const first = await readFile(key.keystore);
    // The keystore now exists, so this call returns before running keytool and leaves the new work
    // folder empty.
    await ensureDebugKey(key, await mkdtemp(join(folder, "again-")));
    expect((await readFile(key.keystore)).equals(first)).toBe(true);
    // Listing the store shows that it opens with the password from key.env and holds the debug
    // alias.
    const listing = await runTool(
      "keytool",
      ["-list", "-keystore", key.keystore, "-storepass:env", "TV_DEBUG_KEY_PASSWORD"],
      {
        env: { ...process.env, ...key.env },
      },
    );
    expect(listing).toContain("debug");
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
});
