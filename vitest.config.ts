import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: [
      "src/**/*.test.{ts,tsx}",
      "server/**/*.test.ts",
      "config/**/*.test.ts",
      "e2e/bench/**/*.test.ts",
    ],
    environment: "node",
    setupFiles: ["src/test_setup.ts"],
    testTimeout: 20_000,
    // The files of one worker share their loaded modules, so the app's pages are loaded once per worker
    // rather than once per file: on a loaded machine the per-file loads outran the hooks' time.
    isolate: false,
  },
  oxc: { jsx: { runtime: "automatic", importSource: "preact" } },
});
