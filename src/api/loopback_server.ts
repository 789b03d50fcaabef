import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

/**
 * A real HTTP server on 127.0.0.1 for client tests: each test sets the
 * handler of its case and reads back the requests as they arrived on the wire
 * (raw URL and header pairs in their order). Test use only.
 */

export interface LoopbackRequest {
  readonly method: string;
  /** The request target exactly as sent, double slashes and percent escapes included. */
  readonly url: string;
  /** Header pairs in the order received, names as spelled by the client. */
  readonly headers: readonly (readonly [string, string])[];
  readonly body: string;
}

export type LoopbackHandler = (request: LoopbackRequest, response: ServerResponse) => void;

export interface LoopbackServer {
  /** "http://127.0.0.1:PORT", no trailing slash. */
  readonly baseUrl: string;
  readonly requests: readonly LoopbackRequest[];
  setHandler(handler: LoopbackHandler): void;
  close(): Promise<void>;
}

function pairs(raw: readonly string[]): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i] ?? "", raw[i + 1] ?? ""]);
  return out;
}

function readBody(message: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    message.on("data", (chunk: Buffer) => chunks.push(chunk));
    message.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    message.on("error", reject);
  });
}

export async function startLoopbackServer(): Promise<LoopbackServer> {
  const requests: LoopbackRequest[] = [];
  let handler: LoopbackHandler = replies.status(404);
  const server: Server = createServer((message, response) => {
    readBody(message)
      .then((body) => {
        const request: LoopbackRequest = {
          method: message.method ?? "",
          url: message.url ?? "",
          headers: pairs(message.rawHeaders),
          body,
        };
        requests.push(request);
        handler(request, response);
      })
      .catch(() => {
        if (!response.headersSent) response.writeHead(500);
        response.end();
      });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    setHandler(next) {
      handler = next;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
    },
  };
}

/** A base URL on which nothing listens: connecting to it is refused. */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

function send(response: ServerResponse, status: number, contentType: string, body: string): void {
  response.writeHead(status, { "Content-Type": contentType, "Content-Length": Buffer.byteLength(body) });
  response.end(body);
}

/** Ready-made answers for the fault cases. */
export const replies = {
  json(value: unknown, status = 200): LoopbackHandler {
    return (_request, response) => send(response, status, "application/json", JSON.stringify(value));
  },
  text(body: string, status = 200, contentType = "application/json"): LoopbackHandler {
    return (_request, response) => send(response, status, contentType, body);
  },
  status(status: number, body = ""): LoopbackHandler {
    return (_request, response) => send(response, status, "text/plain", body);
  },
  /** A login or error page where JSON was expected. */
  html(status = 200): LoopbackHandler {
    return (_request, response) =>
      send(response, status, "text/html", "<!DOCTYPE html><html><body><h1>Service</h1></body></html>");
  },
  /** A complete HTTP reply whose JSON text stops in the middle. */
  truncatedJson(): LoopbackHandler {
    return (_request, response) => send(response, 200, "application/json", '[{"id":"1","title":"Acc');
  },
  /** Headers promise more bytes than arrive; the connection then closes mid-body. */
  cutOff(): LoopbackHandler {
    return (_request, response) => {
      response.writeHead(200, { "Content-Type": "application/json", "Content-Length": 4096 });
      response.write('[{"id":"1","title":"Acc', () => response.socket?.destroy());
    };
  },
  /** The connection is reset (TCP RST) before any reply. */
  reset(): LoopbackHandler {
    return (_request, response) => {
      response.socket?.resetAndDestroy();
    };
  },
};
