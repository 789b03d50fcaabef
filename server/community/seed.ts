import type { CatalogueData } from "../seed/types.ts";
import { hashPassword, hashToken, randomHex } from "./secrets.ts";
import type { CommunityStore, NewSubscription } from "./store.ts";

/**
 * Demo members of the community, so that histories, comments and reviews
 * are not empty on a fresh install. Their passwords and tokens are random
 * and never shown: nobody signs in as them.
 */
const MEMBERS = [
  { name: "Lucía Fernández", email: "lucia@community.test" },
  { name: "Carlos Méndez", email: "carlos@community.test" },
  { name: "Ana Torres", email: "ana@community.test" },
] as const;

const HISTORY: readonly NewSubscription[] = [
  { pack: "Básico mensual", price: "4.99 USD", date: "2024-01-05", expired: "2024-02-05", state: "Vencida" },
  { pack: "Premium mensual", price: "9.99 USD", date: "2024-02-05", expired: "2024-03-05", state: "Vencida" },
  { pack: "Premium anual", price: "89.99 USD", date: "2024-03-05", expired: "2025-03-05", state: "Vencida" },
  { pack: "Premium anual", price: "89.99 USD", date: "2025-03-05", expired: "2026-03-05", state: "Activa" },
];

const COMMENTS = [
  "¡Me encantó! La recomiendo.",
  "Buena, aunque el final es flojo.",
  "Great picture quality.",
];
const REVIEWS = [
  { review: "Excelente", value: 5 },
  { review: "Entretenida", value: 4 },
  { review: "", value: 3 },
];

/** Seeds once: a database that already has the demo members is left alone. */
export async function seedCommunity(store: CommunityStore, catalogue: CatalogueData, avatar: string) {
  if (store.demoUserCount() > 0) return;
  const titleIds = [...catalogue.titles.keys()].slice(0, 3);
  const channelId = [...catalogue.channels.keys()][0];
  // Hashing is asynchronous, so it runs first; the rows then go in as one transaction.
  const secrets = await Promise.all(
    MEMBERS.map(async () => {
      const salt = randomHex(16);
      return { salt, passwordHash: await hashPassword(randomHex(24), salt) };
    }),
  );
  store.atomically(() => {
    for (const [index, member] of MEMBERS.entries()) {
      const secret = secrets[index];
      if (secret === undefined) continue;
      const id = store.createUser(
        {
          username: member.email,
          email: member.email,
          name: member.name,
          image: avatar,
          type: "email",
          ...secret,
          tokenHash: hashToken(randomHex(32)),
          subscribed: true,
          demo: true,
          created: "2024-01-05 10:00",
        },
        HISTORY.slice(index),
      );
      if (id === null) continue;
      const created = `2025-0${index + 1}-1${index} 2${index}:15`;
      const comment = Buffer.from(COMMENTS[index] ?? "", "utf8").toString("base64");
      const review = REVIEWS[index] ?? { review: "", value: 3 };
      for (const titleId of titleIds) {
        store.addComment("poster", titleId, id, comment, created);
        store.putReview("poster", titleId, id, review.review, review.value, created);
      }
      if (channelId !== undefined) store.addComment("channel", channelId, id, comment, created);
    }
  });
}
