import type { NavigationScreens } from "../../widget/navigation_actions.ts";
import { Auth } from "../auth/auth.tsx";
import { Password } from "../auth/password.tsx";
import { Movies } from "../movie/movies.tsx";
import { Search } from "../search/search.tsx";
import { Series } from "../serie/series.tsx";
import { tvs_menu } from "../tv/tvs_menu.tsx";

/**
 * The pages the bar's taps open on either catalogue. Kept apart from the
 * catalogue base: the screens it names are built on that base.
 */
export const CATALOGUE_BAR_SCREENS: NavigationScreens = {
  search: () => new Search(),
  movies: () => new Movies(),
  series: () => new Series(),
  tvsMenu: () => new tvs_menu(),
  password: () => new Password(),
  auth: () => new Auth(),
};
