import type { group } from "../../models/group.ts";
import {
  type CatalogueHarness,
  type CheckOutcome,
  openCatalogue,
  reopenCatalogue,
} from "../common/catalogue_test_kit.ts";
import { Movies } from "./movies.tsx";
import type { _MoviesState } from "./movies_state.tsx";
import { MOVIE_LISTS } from "./movies_state_data.ts";

export {
  type CheckOutcome,
  groupOf,
  HOUR_MS,
  keyDown,
  restWithPictures,
  settle,
  title,
  USER_ID,
} from "../common/catalogue_test_kit.ts";

export interface MoviesHarness extends CatalogueHarness<_MoviesState> {
  homeRequests: () => number;
}

/** A movies page over fake services (see `openCatalogue`). */
export async function openMovies(
  opts: {
    check?: CheckOutcome;
    groups?: group[];
    homeFails?: boolean;
    signedIn?: boolean;
    /** Lists already held from an earlier load this long ago. */
    cached?: { groups: group[]; ageMs: number };
  } = {},
): Promise<MoviesHarness> {
  const { homeFails, ...rest } = opts;
  const h = await openCatalogue<_MoviesState>(() => new Movies(), "getHomeContent", MOVIE_LISTS, {
    ...rest,
    listFails: homeFails,
  });
  // Assigned onto the harness itself: a copy would freeze its `checks` getter.
  return Object.assign(h, { homeRequests: h.listRequests });
}

/** Clears the stack and opens a new movies page, as the bar's section change does. */
export function reopenMovies(h: MoviesHarness): Promise<_MoviesState> {
  return reopenCatalogue(h, () => new Movies());
}
