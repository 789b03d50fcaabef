/*
 * Configures the signed-in catalogue for movies: a section record names the screen, its lists and
 * its options, and the class decides what is shown, which page a title opens and which view draws
 * it. Key handling, the cursor and loading are inherited, so changes to them belong in the base
 * classes.
 */
import type { VNode } from "preact";
import { PAGE_CHANGE_MS } from "../../app/transitions.ts";
import type { moviesModel } from "../../models/movies_model.ts";
import { CurrentItem, NavItem } from "../../widget/navigation_widget_state.ts";
import type { CatalogueSection } from "../common/catalogue_state_data.ts";
import { CatalogueView, MOVIE_PIECES } from "../common/catalogue_view.tsx";
import type { Movies } from "./movies.tsx";
import { MOVIE_LISTS } from "./movies_state_data.ts";
import { _SignedInCatalogueState } from "./signed_in_catalogue_state.ts";

export { NAV_BAR_LAST_X, TOP_ROW_LAST_X } from "../common/catalogue_state_data.ts";
export { MOVIES_ROW_LENGTH } from "./movies_state_data.ts";

const MOVIES_SECTION: CatalogueSection = {
  screenName: "Movies",
  currentItem: CurrentItem.movies,
  backItem: NavItem.movies,
  lists: MOVIE_LISTS,
  genreSelector: true,
  topRowFilters: true,
  checkSetsLoading: false,
  avatarOpensMyList: true,
};

/**
 * The movies catalogue: the landing page after sign-in. Its avatar follows
 * the community account, read at start and whenever a pushed page closes.
 */
export class _MoviesState extends _SignedInCatalogueState<Movies> {
  readonly section = MOVIES_SECTION;
  get backdropShown(): boolean {
    return !this.loading;
  }

  get panelShown(): boolean {
    return !this.loading;
  }

  /**
   * Depends on held lists and not on `loading`, unlike the backdrop and panel.
   */
  get gridShown(): boolean {
    return this.hasLists;
  }

  protected openDetail(title: moviesModel): void {
    this.navigator.push(this.pages.movie(title), PAGE_CHANGE_MS);
  }

  /**
   * The view receives the state object itself and reads from it directly.
   */
  build(): VNode {
    return <CatalogueView state={this} pieces={MOVIE_PIECES} />;
  }
}
