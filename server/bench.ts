import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import autocannon from "autocannon";
import { loadDeploymentConfig } from "../config/load.ts";
import { startServer } from "./main.ts";

/**
 * `npm run bench:server`: load on loopback against a catalogue list route and
 * a community read route. Prints requests per second and latency percentiles.
 */
const DURATION_S = Number(process.env.BENCH_SECONDS ?? 10);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 20);

const dataDir = mkdtempSync(join(tmpdir(), "tv-bench-"));
const { app, origin } = await startServer({
  host: "127.0.0.1",
  port: 0,
  dataDir,
  titles: undefined,
  staticDir: undefined,
  quiet: true,
});
// The server was asked for any free port: read the one it got.
const address = app.server.address();
const port = typeof address === "object" && address ? address.port : 0;
const base = `http://127.0.0.1:${port}`;
const deployment = loadDeploymentConfig({ DEMO_ORIGIN: origin });
const basic = Buffer.from(
  `${deployment.catalogueBasicUser}:${deployment.catalogueBasicPassword}`,
  "utf8",
).toString("base64");
const key = deployment.communityPathKey;

const targets = [
  {
    name: "catalogue GET /rest-api/v100/get_movie_content",
    url: `${base}/rest-api/v100/get_movie_content`,
    headers: { "API-KEY": deployment.catalogueApiKey, authorization: `Basic ${basic}` },
  },
  {
    name: "community GET /api/comments/by/poster/1/",
    url: `${base}/api/comments/by/poster/1/${key}/${key}/`,
    headers: {},
  },
];

const rows: string[] = [];
for (const target of targets) {
  const result = await autocannon({
    url: target.url,
    headers: target.headers,
    connections: CONNECTIONS,
    duration: DURATION_S,
  });
  const failed = result.non2xx + result.errors;
  rows.push(
    `| ${target.name} | ${Math.round(result.requests.average)} | ${result.latency.p50} | ${result.latency.p99} | ${failed} |`,
  );
}
await app.close();
rmSync(dataDir, { recursive: true, force: true });

console.log(`\n${CONNECTIONS} connections, ${DURATION_S} s each, loopback\n`);
console.log("| route | req/s | p50 ms | p99 ms | failed |");
console.log("|---|---|---|---|---|");
for (const row of rows) console.log(row);
