/*
 * Connects the catalogue's generic list steps, from fetching to storing and clearing, to the movie
 * fields of the global state.
 */
import type { CatalogueLists } from "../common/catalogue_state_data.ts";

export {
  CATALOGUE_ROW_LENGTH as MOVIES_ROW_LENGTH,
  DETAIL_REST_MS,
} from "../common/catalogue_state_data.ts";

/** The movie groups of the state object, fetched with `getHomeContent`. */
export const MOVIE_LISTS: CatalogueLists = {
  groups: (gv) => gv.movieGroups,
  lists: (gv) => gv.movieLists,
  loadedAt: (gv) => gv.moviesLoadedAt,
  // Assigns a new empty array and does not write `moviesLoadedAt`.
  clear: (gv) => {
    gv.movieLists = [];
  },
  fetch: (catalogue) => catalogue.getHomeContent(),
  store: (gv, groups, now) => gv.storeMovies(groups, now),
};
