import rateLimit, { normalizeIP } from "@fastify/rate-limit";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { RateLimit } from "../config/load.ts";

/** Counts requests under one limit, keyed by client address unless told otherwise. */
export interface Limiter {
  /** Counts the request; throws a 429 (with Retry-After) when the limit is used up. */
  take(request: FastifyRequest, reply: FastifyReply): Promise<void>;
  /** Gives the request's count back, for an attempt that turned out legitimate. */
  refund(request: FastifyRequest): Promise<void>;
}

export class TooManyRequests extends Error {
  readonly statusCode = 429;
}

/** Adds the limiter factory to `scope`; nothing is limited until a limiter is made and used. */
export async function useRateLimits(scope: FastifyInstance): Promise<void> {
  await scope.register(rateLimit, { global: false });
}

/** The client address as the limiters key it (an IPv6 address by its /64 network). */
export function clientAddress(request: FastifyRequest): string {
  return normalizeIP(request.ip);
}

/** One limiter with its own counters; `key` defaults to the plugin's normalised client address. */
export function limiter(
  scope: FastifyInstance,
  limit: RateLimit,
  key?: (request: FastifyRequest) => string,
): Limiter {
  const check = scope.createRateLimit({
    max: limit.max,
    timeWindow: limit.windowSeconds * 1000,
    ...(key === undefined ? {} : { keyGenerator: key }),
  });
  return {
    async take(request, reply) {
      const state = await check(request);
      if (state.isAllowed || !state.isExceeded) return;
      reply.header("Retry-After", String(state.ttlInSeconds));
      throw new TooManyRequests("rate limit reached");
    },
    async refund(request) {
      await check(request, { refund: true });
    },
  };
}
