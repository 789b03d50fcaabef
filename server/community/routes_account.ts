/*
 * Registers the form routes for creating an account, renaming it, reading its subscriptions and
 * sending a contact message. Each handler reads its fields, then checks the session where one is
 * needed, then the values, and touches the store last, so a refused request writes nothing. Value
 * refusals go out as a code and message for the app to show.
 */
import type { FastifyInstance } from "fastify";
import type { CommunityDeps } from "./deps.ts";
import { answer, authorize, fields, keyedRoute } from "./http.ts";
import { hashPassword, hashToken, randomHex } from "./secrets.ts";
import { type NewSubscription, stamp } from "./store.ts";
import { checkEmail, checkImageUrl, checkName, checkPassword, checkSupport, LIMITS } from "./validate.ts";

const DAY_MS = 24 * 60 * 60 * 1000;
const emailTaken = "Este e-mail ya está registrado";

/** Every new account starts with a free month, so its history is not empty. */
export function trialSubscription(now: Date): NewSubscription {
  // The end lies 30 days of 86,400,000 ms after the start, not one calendar month.
  return {
    pack: "Prueba gratuita",
    price: "0.00 USD",
    date: stamp(now).slice(0, 10),
    expired: stamp(new Date(now.getTime() + 30 * DAY_MS)).slice(0, 10),
    state: "Activa",
  };
}

/**
 * The arguments are all evaluated before the call, so every check runs, but only the first message
 * in argument order is reported.
 */
function firstRefusal(...checks: (string | null)[]): string | null {
  return checks.find((c) => c !== null) ?? null;
}

export function accountRoutes(app: FastifyInstance, deps: CommunityDeps): void {
  const { store, deployment } = deps;
  const key = deployment.communityPathKey;

  keyedRoute(app, key, "POST", "/user/register/", async (request, reply) => {
    const form = fields(request, ["username", "email", "password", "name", "image", "type"]);
    const refusal = firstRefusal(
      checkEmail(form.email),
      form.username.trim() === "" || form.username.length > LIMITS.email ? "El usuario no es válido" : null,
      checkName(form.name),
      checkPassword(form.password),
      checkImageUrl(form.image, deps.imageOrigins),
      form.type === "" || form.type.length > LIMITS.kind ? "El tipo de cuenta no es válido" : null,
    );
    if (refusal !== null) return answer(reply, 422, refusal);
    // Checked before the costly hash; createUser checks again, for a registration racing this one.
    if (store.emailTaken(form.email)) return answer(reply, 409, emailTaken);

    const salt = randomHex(16);
    // The plain token leaves in this reply only; the store receives its hash, so it cannot be sent
    // again later.
    const token = randomHex(32);
    const passwordHash = await hashPassword(form.password, salt);
    const now = new Date();
    const id = store.createUser(
      {
        username: form.username,
        email: form.email,
        name: form.name,
        image: form.image,
        type: form.type,
        passwordHash,
        salt,
        tokenHash: hashToken(token),
        subscribed: true,
        demo: false,
        created: stamp(now),
      },
      [trialSubscription(now)],
    );
    // Reached when another registration took the address while this one was awaiting the hash.
    if (id === null) return answer(reply, 409, emailTaken);
    // Sent below as a list of pairs, such as name "id" with value 12. The types are mixed on
    // purpose of the format: subscribed is the text "TRUE", enabled a real boolean.
    const values: Record<string, string | number | boolean> = {
      id,
      name: form.name,
      username: form.username,
      email: form.email,
      type: form.type,
      token,
      salt,
      image: form.image,
      url: form.image,
      subscribed: "TRUE",
      enabled: true,
    };
    return reply.send({
      code: 200,
      values: Object.entries(values).map(([name, value]) => ({ name, value })),
      message: "Registro completado",
    });
  });

  keyedRoute(app, key, "POST", "/user/edit/", (request, reply) => {
    const form = fields(request, ["id", "key", "name"]);
    const user = authorize(store, form.id, form.key);
    // The session is checked before the name, so a caller without one gets 401 whatever name was
    // sent.
    if (user === null) return answer(reply, 401, "Sesión no válida", 401);
    const refusal = checkName(form.name);
    if (refusal !== null) return answer(reply, 422, refusal);
    store.rename(user.id, form.name);
    return answer(reply, 200, "Perfil actualizado");
  });

  keyedRoute(app, key, "POST", "/subscription/user/", (request, reply) => {
    const form = fields(request, ["id", "key"]);
    const user = authorize(store, form.id, form.key);
    if (user === null) return answer(reply, 401, "Sesión no válida", 401);
    // Success is a bare array, without the code and message used by the other replies.
    return reply.send(store.subscriptions(user.id));
  });

  keyedRoute(app, key, "POST", "/support/add/", (request, reply) => {
    // No session is asked for, so people without an account can write too.
    const form = fields(request, ["email", "name", "message"]);
    const refusal = firstRefusal(checkEmail(form.email), checkSupport(form.name, form.message));
    if (refusal !== null) return answer(reply, 422, refusal);
    store.addSupportMessage(form.email, form.name, form.message, stamp());
    return answer(reply, 200, "Mensaje enviado, gracias");
  });
}
