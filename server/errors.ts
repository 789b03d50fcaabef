import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

/** How a service words a failed request: each app client decodes only its own service's shape. */
export type ErrorReply = (
  reply: FastifyReply,
  status: number,
  error: unknown,
  request: FastifyRequest,
) => FastifyReply;

declare module "fastify" {
  interface FastifyContextConfig {
    errorReply?: ErrorReply;
  }
}

/** The 4xx or 5xx code an error carries; anything else is an internal error. */
export function errorStatus(error: unknown): number {
  const code = typeof error === "object" && error !== null ? Reflect.get(error, "statusCode") : undefined;
  return typeof code === "number" && Number.isInteger(code) && code >= 400 && code < 600 ? code : 500;
}

const plainReply: ErrorReply = (reply, status) =>
  reply.code(status).send({ code: status, message: status >= 500 ? "Internal error" : "Bad request" });

/**
 * The one error handler of the server. Server faults are logged with the
 * route's pattern, not its URL (the log scrubs secrets anyway); the reply
 * takes the shape the route's service asked for.
 */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => {
    const status = errorStatus(error);
    if (status >= 500) {
      request.log.error(
        { err: error, method: request.method, route: request.routeOptions.url, status },
        "request failed",
      );
    }
    const errorReply = request.routeOptions.config?.errorReply ?? plainReply;
    return errorReply(reply, status, error, request);
  });
}

/** Routes registered in `scope` after this call word their failures with `errorReply`. */
export function useErrorReply(scope: FastifyInstance, errorReply: ErrorReply): void {
  scope.addHook("onRoute", (route) => {
    route.config = { ...route.config, errorReply };
  });
}
