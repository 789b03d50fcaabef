// The client against a real loopback server and the real global fetch.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DeploymentConfig } from "../config/deployment_config.ts";
import { testDeploymentConfig } from "../config/test_deployment_config.ts";
import { decodeAnswer, parseJsonBody } from "../model/replies.ts";
import { DecodeError } from "../models/decode_error.ts";
import { apiRest } from "./api_rest.ts";

const KEY = "LoopKey";

type Fault = (req: IncomingMessage, res: ServerResponse, body: string) => void;

/** What the server does with the next request, chosen by each test. */
const faults: Record<string, Fault> = {
  // Sends the request back as JSON, so a test can compare what really arrived over the connection.
  echo: (req, res, body) => {
    res.setHeader("content-type", "application/json");
    res.end(JSON.stringify({ method: req.method, url: req.url, type: req.headers["content-type"], body }));
  },
  status500: (_req, res) => {
    res.statusCode = 500;
    res.end('{"code":500,"message":"Internal error"}');
  },
  html: (_req, res) => {
    res.setHeader("content-type", "text/html");
    res.end("<html><body>Bad gateway</body></html>");
  },
  truncatedJson: (_req, res) => {
    res.setHeader("content-type", "application/json");
    res.end('{"code":200,"messa');
  },
  // The socket closes before any status line, so the client's `fetch` itself rejects.
  resetBeforeReply: (req) => {
    req.socket.destroy();
  },
  resetInBody: (req, res) => {
    // The head promises 1000 bytes but only 12 follow. The client therefore already holds a 200
    // response when reading its body fails.
    res.writeHead(200, { "content-length": "1000" });
    // Once the head and part of the body are out, the connection drops.
    res.write('{"code":200,', () => req.socket.destroy());
  },
};

/**
 * Shared by the tests: each one that uses the common server sets it before calling the client, and
 * the server reads it once the request has fully arrived.
 */
let fault: keyof typeof faults = "echo";
let server: Server;
let api: apiRest;

function deploymentFor(communityBaseUrl: string): DeploymentConfig {
  return { ...testDeploymentConfig, communityBaseUrl, communityPathKey: KEY };
}

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    // Decoding in the stream keeps a multi-byte letter whole when its bytes fall into two chunks.
    req.setEncoding("utf8");
    req.on("data", (chunk: string) => {
      body += chunk;
    });
    req.on("end", () => faults[fault]?.(req, res, body));
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; the
  // client is built after that.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  api = new apiRest(deploymentFor(`http://127.0.0.1:${port}/api/`), fetch);
});

afterAll(async () => {
  // `close` waits for open connections, and `fetch` may keep some alive for reuse, so they are
  // dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe("against a loopback server", () => {
  it("sends the path with the key twice and a UTF-8 form body that arrives intact", async () => {
    fault = "echo";
    // The values hold characters that mean something in a form body (+, &, =, %), line breaks and
    // letters of several bytes.
    const fields = { email: "a+b@c.test", name: "José & Ana", message: "línea 1\nlínea 2 = 100% 日本" };
    const reply = await api.sendMessage(fields);
    expect(reply?.status).toBe(200);
    const seen = JSON.parse(reply?.body ?? "{}") as {
      method: string;
      url: string;
      type: string;
      body: string;
    };
    expect(seen.method).toBe("POST");
    expect(seen.url).toBe(`/api/support/add/${KEY}/${KEY}/`);
    expect(seen.type).toBe("application/x-www-form-urlencoded; charset=utf-8");
    expect(Object.fromEntries(new URLSearchParams(seen.body))).toEqual(fields);
  });

  it("returns a 500 reply as a reply", async () => {
    fault = "status500";
    expect(await api.getHomeData()).toEqual({ status: 500, body: '{"code":500,"message":"Internal error"}' });
  });

  it("returns an HTML body as it is", async () => {
    fault = "html";
    // The client looks at neither the content type nor the body's form; judging the text is left
    // to the caller.
    expect(await api.getCommentsByPoster(1)).toEqual({
      status: 200,
      body: "<html><body>Bad gateway</body></html>",
    });
  });

  it("returns truncated JSON as it is, and decoding it fails with DecodeError", async () => {
    fault = "truncatedJson";
    const reply = await api.editProfile({ id: "7", key: "tok", name: "N" });
    expect(reply).toEqual({ status: 200, body: '{"code":200,"messa' });
    // The cut JSON passes through the client unnoticed and fails only at the decoding step, with
    // the error type callers can catch.
    expect(() => decodeAnswer(parseJsonBody("Answer", reply?.body ?? ""))).toThrow(DecodeError);
  });

  // The two faults hit different awaits in the client, the call to `fetch` and the reading of the
  // body; both must end in the same null.
  it.each(["resetBeforeReply", "resetInBody"] as const)(
    "gives null on a connection reset (%s)",
    async (f) => {
      fault = f;
      expect(await api.getReviewsByPoster(3)).toBeNull();
    },
  );

  it("gives null when the connection is refused", async () => {
    // Listening and closing again yields a port that was free a moment ago, so connecting to it
    // should be refused. A separate server is used because the shared one must stay up.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const refused = new apiRest(deploymentFor(`http://127.0.0.1:${port}/api/`), fetch);
    expect(await refused.getHomeData()).toBeNull();
    // A form POST has to fail the same way as the GET above.
    expect(await refused.addMyList({ key: "k", user: "1", id: "2", type: "poster" })).toBeNull();
  });
});
