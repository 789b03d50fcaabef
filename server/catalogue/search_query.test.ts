/*
 * Sends search texts from the app's own client over real HTTP to the catalogue service and
 * compares what the server parsed with what was typed. A hook notes the query of each search
 * request in `seen`, which a test empties before it searches. The last test follows the same route
 * but looks at the titles found.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DatabaseProvider } from "../../src/api/database_connect.ts";
import { serverShell } from "../app.ts";
import type { ServerContext } from "../context.ts";
import { testContext } from "../test_context.ts";
import { catalogueModule } from "./index.ts";

// What a search route is handed, as the server itself parsed the request:
// the app's client must put the typed text there as "q" and nowhere else.
let app: FastifyInstance;
let ctx: ServerContext;
let dataDir: string;
let client: DatabaseProvider;
/**
 * Emptied in place by setting its length to 0, since the hook keeps pushing to this same array.
 */
const seen: unknown[] = [];

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "search-query-test-"));
  ctx = testContext(dataDir);
  app = serverShell(ctx);
  // Added before the catalogue module is registered, because a Fastify child scope takes over the
  // hooks its parent has at that point.
  app.addHook("preHandler", async (request) => {
    if (request.url.includes("/search?")) seen.push({ ...(request.query as object) });
  });
  await app.register(async (scope) => catalogueModule(scope, ctx));
  // Port 0 lets the system choose a free port; `listen` returns the resulting address, which
  // becomes the client's base URL.
  const address = await app.listen({ host: "127.0.0.1", port: 0 });
  client = new DatabaseProvider({ ...ctx.deployment, catalogueBaseUrl: address }, (url, init) =>
    fetch(url, init),
  );
});

// The server stops first, so no request can still be using the database when it closes and its
// directory is removed.
afterAll(async () => {
  await app.close();
  ctx.db.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe("a typed search query at the demo backend", () => {
  it.each([
    ["an ampersand and spaces", "pan & chocolate"],
    ["an equals sign", "a=b"],
    ["a hash", "#1 éxito"],
    ["a percent sign and an escape look-alike", "100% %26 %zz"],
    ["double and single quotes", `"gran" golpe de o'brien`],
    ["non-ASCII letters", "Acción niño Über 日本"],
    ["a whole query string", "x&q=y&type=z#frag"],
    ["leading and trailing blanks", "  dos  espacios  "],
  ])("%s arrive as the value of q alone", async (_name, query) => {
    seen.length = 0;
    await expect(client.getBusqueda(query)).resolves.toBeInstanceOf(Array);
    // Comparing the whole list proves that one request was made and that it had no further
    // parameters. Sent unescaped, "x&q=y&type=z#frag" would add a second `q` and `type` and lose
    // everything from the "#" on.
    expect(seen).toEqual([{ type: "{movie,tvseries,tv_channels}", range: "null", q: query }]);
  });

  it("finds the seeded titles whose names hold an ampersand or quotes, typed as they are written", async () => {
    for (const name of ["Pan & Chocolate", `El "Gran" Golpe de O'Brien`]) {
      expect((await client.getBusqueda(name)).map((t) => t.title)).toEqual([name]);
    }
  });
});
