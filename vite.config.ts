import preact from "@preact/preset-vite";
import { defineConfig } from "vite";
import { hlsWithoutIFramePlayers } from "./config/hls_build.ts";
import { loadDeploymentConfig } from "./config/load.ts";
import { BACKEND_PATHS, demoBackend } from "./server/dev_plugin.ts";

const DEV_PORT = Number(process.env.DEV_PORT ?? 5173);
const BACKEND_PORT = Number(process.env.PORT ?? 8080);

export default defineConfig(({ command }) => {
  if (command === "serve") process.env.DEMO_ORIGIN ??= `http://127.0.0.1:${DEV_PORT}`;
  const backend = `http://127.0.0.1:${BACKEND_PORT}`;
  return {
    plugins: [
      preact(),
      hlsWithoutIFramePlayers(),
      demoBackend(BACKEND_PORT, process.env.DEMO_ORIGIN ?? backend),
    ],
    define: { __DEPLOYMENT_CONFIG__: JSON.stringify(loadDeploymentConfig()) },
    build: { target: "es2019", outDir: "dist", sourcemap: false },
    server: {
      host: "127.0.0.1",
      port: DEV_PORT,
      strictPort: true,
      proxy: Object.fromEntries(BACKEND_PATHS.map((path) => [path, { target: backend }])),
    },
  };
});
