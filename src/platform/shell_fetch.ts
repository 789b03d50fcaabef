import type { FetchFn } from "../api/fetch.ts";
import { type ShellBridge, ShellBridgeError } from "./shell_bridge.ts";

/** What the shell's `http` takes, as JSON. */
export interface ShellHttpRequest {
  readonly method: "GET" | "POST";
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: string | null;
}

/** Statuses whose reply may carry no body (the Response constructor refuses one). */
const NULL_BODY_STATUSES = new Set([204, 205, 304]);
const MIN_STATUS = 200;
const MAX_STATUS = 599;

/**
 * A fetch for the backend clients made by the shell, so a backend that sends
 * no CORS headers still answers. Only what the clients send travels: GET or
 * POST, text bodies, and header names spelled as given (the catalogue tells
 * "authorization" from "Authorization").
 */
export function shellFetch(bridge: ShellBridge): FetchFn {
  return async (input, init) => {
    const request = toShellRequest(input, init);
    const value = await bridge.call((shell, id) => shell.http(id, JSON.stringify(request)), {
      ...(init?.signal ? { signal: init.signal } : {}),
    });
    return toResponse(value);
  };
}

export function toShellRequest(input: string, init?: RequestInit): ShellHttpRequest {
  let url: URL;
  try {
    url = new URL(input);
  } catch {
    throw new TypeError("the shell takes absolute URLs only");
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") throw new TypeError("unsupported URL scheme");
  const method = (init?.method ?? "GET").toUpperCase();
  if (method !== "GET" && method !== "POST") throw new TypeError(`the shell sends no ${method} requests`);
  return { method, url: url.href, headers: headerRecord(init?.headers), body: bodyText(init?.body) };
}

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const add = (name: string, value: string): void => {
    out[name] = name in out ? `${out[name]}, ${value}` : value;
  };
  if (headers === undefined) return out;
  if (headers instanceof Headers) {
    headers.forEach((value, name) => {
      add(name, value);
    });
  } else if (Array.isArray(headers)) for (const [name, value] of headers) add(String(name), String(value));
  else for (const [name, value] of Object.entries(headers)) add(name, String(value));
  return out;
}

function bodyText(body: BodyInit | null | undefined): string | null {
  if (body === undefined || body === null) return null;
  if (typeof body === "string") return body;
  if (body instanceof URLSearchParams) return body.toString();
  throw new TypeError("the shell sends text bodies only");
}

/** The shell's `{status, body, headers}` as a Response; anything else is a malformed answer. */
export function toResponse(value: unknown): Response {
  if (typeof value !== "object" || value === null) throw malformed("the reply is not an object");
  const { status, body, headers } = value as { status?: unknown; body?: unknown; headers?: unknown };
  if (typeof status !== "number" || !Number.isInteger(status) || status < MIN_STATUS || status > MAX_STATUS) {
    throw malformed("the reply has no usable status");
  }
  if (typeof body !== "string") throw malformed("the reply's body is not text");
  if (typeof headers !== "object" || headers === null || Array.isArray(headers)) {
    throw malformed("the reply's headers are not an object");
  }
  const entries = Object.entries(headers);
  if (!entries.every((e): e is [string, string] => typeof e[1] === "string")) {
    throw malformed("a header value is not text");
  }
  try {
    return new Response(NULL_BODY_STATUSES.has(status) ? null : body, {
      status,
      headers: new Headers(entries),
    });
  } catch {
    throw malformed("the reply's headers are not valid");
  }
}

function malformed(why: string): ShellBridgeError {
  return new ShellBridgeError("malformed", why);
}
