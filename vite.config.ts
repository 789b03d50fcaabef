import preact from "@preact/preset-vite";
import { defineConfig } from "vite";
import { loadSettings } from "./config/load.ts";

export default defineConfig(() => ({
  plugins: [preact()],
  define: { __APP_SETTINGS__: JSON.stringify(loadSettings()) },
  build: { target: "es2019", outDir: "dist", sourcemap: false },
}));
