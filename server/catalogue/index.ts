/*
 * Registers the catalogue's HTTP routes on a Fastify app and ties them to the accounts, the
 * content replies and the sign-in limits. Helpers and limits are set up first, then the open
 * routes, then a child scope whose hook demands credentials for the content routes. A handler
 * checks its input, answers 400 when that fails, and leaves lookups to `accounts` or `content`.
 * Sign-in carries state between requests: its counters are charged before the password check and
 * given back on success.
 */
import { setTimeout as sleep } from "node:timers/promises";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerContext, ServerModule } from "../context.ts";
import { useErrorReply } from "../errors.ts";
import { clientAddress, limiter, useRateLimits } from "../rate_limit.ts";
import { packageUrl } from "../seed/urls.ts";
import { Accounts } from "./accounts.ts";
import { type ApiCredentials, requireApiCredentials } from "./auth.ts";
import { isObject, loginEmail, parseBodiesAsJson, readId, readLoginBody, readUserId } from "./body.ts";
import { ContentReplies } from "./content.ts";
import { SignInSlowdownPerEmail } from "./sign_in_slowdown.ts";

/**
 * One text for an unknown e-mail and for a wrong password, so the reply does not reveal which
 * accounts exist.
 */
const wrongCredentials = "Usuario o contraseña incorrectos";
const badRequest = "Solicitud no válida";
const refusals: Record<number, string> = {
  429: "Demasiados intentos. Espere unos minutos y vuelva a intentarlo.",
};

/**
 * The catalogue service: content lists, details, search, sign-in, the
 * subscription check and the published app version, on the paths and with
 * the reply shapes the app's catalogue client uses.
 */
