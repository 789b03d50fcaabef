/*
 * Gives the shared catalogue state what is particular to the series page: where its lists live,
 * how its top row behaves and which pages it opens. The lists, groups and load time are read from
 * and written to the global object, not held by the page. The movies, series and channels entries
 * clear the stack before pushing, while a title's detail and the password page are pushed on top
 * of this one.
 */
import type { VNode } from "preact";
import { PAGE_CHANGE_MS, SECTION_CHANGE_MS } from "../../app/transitions.ts";
import type { moviesModel } from "../../models/movies_model.ts";
import { PROFILE_IMAGE } from "../../widget/app_images.ts";
import { openSearch } from "../../widget/navigation_actions.ts";
import { CurrentItem, NavItem } from "../../widget/navigation_widget_state.ts";
import { _CatalogueState } from "../common/catalogue_state.tsx";
import type { CatalogueLists, CatalogueSection } from "../common/catalogue_state_data.ts";
import { CatalogueView, MOVIE_PIECES } from "../common/catalogue_view.tsx";
import type { Series } from "./series.tsx";

/** The series groups of the state object, fetched with `getSeries`. */
export const SERIE_LISTS: CatalogueLists = {
  groups: (gv) => gv.serieGroups,
  lists: (gv) => gv.serieLists,
  loadedAt: (gv) => gv.seriesLoadedAt,
  // Empties the lists alone; the groups and the load time are not touched here.
  clear: (gv) => {
    gv.serieLists = [];
  },
  fetch: (catalogue) => catalogue.getSeries(),
  store: (gv, groups, now) => gv.storeSeries(groups, now),
};

const SERIES_SECTION: CatalogueSection = {
  screenName: "Series",
  currentItem: CurrentItem.series,
  backItem: NavItem.series,
  lists: SERIE_LISTS,
  genreSelector: true,
  topRowFilters: false,
  checkSetsLoading: true,
  avatarOpensMyList: false,
};

/**
 * The series catalogue, on the movies catalogue's model. Its avatar is
 * always the profile picture: it reads no account and does nothing on resume.
 */
export class _SeriesState extends _CatalogueState<Series> {
  readonly section = SERIES_SECTION;

  get logged(): boolean {
    return false;
  }

  get image(): string {
    return PROFILE_IMAGE;
  }

  /**
   * Follows the titles, while the panel and grid follow the groups, so groups without titles show
   * both but no backdrop. None of the three looks at the loading flag, which lets lists held from
   * before appear while the account check is still running.
   */
  get backdropShown(): boolean {
    return this.titles.length > 0;
  }

  get panelShown(): boolean {
    return this.groups.length > 0;
  }

  get gridShown(): boolean {
    return this.groups.length > 0;
  }

  protected openDetail(title: moviesModel): void {
    this.navigator.push(this.pages.serie(title), SECTION_CHANGE_MS);
  }

  _goToSearch(): void {
    openSearch(this.navigator, this, this.pages.search(), SECTION_CHANGE_MS);
  }

  /** "Peliculas": the movies catalogue. */
  _goToHome(): void {
    this.navigator.clearAndPush(this.pages.movies(), SECTION_CHANGE_MS);
  }

  /**
   * Choosing Series while already on it replaces the page with a new one.
   */
  _goToSeries(): void {
    this.navigator.clearAndPush(this.pages.series(), SECTION_CHANGE_MS);
  }

  _goToChannels(): void {
    this.navigator.clearAndPush(this.pages.tvsMenu(), SECTION_CHANGE_MS);
  }

  _goTo18(): void {
    this.navigator.push(this.pages.password(), PAGE_CHANGE_MS);
  }

  _goToProfile(): void {
    this.navigator.pushResumable(this, this.pages.auth(), SECTION_CHANGE_MS);
  }

  build(): VNode {
    return <CatalogueView state={this} pieces={MOVIE_PIECES} />;
  }
}
