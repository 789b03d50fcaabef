import { EventEmitter } from "node:events";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, it } from "vitest";
import { serverShell } from "./app.ts";
import { logUnhandledRejections } from "./rejection_log.ts";
import { testContext } from "./test_context.ts";

it("writes a dropped promise's fault to the scrubbed log until the server closes", async () => {
  const dir = mkdtempSync(join(tmpdir(), "tv-rejection-"));
  const ctx = testContext(dir);
  const lines: string[] = [];
  const app = serverShell(ctx, { logSink: { write: (line: string) => lines.push(line) } });
  const source = new EventEmitter();
  logUnhandledRejections(app, source);
  const key = ctx.deployment.catalogueApiKey;
  source.emit("unhandledRejection", new Error(`lookup failed for ${key}`));
  expect(lines).toHaveLength(1);
  expect(lines[0]).toContain("unhandled rejection");
  expect(lines[0]).toContain("lookup failed for [redacted]");
  expect(lines[0]).not.toContain(key);
  await app.close();
  ctx.db.close();
  rmSync(dir, { recursive: true, force: true });
  expect(source.listenerCount("unhandledRejection")).toBe(0);
});
