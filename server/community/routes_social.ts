import type { FastifyInstance } from "fastify";
import { type CommunityDeps, itemExists } from "./deps.ts";
import { parseId } from "./form.ts";
import { answer, authorize, fields, keyedRoute, pathId } from "./http.ts";
import { type ItemKind, stamp } from "./store.ts";
import { checkCommentBase64, checkReviewText, LIMITS, parseRating } from "./validate.ts";

const KINDS: readonly ItemKind[] = ["poster", "channel"];

export function socialRoutes(app: FastifyInstance, deps: CommunityDeps): void {
  const { store, catalogue, deployment } = deps;
  const key = deployment.communityPathKey;

  for (const kind of KINDS) {
    keyedRoute(app, key, "GET", `/comments/by/${kind}/:id/`, (request, reply) => {
      const rows = store.comments(kind, pathId(request, "id"));
      return reply.send(rows.map((row) => ({ ...row, enabled: row.enabled === 1 })));
    });

    keyedRoute(app, key, "GET", `/reviews/by/${kind}/:id/`, (request, reply) => {
      const rows = store.reviews(kind, pathId(request, "id"));
      return reply.send(
        rows.map((row) => ({
          id: row.id,
          user: row.user,
          image: row.image,
          content: row.review,
          rating: row.value,
          created: row.created,
        })),
      );
    });

    // The comment arrives as base64 of its UTF-8 text and is stored as it came.
    keyedRoute(app, key, "POST", `/comment/${kind}/add/`, (request, reply) => {
      const form = fields(request, ["key", "user", "id", "comment", "type"]);
      const user = authorize(store, form.user, form.key);
      if (user === null) return answer(reply, 401, "Sesión no válida", 401);
      const id = parseId(form.id);
      if (id === null) return answer(reply, 400, "El id debe ser un número entero", 400);
      if (form.type.length > LIMITS.kind) return answer(reply, 400, "Tipo de contenido no válido", 400);
      if (!itemExists(catalogue, kind, id)) return answer(reply, 404, "El contenido no existe");
      const refusal = checkCommentBase64(form.comment);
      if (refusal !== null) return answer(reply, 422, refusal);
      store.addComment(kind, id, user.id, form.comment, stamp());
      return answer(reply, 200, "Comentario agregado");
    });

    keyedRoute(app, key, "POST", `/rate/${kind}/add/`, (request, reply) => {
      const form = fields(request, ["key", "user", kind, "review", "value"]);
      const user = authorize(store, form.user, form.key);
      if (user === null) return answer(reply, 401, "Sesión no válida", 401);
      const id = parseId(form[kind]);
      if (id === null) return answer(reply, 400, "El id debe ser un número entero", 400);
      if (!itemExists(catalogue, kind, id)) return answer(reply, 404, "El contenido no existe");
      const value = parseRating(form.value);
      if (value === null) return answer(reply, 422, "La valoración debe ser un número de 1.0 a 5.0");
      const refusal = checkReviewText(form.review);
      if (refusal !== null) return answer(reply, 422, refusal);
      store.putReview(kind, id, user.id, form.review, value, stamp());
      return answer(reply, 200, "Reseña agregada");
    });
  }
}
