import type { FastifyInstance, FastifyReply } from "fastify";
import type { CommunityDeps } from "./deps.ts";
import { itemExists } from "./deps.ts";
import { parseId } from "./form.ts";
import { answer, authorize, fields, keyedRoute, pathId } from "./http.ts";
import { channelJson, homeJson, posterJson } from "./records.ts";
import { type ItemKind, stamp } from "./store.ts";

/** Body texts of the my-list operations: "200" is the only positive answer the app knows. */
const TEXT = { ok: "200", absent: "0", badItem: "404", unauthorized: "401", badRequest: "400" } as const;

function text(reply: FastifyReply, status: number, body: string): FastifyReply {
  return reply.code(status).type("text/plain; charset=utf-8").send(body);
}

function listKind(type: string): ItemKind | null {
  return type === "poster" || type === "channel" ? type : null;
}

export function listRoutes(app: FastifyInstance, deps: CommunityDeps): void {
  const { store, catalogue, deployment } = deps;
  const key = deployment.communityPathKey;
  // The catalogue is fixed for the life of the process, so the front page is built once.
  let home: string | undefined;

  keyedRoute(app, key, "GET", "/first/", (_request, reply) => {
    home ??= JSON.stringify(homeJson(catalogue));
    return reply.type("application/json; charset=utf-8").send(home);
  });

  keyedRoute(app, key, "GET", "/mylist/:user/:token/", (request, reply) => {
    const { user: userText, token } = request.params as { user: string; token: string };
    pathId(request, "user");
    const user = authorize(store, userText, token);
    if (user === null) return answer(reply, 401, "Sesión no válida", 401);
    const channels = [];
    const posters = [];
    for (const row of store.list(user.id)) {
      if (row.item_kind === "channel") {
        const channel = catalogue.channels.get(row.item_id);
        if (channel) channels.push(channelJson(channel));
      } else {
        const title = catalogue.titles.get(row.item_id);
        if (title) posters.push(posterJson(title, catalogue));
      }
    }
    return reply.send({ channels, posters });
  });

  // Saving is idempotent rather than a toggle: the detail page shows no list state,
  // so a second press that silently removed the title would be invisible to the user.
  for (const op of ["add", "check"] as const) {
    keyedRoute(
      app,
      key,
      "POST",
      `/${op}/mylist/`,
      (request, reply) => {
        const form = fields(request, ["key", "user", "id", "type"]);
        const user = authorize(store, form.user, form.key);
        if (user === null) return text(reply, 401, TEXT.unauthorized);
        const kind = listKind(form.type);
        const id = parseId(form.id);
        if (kind === null || id === null) return text(reply, 400, TEXT.badRequest);
        if (op === "check") return text(reply, 200, store.inList(user.id, kind, id) ? TEXT.ok : TEXT.absent);
        if (!itemExists(catalogue, kind, id)) return text(reply, 404, TEXT.badItem);
        store.addToList(user.id, kind, id, stamp());
        return text(reply, 200, TEXT.ok);
      },
      { textReply: true },
    );
  }
}