export const catalogueModule: ServerModule = async (app: FastifyInstance, ctx: ServerContext) => {
  const accounts = new Accounts(ctx.db);
  const o = ctx.options;
  // One account is active and the other is not, so both answers of the subscription check can be
  // seen.
  accounts.ensure({ email: o.demoEmail, name: "Usuario Demo", password: o.demoPassword, active: true });
  accounts.ensure({
    email: o.expiredEmail,
    name: "Usuario Vencido",
    password: o.expiredPassword,
    active: false,
  });

  const content = new ContentReplies(ctx.catalogue);
  const credentials: ApiCredentials = {
    apiKey: ctx.deployment.catalogueApiKey,
    basicUser: ctx.deployment.catalogueBasicUser,
    basicPassword: ctx.deployment.catalogueBasicPassword,
  };

  parseBodiesAsJson(app);
  // Keeps errors in the same `status` and `message` shape as ordinary refusals. A 429 gets its own
  // text, another status below 500 such as 413 falls back to the general one, and from 500 up the
  // client learns nothing about the cause.
  useErrorReply(app, (reply, status) =>
    reply
      .code(status)
      .send({ status: false, message: status >= 500 ? "Error interno" : (refusals[status] ?? badRequest) }),
  );
  await useRateLimits(app);
  // Failed sign-ins count against the client and against the account from that client; a successful
  // one is given back. Nothing keyed on the e-mail alone refuses, or anyone could lock its owner out.
  const signInLimits = [
    limiter(app, o.rateLimits.signInPerClient),
    limiter(app, o.rateLimits.signInPerEmailAndClient, (request) =>
      JSON.stringify([loginEmail(request.body), clientAddress(request)]),
    ),
  ];
  // Keyed on the e-mail alone, so it spans client addresses. That is acceptable because it makes
  // an attempt wait and does not refuse it.
  const slowdown = new SignInSlowdownPerEmail(o.rateLimits.signInSlowdownPerEmail);

  const refuse = (reply: FastifyReply, code: number, message: string) =>
    reply.code(code).send({ status: false, message });

  // Open paths: the app sends these without any header.
  app.get("/api/api.get_version_tv.php", async () => [
    {
      last_version: o.lastVersion,
      last_min_version: o.lastMinVersion,
      url_ios: "",
      url_android: packageUrl(ctx.origin),
    },
  ]);

  // The order matters. A malformed body is refused before anything is charged. The limits are
  // charged before the password is verified, so attempts still in progress already count.
  app.post("/api/api.login.php", async (request, reply) => {
    const body = readLoginBody(request.body);
    if (body === undefined) return refuse(reply, 400, badRequest);
    for (const limit of signInLimits) await limit.take(request, reply);
    const email = loginEmail(request.body);
    const wait = slowdown.begin(email);
    // The wait comes before the password is checked, so right and wrong passwords are delayed
    // alike.
    if (wait > 0) await sleep(wait);
    const account = await accounts.verify(body.email, body.password);
    // Returns before the refund and before `succeeded`, which is what leaves a failed attempt on
    // the counters.
    if (account === undefined) return { status: false, message: wrongCredentials };
    for (const limit of signInLimits) await limit.refund(request);
    slowdown.succeeded(email);
    return {
      status: true,
      user_id: String(account.id),
      email: account.email,
      name: account.name,
      message: "",
    };
  });

  app.post("/api/api.check_suscription.php", async (request, reply) => {
    const id = readUserId(request.body);
    if (id === undefined) return refuse(reply, 400, badRequest);
    // An unknown id gives undefined and so false, the same answer as for an inactive account.
    return { status: accounts.find(id)?.active === true };
  });

  // Content paths: "API-KEY" and Basic credentials required.
  await app.register(async (secured) => {
    // The hook belongs to this child scope, so it covers the routes registered inside it and
    // leaves the three open routes above alone. A content route added outside the scope would need
    // no credentials.
    secured.addHook("preHandler", requireApiCredentials(credentials));
    // For replies that are already JSON text. The type is set by hand because Fastify sends a
    // plain string as text/plain.
    const json = (reply: FastifyReply, text: string) =>
      reply.type("application/json; charset=utf-8").send(text);

    secured.get("/rest-api/v100/get_movie_content", async (_q, reply) => json(reply, content.movieGroups()));
    secured.get("/rest-api/v100/get_series_content", async (_q, reply) =>
      json(reply, content.seriesGroups()),
    );
    secured.get("/rest-api/v100/adult_content", async (_q, reply) => json(reply, content.adult()));
    secured.get("/rest-api/v100/get_menu_tv_content", async (_q, reply) => json(reply, content.menu()));
    const lists = [
      ["all_tv_channel_by_category", "all"],
      ["all_tv_channel_by_sports", "sports"],
      ["all_tv_channel_by_english", "english"],
      ["all_tv_channel_by_esp", "esp"],
    ] as const;
    for (const [path, list] of lists) {
      secured.get(`/rest-api/v100/${path}`, async (_q, reply) => json(reply, content.channelList(list)));
    }

    // The app sends a double slash after "v100"; the single-slash form is accepted too.
    for (const prefix of ["/rest-api/v100//", "/rest-api/v100/"]) {
      secured.get(`${prefix}search`, async (request: FastifyRequest, reply) => {
        // A missing `q` is undefined and a repeated one is an array; both are refused. An empty
        // `q` is a text and goes through.
        const q = isObject(request.query) ? request.query.q : undefined;
        if (typeof q !== "string") return refuse(reply, 400, badRequest);
        return content.search(q);
      });
      secured.get(`${prefix}single_details`, async (request: FastifyRequest, reply) => {
        const query = isObject(request.query) ? request.query : {};
        const id = readId(query.id);
        const type = query.type;
        if (id === undefined || (type !== "movie" && type !== "tvseries"))
          return refuse(reply, 400, badRequest);
        // The type takes part in the lookup: a series id asked for as a movie finds nothing and
        // becomes a 404.
        const detail = content.detail(type, id);
        return detail === undefined ? refuse(reply, 404, "Título no encontrado") : detail;
      });
    }
  });
};
