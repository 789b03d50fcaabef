import type { FastifyInstance } from "fastify";

/**
 * The app posts JSON text without setting a content type (a browser then
 * sends "text/plain;charset=UTF-8"), so every body of this service is read
 * as JSON whatever its declared type; text that is not JSON is a 400.
 */
export function parseBodiesAsJson(scope: FastifyInstance): void {
  scope.removeAllContentTypeParsers();
  scope.addContentTypeParser("*", { parseAs: "string" }, (_request, body, done) => {
    try {
      done(null, JSON.parse(body as string) as unknown);
    } catch {
      done(Object.assign(new Error("Malformed JSON body"), { statusCode: 400 }), undefined);
    }
  });
}

export type Fields = Record<string, unknown>;

export function isObject(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export interface LoginBody {
  readonly email: string;
  readonly password: string;
  readonly device: string;
}

/** Upper bounds keep a hostile body from making the password hash expensive. */
const maxEmail = 254;
const maxPassword = 1024;
const maxDevice = 256;

export function readLoginBody(body: unknown): LoginBody | undefined {
  if (!isObject(body)) return undefined;
  const { email, password, dispositivo, firebase_auth_uid } = body;
  if (typeof email !== "string" || email.length > maxEmail) return undefined;
  if (typeof password !== "string" || password.length > maxPassword) return undefined;
  if (typeof dispositivo !== "string" || dispositivo.length > maxDevice) return undefined;
  if (firebase_auth_uid !== undefined && typeof firebase_auth_uid !== "string") return undefined;
  return { email, password, device: dispositivo };
}

/** The account a sign-in body names, spelt as the accounts match it (trimmed, any letter case). */
export function loginEmail(body: unknown): string {
  const email = isObject(body) ? body.email : undefined;
  return typeof email === "string" ? email.trim().toLowerCase() : "";
}

/** The user id must be a JSON integer, as the app sends it. */
export function readUserId(body: unknown): number | undefined {
  if (!isObject(body)) return undefined;
  const id = body.user_id;
  return typeof id === "number" && Number.isSafeInteger(id) ? id : undefined;
}

/** A decimal id of at most nine digits (the query text, not a number). */
export function readId(text: unknown): number | undefined {
  return typeof text === "string" && /^[0-9]{1,9}$/.test(text) ? Number(text) : undefined;
}
