import type { Plugin } from "vite";

/** Paths the app asks of the demo backend; the dev server hands them on. */
export const BACKEND_PATHS = ["/api", "/api2", "/rest-api", "/media", "/privacy_policy.html"] as const;

/**
 * `npm run dev`: starts the demo backend in the dev server's process, with
 * every seeded URL on the dev server's origin so that all requests go
 * through its proxy and hot reload keeps working.
 */
export function demoBackend(backendPort: number, publicOrigin: string): Plugin {
  return {
    name: "demo-backend",
    apply: "serve",
    async configureServer() {
      const { optionsFromEnv, startServer } = await import("./main.ts");
      const env = optionsFromEnv([], process.env);
      await startServer({ ...env, port: backendPort, staticDir: undefined, publicOrigin });
    },
  };
}
