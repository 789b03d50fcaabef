import type { HttpReply } from "../../api/community_service.ts";
import { readLogged, readMyListFields } from "../../app/community_account.ts";
import type { AppServices } from "../../app/services.ts";

/** The green notice of a title saved to the personal list. */
export const MY_LIST_ADDED = "Añadido a Mi lista";
/** The personal-list operations say yes with this body, and only with it. */
const MY_LIST_YES = "200";

function saidYes(reply: HttpReply | null): boolean {
  return reply !== null && reply.status === 200 && reply.body === MY_LIST_YES;
}

/**
 * Whether the title is on the personal list, or null without an answer
 * (no community account, no reply, another status). Nothing is asked once
 * `open` says the page has closed.
 */
export async function savedOnList(
  services: AppServices,
  id: number | string,
  open: () => boolean,
): Promise<boolean | null> {
  const fields = await readMyListFields(services.platform, id);
  if (fields === null || !open()) return null;
  const reply = await services.community.checkMyList(fields).catch(() => null);
  return reply !== null && reply.status === 200 ? saidYes(reply) : null;
}

/** What an add to the personal list came to: no account signed in, saved, refused, or the page closed meanwhile. */
export type AddOutcome = "account" | "added" | "refused" | "closed";

/** Adds the title; `logged` learns the signed-in flag read on the way, while the page is still open. */
export async function addTitleToList(
  services: AppServices,
  id: number | string,
  open: () => boolean,
  logged: (value: boolean) => void,
): Promise<AddOutcome> {
  const platform = services.platform;
  const signedIn = await readLogged(platform);
  const fields = signedIn ? await readMyListFields(platform, id) : null;
  if (!open()) return "closed";
  logged(signedIn);
  if (fields === null) return "account";
  const reply = await services.community.addMyList(fields).catch(() => null);
  if (!open()) return "closed";
  return saidYes(reply) ? "added" : "refused";
}
