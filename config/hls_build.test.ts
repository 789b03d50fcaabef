/*
 * Calls the plugin's transform hook directly, without a bundler: first on the hls.js file really
 * installed, then on made-up modules it must pass over or refuse.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import { hlsWithoutIFramePlayers, IFRAME_ENTRY } from "./hls_build.ts";

const HLS_ID = "/app/node_modules/hls.js/dist/hls.mjs";

function transform(code: string, id: string): unknown {
  // Vite also allows a hook to be an object with a handler, so the type is narrowed before the
  // call.
  const hook = hlsWithoutIFramePlayers().transform;
  if (typeof hook !== "function") throw new Error("no transform hook");
  // The plugin reads only the code and the module id.
  return (hook as (code: string, id: string) => unknown).call({}, code, id);
}

describe("hls.js without its I-frame players", () => {
  it("empties the config entry of the installed hls.js", () => {
    const path = createRequire(import.meta.url).resolve("hls.js/dist/hls.mjs");
    const code = readFileSync(path, "utf8");
    const out = transform(code, path) as { code: string };
    expect(out.code).not.toContain(IFRAME_ENTRY);
    expect(out.code).toContain("iframeController: undefined,");
  });

  it("leaves every other module alone", () => {
    // The code does contain the entry here, so the module id alone decides the null.
    expect(transform(`const a = { ${IFRAME_ENTRY} };`, "/app/src/main.tsx")).toBeNull();
  });

  it("fails the build for an hls.js without the entry", () => {
    expect(() => transform("const config = {};", HLS_ID)).toThrow(/check the trim/);
  });
});
