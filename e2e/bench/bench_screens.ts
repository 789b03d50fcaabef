import type { GridScreen } from "./sign_in.ts";

/** Every screen the bench walks: the catalogue grids, the home rows, the search results and the live-TV lists. */
export type BenchScreen = GridScreen | "Home" | "Search" | "tvs_menu" | "tvs_categorias" | "tvs";

/** The catalogue grids carry their size in their name; the other screens show the demo's own rows. */
export const CATALOGUE_SCREENS: readonly BenchScreen[] = ["Movies", "Series", "MoviesDiezOcho"];

const NAMES: Readonly<Record<BenchScreen, string>> = {
  Movies: "",
  Series: "series ",
  MoviesDiezOcho: "adult ",
  Home: "home rows",
  Search: "search results",
  tvs_menu: "channel menu",
  tvs_categorias: "channel categories",
  tvs: "channel list",
};

export const count = (titles: number) =>
  titles >= 1000 && titles % 1000 === 0 ? `${titles / 1000}k` : String(titles);

/** "1k", "series 3k", "home rows", "channel menu": how a walked screen is named in the tables. */
export function screenLabel(c: { readonly screen: BenchScreen; readonly titles: number }): string {
  const name = NAMES[c.screen];
  return CATALOGUE_SCREENS.includes(c.screen) ? `${name}${count(c.titles)}` : name;
}
