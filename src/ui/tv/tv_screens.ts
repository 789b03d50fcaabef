/*
 * Maps each destination of the navigation bar to a factory, so a page object is built only when
 * its entry is called, and every call gives a new one rather than a shared page.
 */
import type { NavigationScreens } from "../../widget/navigation_actions.ts";
import { Auth } from "../auth/auth.tsx";
import { Password } from "../auth/password.tsx";
import { Movies } from "../movie/movies.tsx";
import { Search } from "../search/search.tsx";
import { Series } from "../serie/series.tsx";
import { tvs_menu } from "./tvs_menu.tsx";

/** The pages the bar's taps open from the live-TV screens. */
export function liveTvScreens(): NavigationScreens {
  return {
    search: () => new Search(),
    movies: () => new Movies(),
    series: () => new Series(),
    tvsMenu: () => new tvs_menu(),
    password: () => new Password(),
    auth: () => new Auth(),
  };
}
