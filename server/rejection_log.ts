import type { FastifyInstance } from "fastify";

/** The little of `process` this needs, so a test can hand in its own emitter. */
export interface RejectionSource {
  on(event: "unhandledRejection", listener: (reason: unknown) => void): unknown;
  off(event: "unhandledRejection", listener: (reason: unknown) => void): unknown;
}

/**
 * Keeps one request from ending the server: a promise that rejects with
 * nobody awaiting it (a plugin's handler that drops its own promise) would
 * otherwise stop the process. The fault goes to the server's scrubbed error
 * log like any other; the listener goes when the server closes, so servers
 * started one after another in one process do not pile them up.
 */
export function logUnhandledRejections(app: FastifyInstance, source: RejectionSource = process): void {
  const log = (reason: unknown) => app.log.error({ err: reason }, "unhandled rejection");
  source.on("unhandledRejection", log);
  app.addHook("onClose", async () => {
    source.off("unhandledRejection", log);
  });
}
