import { EventEmitter } from "node:events";
import { mkdtempSync, rmSync } from "node:fs";
import { Agent, get, request as httpRequest } from "node:http";
import { connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Readable } from "node:stream";
import { setTimeout as sleep } from "node:timers/promises";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ConnectionLimits } from "../config/load.ts";
import { serverShell } from "./app.ts";
import { type ClientSocket, capConnectionsPerClient } from "./connection_cap.ts";
import { testContext, testOptions } from "./test_context.ts";

const limits: ConnectionLimits = {
  requestTimeoutMilliseconds: 1000,
  headersTimeoutMilliseconds: 500,
  timeoutCheckMilliseconds: 100,
  maxPerClient: 3,
};
/** Room above a limit and its check for a loaded machine; a cut that never comes still fails. */
const MARGIN_MS = 5000;
/** A byte this often: the trickle a slow client sends. */
const TRICKLE_MS = 100;
/** The slow reply outlasts the request timeout and several checks. */
const SLOW_REPLY_MS = 2 * limits.requestTimeoutMilliseconds + 3 * limits.timeoutCheckMilliseconds;

const dirs: string[] = [];

/** A server shell on 127.0.0.1 with the test's limits and three small routes. */
async function startShell(): Promise<{ app: FastifyInstance; port: number }> {
  const dir = mkdtempSync(join(tmpdir(), "tv-connections-"));
  dirs.push(dir);
  const ctx = testContext(dir, { options: { ...testOptions(), connections: limits } });
  const app = serverShell(ctx);
  app.addHook("onClose", async () => ctx.db.close());
  app.get("/ping", async () => "pong");
  app.post("/upload", async (request) => ({ bytes: String(request.body).length }));
  app.get("/slow", async (_request, reply) => {
    const chunks = async function* () {
      for (let sent = 0; sent < SLOW_REPLY_MS; sent += TRICKLE_MS) {
        await sleep(TRICKLE_MS);
        yield "x".repeat(100);
      }
    };
    return reply.type("video/mp2t").send(Readable.from(chunks()));
  });
  await app.listen({ host: "127.0.0.1", port: 0 });
  const address = app.server.address();
  return { app, port: typeof address === "object" && address ? address.port : 0 };
}

interface RawClient {
  readonly socket: Socket;
  /** Everything the server sent so far. */
  received(): string;
  /** Resolves with the milliseconds from connecting to the server closing the socket. */
  readonly closed: Promise<number>;
}

async function rawClient(port: number): Promise<RawClient> {
  const socket = connect({ host: "127.0.0.1", port });
  let text = "";
  socket.setEncoding("utf8");
  socket.on("data", (chunk: string) => {
    text += chunk;
  });
  // A write racing the server's close fails with EPIPE or ECONNRESET; the close is what is tested.
  socket.on("error", () => {});
  const started = Date.now();
  const closed = new Promise<number>((resolve) => socket.once("close", () => resolve(Date.now() - started)));
  await new Promise<void>((resolve) => socket.once("connect", () => resolve()));
  return { socket, received: () => text, closed };
}

/** Sends one byte every TRICKLE_MS until the socket closes; resolves with the close time. */
async function trickle(client: RawClient, start: string): Promise<number> {
  client.socket.write(start);
  const timer = setInterval(() => {
    if (!client.socket.destroyed) client.socket.write("a");
  }, TRICKLE_MS);
  const cutAfter = await Promise.race([
    client.closed,
    sleep(limits.requestTimeoutMilliseconds + MARGIN_MS * 2).then(() => Number.POSITIVE_INFINITY),
  ]);
  clearInterval(timer);
  client.socket.destroy();
  return cutAfter;
}

/** The reply's status line once the server has sent one. */
async function statusLine(client: RawClient): Promise<string> {
  while (!client.received().includes("\r\n") && !client.socket.destroyed)
    await new Promise((resolve) => client.socket.once("data", resolve).once("close", resolve));
  return client.received().split("\r\n")[0] ?? "";
}

afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

