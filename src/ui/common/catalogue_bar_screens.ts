import { Auth } from "../auth/auth.tsx";
import { Password } from "../auth/password.tsx";
import { Home } from "../home/home.tsx";
import { MyList } from "../home/my_list.tsx";
import { Movies } from "../movie/movies.tsx";
import { Search } from "../search/search.tsx";
import { Series } from "../serie/series.tsx";
import { tvs_menu } from "../tv/tvs_menu.tsx";

import type { CatalogueScreens } from "./catalogue_state.tsx";

/**
 * The pages the bar's taps and the avatar open on the catalogues. Kept apart
 * from the catalogue base: the screens it names are built on that base.
 */
export const CATALOGUE_BAR_SCREENS: CatalogueScreens = {
  search: () => new Search(),
  movies: () => new Movies(),
  series: () => new Series(),
  tvsMenu: () => new tvs_menu(),
  password: () => new Password(),
  auth: () => new Auth(),
  myList: () => new MyList(),
  home: () => new Home(),
};
