import type { ServerModule } from "../context.ts";
import { imageOrigins } from "../image_hosts.ts";
import { limiter, useRateLimits } from "../rate_limit.ts";
import type { CommunityDeps } from "./deps.ts";
import { useCommunityErrorReply, useStrictForms } from "./http.ts";
import { PRIVACY_HTML, privacyPath } from "./privacy.ts";
import { accountRoutes } from "./routes_account.ts";
import { listRoutes } from "./routes_list.ts";
import { socialRoutes } from "./routes_social.ts";
import { seedCommunity } from "./seed.ts";
import { CommunityStore } from "./store.ts";

/**
 * The community backend: registrations, the personal list, comments,
 * reviews, profile edits, subscription histories, contact messages and the
 * home data, kept in SQLite; plus the privacy document beside the API.
 * Registered in its own scope, so its strict form parser and error reply
 * shape stay its own.
 */
export const communityModule: ServerModule = async (app, ctx) => {
  const store = new CommunityStore(ctx.db);
  await seedCommunity(store, ctx.catalogue, ctx.deployment.defaultAvatarUrl);
  const deps: CommunityDeps = {
    store,
    catalogue: ctx.catalogue,
    deployment: ctx.deployment,
    imageOrigins: imageOrigins(ctx.deployment, ctx.origin),
  };

  useStrictForms(app);
  useCommunityErrorReply(app);
  await useRateLimits(app);
  const writes = limiter(app, ctx.options.rateLimits.communityWrites);
  // After the path key's check (a wrong key stays a plain 404) and before the body is read.
  app.addHook("preParsing", async (request, reply) => {
    if (request.method === "POST") await writes.take(request, reply);
  });
  listRoutes(app, deps);
  accountRoutes(app, deps);
  socialRoutes(app, deps);

  app.get(privacyPath(ctx.deployment.communityBaseUrl), (_request, reply) =>
    reply.type("text/html; charset=utf-8").send(PRIVACY_HTML),
  );
};