describe("request timeouts", () => {
  let app: FastifyInstance;
  let port: number;

  beforeAll(async () => {
    ({ app, port } = await startShell());
  });

  afterAll(async () => {
    await app.close();
  });

  it.each([
    [
      "a body",
      "POST /upload HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: text/plain\r\nContent-Length: 1000\r\n\r\n",
      limits.requestTimeoutMilliseconds,
    ],
    ["headers", "GET /ping HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ", limits.headersTimeoutMilliseconds],
  ])("cut %s trickled a byte at a time with 408", async (_what, start, limit) => {
    const client = await rawClient(port);
    const cutAfter = await trickle(client, start);
    expect(cutAfter).toBeLessThan(limit + limits.timeoutCheckMilliseconds + MARGIN_MS);
    expect(client.received()).toMatch(/^HTTP\/1\.1 408 /);
  });

  it("let an upload sent at once through", async () => {
    const body = "b".repeat(32 * 1024);
    const reply = await new Promise<{ status: number; text: string }>((resolve, reject) => {
      const req = httpRequest(
        { host: "127.0.0.1", port, method: "POST", path: "/upload", agent: false },
        (res) => {
          let text = "";
          res.setEncoding("utf8").on("data", (chunk: string) => {
            text += chunk;
          });
          res.on("end", () => resolve({ status: res.statusCode ?? 0, text }));
        },
      );
      req.on("error", reject);
      req.setHeader("content-type", "text/plain");
      req.end(body);
    });
    expect(reply).toEqual({ status: 200, text: JSON.stringify({ bytes: body.length }) });
  });

  it("leave a reply streamed for longer than the limit whole, and its connection serving", async () => {
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const fetchText = (path: string) =>
      new Promise<{ status: number; text: string; reused: boolean }>((resolve, reject) => {
        const req = get({ host: "127.0.0.1", port, path, agent }, (res) => {
          let text = "";
          res.setEncoding("utf8").on("data", (chunk: string) => {
            text += chunk;
          });
          res.on("end", () => resolve({ status: res.statusCode ?? 0, text, reused: req.reusedSocket }));
          res.on("error", reject);
        });
        req.on("error", reject);
      });
    try {
      const slow = await fetchText("/slow");
      expect([slow.status, slow.text.length]).toEqual([200, (SLOW_REPLY_MS / TRICKLE_MS) * 100]);
      const next = await fetchText("/ping");
      expect(next).toEqual({ status: 200, text: "pong", reused: true });
    } finally {
      agent.destroy();
    }
  });
});

describe("connections per client address", () => {
  let app: FastifyInstance;
  let port: number;

  beforeAll(async () => {
    ({ app, port } = await startShell());
  });

  afterAll(async () => {
    await app.close();
  });

  /** A kept-alive connection the server has answered on, so it is surely counted. */
  async function heldClient(): Promise<RawClient> {
    const client = await rawClient(port);
    client.socket.write("GET /ping HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n");
    expect(await statusLine(client)).toBe("HTTP/1.1 200 OK");
    return client;
  }

  it("close one over the cap unanswered, and take a new one once another has gone", async () => {
    const serverSide = new Map<number, Promise<void>>();
    app.server.on("connection", (socket: Socket) => {
      serverSide.set(socket.remotePort ?? 0, new Promise((resolve) => socket.once("close", resolve)));
    });
    const held = [];
    for (let i = 0; i < limits.maxPerClient; i += 1) held.push(await heldClient());

    const over = await rawClient(port);
    over.socket.write("GET /ping HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n");
    // Closed, or answered: whichever comes first.
    await statusLine(over);
    expect([over.received(), over.socket.destroyed]).toEqual(["", true]);

    const [first, ...rest] = held;
    if (first === undefined) throw new Error("no connection held");
    const gone = serverSide.get(first.socket.localPort ?? 0);
    first.socket.destroy();
    await gone;
    const again = await heldClient();
    for (const client of [...rest, again]) client.socket.destroy();
  });
});

describe("the per-address cap", () => {
  class FakeSocket extends EventEmitter implements ClientSocket {
    destroyed = false;
    constructor(readonly remoteAddress: string | undefined) {
      super();
    }
    destroy(): void {
      this.destroyed = true;
    }
  }

  it("counts each address apart, an IPv4 address written as IPv6 as itself", () => {
    const server = new EventEmitter();
    capConnectionsPerClient(server, 2);
    const open = (address: string) => {
      const socket = new FakeSocket(address);
      server.emit("connection", socket);
      return socket;
    };
    const first = open("10.0.0.1");
    open("::ffff:10.0.0.1");
    expect(open("10.0.0.1").destroyed).toBe(true);
    expect([open("10.0.0.2").destroyed, open("10.0.0.2").destroyed]).toEqual([false, false]);
    first.emit("close");
    expect(open("::ffff:10.0.0.1").destroyed).toBe(false);
    expect(open("10.0.0.1").destroyed).toBe(true);
  });
});
