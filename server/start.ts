import { build } from "vite";
import { optionsFromEnv, originOf, startServer } from "./main.ts";

/**
 * `npm start`: builds the app with its deployment config pointing at this server's
 * host and port, then starts the demo backend that serves it.
 */
const options = optionsFromEnv(process.argv.slice(2), process.env);
process.env.DEMO_ORIGIN ??= originOf(options.host, options.port);
if (!process.argv.includes("--no-build")) {
  await build({ configFile: "vite.config.ts", logLevel: "warn", build: { outDir: options.staticDir } });
}
const { app } = await startServer(options);
const stop = () => {
  void app.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
