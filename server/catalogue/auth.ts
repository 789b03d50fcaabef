import type { FastifyReply, FastifyRequest } from "fastify";
import { sameSecret } from "../same_secret.ts";

export interface ApiCredentials {
  readonly apiKey: string;
  readonly basicUser: string;
  readonly basicPassword: string;
}

function single(value: string | string[] | undefined): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** True when the request carries the right "API-KEY" and Basic credentials. */
export function hasApiCredentials(request: FastifyRequest, expected: ApiCredentials): boolean {
  const key = single(request.headers["api-key"]);
  const auth = single(request.headers.authorization);
  if (key === undefined || auth === undefined) return false;
  const match = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(auth);
  const encoded = match?.[1];
  if (encoded === undefined) return false;
  const decoded = Buffer.from(encoded, "base64").toString("utf8");
  const colon = decoded.indexOf(":");
  if (colon < 0) return false;
  // Evaluate every comparison so the time taken does not tell which part was wrong.
  const keyOk = sameSecret(key, expected.apiKey);
  const userOk = sameSecret(decoded.slice(0, colon), expected.basicUser);
  const passwordOk = sameSecret(decoded.slice(colon + 1), expected.basicPassword);
  return keyOk && userOk && passwordOk;
}

/**
 * A preHandler refusing requests without the catalogue credentials. No
 * WWW-Authenticate header: a browser would answer it with a sign-in dialog
 * on the TV screen.
 */
export function requireApiCredentials(expected: ApiCredentials) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    if (hasApiCredentials(request, expected)) return undefined;
    // Returning the reply tells Fastify the request is answered and the handler must not run.
    return reply.code(401).send({ status: false, message: "No autorizado" });
  };
}
