import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { useErrorReply } from "../errors.ts";
import { sameSecret } from "../same_secret.ts";
import { type Form, FormError, formText, missingFields, parseForm, parseId } from "./form.ts";
import { hashToken } from "./secrets.ts";
import type { CommunityStore, UserRow } from "./store.ts";

const FORM_TYPE = "application/x-www-form-urlencoded";

/** The app's replies are JSON objects "code"/"message", except the my-list ops, which answer a bare text. */
export interface RouteShape {
  readonly textReply?: boolean;
}

declare module "fastify" {
  interface FastifyContextConfig extends RouteShape {}
}

export type Handler = (request: FastifyRequest, reply: FastifyReply) => Promise<unknown> | unknown;

/** Answer object of the keyed operations; HTTP 200 so the app shows the message of a refusal. */
export function answer(reply: FastifyReply, code: number, message: string, status = 200): FastifyReply {
  return reply.code(status).send({ code, message });
}

/**
 * Registers one endpoint as "/api" + endpoint + key + "/" + key + "/". The
 * key is checked before the body is read; a wrong one looks exactly like an
 * unknown path.
 */
export function keyedRoute(
  app: FastifyInstance,
  pathKey: string,
  method: "GET" | "POST",
  endpoint: string,
  handler: Handler,
  shape: RouteShape = {},
): void {
  app.route({
    method,
    url: `/api${endpoint}:key1/:key2/`,
    config: shape,
    onRequest: async (request, reply) => {
      const params = request.params as { key1?: string; key2?: string };
      const first = sameSecret(params.key1 ?? "", pathKey);
      const second = sameSecret(params.key2 ?? "", pathKey);
      if (!(first && second)) {
        reply.callNotFound();
        return reply;
      }
    },
    handler,
  });
}

/** Replaces the lenient parsers of this scope: forms only, read strictly; JSON and plain text get 415. */
export function useStrictForms(app: FastifyInstance): void {
  for (const type of [FORM_TYPE, "application/json", "text/plain"]) {
    if (app.hasContentTypeParser(type)) app.removeContentTypeParser(type);
  }
  app.addContentTypeParser(FORM_TYPE, { parseAs: "buffer" }, (_request, body, done) => {
    try {
      done(null, parseForm(formText(body as Buffer)));
    } catch (error) {
      done(error as FormError, undefined);
    }
  });
}

/** The named fields of the form, each a text; a missing one is a 400. */
export function fields<const N extends string>(
  request: FastifyRequest,
  names: readonly N[],
): Record<N, string> {
  const form: Form = request.body instanceof Map ? (request.body as Form) : new Map();
  const missing = missingFields(form, names);
  if (missing.length > 0) throw new FormError(`missing field(s): ${missing.join(", ")}`);
  const out = {} as Record<N, string>;
  for (const name of names) out[name] = form.get(name) as string;
  return out;
}

/** A decimal id from the path, or a 400. */
export function pathId(request: FastifyRequest, name: string): number {
  const id = parseId((request.params as Record<string, string | undefined>)[name]);
  if (id === null) throw new FormError(`"${name}" must be a decimal integer`);
  return id;
}

/** Hash no token has, compared against when the user is unknown so both cases take the same time. */
const NO_USER_HASH = hashToken("");

/** The enabled user whose login token this is, or null. */
export function authorize(store: CommunityStore, userText: string, token: string): UserRow | null {
  const id = parseId(userText);
  const user = id === null ? undefined : store.user(id);
  const matches = sameSecret(hashToken(token), user?.token_hash ?? NO_USER_HASH);
  return matches && user !== undefined && user.enabled === 1 ? user : null;
}

const MESSAGES: Record<number, string> = {
  400: "Petición mal formada",
  401: "Sesión no válida",
  413: "La petición es demasiado grande",
  415: "Tipo de contenido no admitido",
  429: "Demasiadas peticiones. Espere un momento y vuelva a intentarlo.",
  500: "Error interno del servidor",
};

/** Failures before or inside a handler keep the reply shape the caller decodes. */
export function useCommunityErrorReply(app: FastifyInstance): void {
  useErrorReply(app, (reply, status, error, request) => {
    const shape = request.routeOptions.config as RouteShape;
    if (shape.textReply === true)
      return reply.code(status).type("text/plain; charset=utf-8").send(String(status));
    const detail = error instanceof FormError ? `: ${error.message}` : "";
    return answer(reply, status, `${MESSAGES[status] ?? "Petición rechazada"}${detail}`, status);
  });
}
