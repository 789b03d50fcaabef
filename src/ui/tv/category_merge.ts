import type { CatalogueService } from "../../api/catalogue_service.ts";
import type { chanelcat } from "../../models/chanelcat.ts";

/** The menu codes with a category request of their own; every other code picks from the full list. */
export const SPECIAL_CATEGORY_REQUESTS: Readonly<
  Record<string, (catalogue: CatalogueService) => Promise<chanelcat[]>>
> = {
  esp: (c) => c.getChannelCatESP(),
  ing: (c) => c.getChannelCatINGL(),
  dep: (c) => c.getChannelCatDEP(),
};

/** The full list's categories whose "description" is the menu entry's code, in the full list's order. */
export function matchingCategories(all: readonly chanelcat[], code: string): chanelcat[] {
  return all.filter((category) => category.description === code);
}

/**
 * The list a menu entry shows: the special answer first, then the full
 * list's matching categories, each category once (by id). The same list
 * whichever answer arrives first.
 */
export function mergeCategories(
  special: readonly chanelcat[] | null,
  matching: readonly chanelcat[] | null,
): chanelcat[] {
  const seen = new Set<number>();
  const merged: chanelcat[] = [];
  for (const category of [...(special ?? []), ...(matching ?? [])]) {
    if (seen.has(category.live_tv_category_id)) continue;
    seen.add(category.live_tv_category_id);
    merged.push(category);
  }
  return merged;
}
