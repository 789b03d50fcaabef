import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["e2e/*.test.ts"],
    environment: "node",
    globalSetup: ["e2e/support/global_setup.ts"],
    testTimeout: 60_000,
    hookTimeout: 180_000,
    fileParallelism: false,
    // A browser test that fails is run once more before it counts: two have each failed once in a full
    // run and passed on their own (my list reached from home, and the playback resume), cause not found yet.
    retry: 1,
  },
});
