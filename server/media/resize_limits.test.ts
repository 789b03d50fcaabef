import { mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterEach, describe, expect, it, vi } from "vitest";
import { testOptions } from "../test_context.ts";
import { mediaTestApp } from "./test_context.ts";
import { WorkSlots } from "./work_slots.ts";

const opened: { app: FastifyInstance; dir: string }[] = [];
afterEach(async () => {
  for (const { app, dir } of opened.splice(0)) {
    await app.close();
    await rm(dir, { recursive: true, force: true });
  }
});

async function proxyApp(perClientMax: number, slots?: WorkSlots) {
  const dir = await mkdtemp(join(tmpdir(), "resize-limits-"));
  const shipped = testOptions().resizeProxy;
  const app = await mediaTestApp(dir, slots === undefined ? {} : { resizeSlots: slots }, {
    resizeProxy: { ...shipped, perClient: { max: perClientMax, windowSeconds: 60 } },
  });
  opened.push({ app, dir });
  return { app, dir };
}

const resize = (app: FastifyInstance, id: number, remoteAddress = "10.1.0.1") =>
  app.inject({
    url: `/api2/resize_image_porcentaje.php?url=http://127.0.0.1:8080/media/images/poster/m-${id}.jpg&percentage=80`,
    remoteAddress,
  });

describe("the resize proxy's limits", () => {
  it("answer 429 past a client's share, copies on disk counted too, and serve other addresses", async () => {
    const { app } = await proxyApp(3);
    for (let i = 0; i < 3; i++) expect((await resize(app, 1)).statusCode).toBe(200);
    const over = await resize(app, 1);
    expect(over.statusCode).toBe(429);
    expect(Number(over.headers["retry-after"])).toBeGreaterThan(0);
    expect((await resize(app, 2)).statusCode).toBe(429);
    expect((await resize(app, 1, "10.1.0.2")).statusCode).toBe(200);
  });

  it("make copies only in the free slots, serve copies on disk meanwhile and answer 503 when the queue is full", async () => {
    const slots = new WorkSlots(1, 1);
    const { app, dir } = await proxyApp(100, slots);
    expect((await resize(app, 1)).statusCode).toBe(200);
    let release = (): void => {};
    const held = slots.run(() => new Promise<void>((resolve) => (release = resolve)));
    const queued = resize(app, 2);
    await vi.waitFor(() => expect(slots.waitingJobs).toBe(1));
    expect((await resize(app, 1)).statusCode).toBe(200);
    const busy = await resize(app, 3);
    expect(busy.statusCode).toBe(503);
    expect(busy.headers["retry-after"]).toBe("1");
    release();
    await held;
    expect((await queued).statusCode).toBe(200);
    expect((await readdir(join(dir, "images", "resized", "poster", "80"))).sort()).toEqual([
      "m-1.jpg",
      "m-2.jpg",
    ]);
  });
});
