import type { VNode } from "preact";
import type { CatalogueService } from "../../api/catalogue_service.ts";
import { PAGE_CHANGE_MS, SECTION_CHANGE_MS } from "../../app/transitions.ts";
import type { group } from "../../models/group.ts";
import type { MediaCategory, MediaContent } from "../../models/media_category.ts";
import { lazyView } from "../../widget/lazy_view.tsx";
import { _NavigationWidgetState, CurrentItem, NavItem } from "../../widget/navigation_widget_state.ts";
import { Auth } from "../auth/auth.tsx";
import { Password } from "../auth/password.tsx";
import { CATALOGUE_BAR_SCREENS } from "../common/catalogue_bar_screens.ts";
import { _CatalogueState, type CatalogueScreens } from "../common/catalogue_state.tsx";
import type { CatalogueLists, CatalogueSection } from "../common/catalogue_state_data.ts";
import { Home } from "../home/home.tsx";
import { Search } from "../search/search.tsx";
import { Series } from "../serie/series.tsx";
import { tvs_menu } from "../tv/tvs_menu.tsx";
import { MovieDiezOcho } from "./movie_diez_ocho.tsx";
import type { MoviesDiezOcho } from "./movies_diez_ocho.tsx";

const MoviesDiezOchoView = lazyView(() =>
  import("./movies_diez_ocho_view.tsx").then((m) => m.MoviesDiezOchoView),
);

const NO_GROUPS: readonly group[] = [];

/** `get18` answered nothing: no reply, an unreadable one, or no adult category in it. */
export class NoAdultCategory extends Error {
  override readonly name = "NoAdultCategory";
}

/**
 * The adult titles, held by the page rather than the state object: they
 * have no load time, so every opening fetches them again.
 */
export class AdultTitles implements CatalogueLists<MediaContent, MediaCategory> {
  private held: readonly (readonly MediaContent[])[] = [];

  groups(): readonly group[] {
    return NO_GROUPS;
  }

  lists(): readonly (readonly MediaContent[])[] {
    return this.held;
  }

  loadedAt(): null {
    return null;
  }

  clear(): void {
    this.held = [];
  }

  async fetch(catalogue: CatalogueService): Promise<MediaCategory> {
    const category = await catalogue.get18();
    if (category === null) throw new NoAdultCategory("get18 answered no adult category");
    return category;
  }

  store(_gv: unknown, category: MediaCategory): void {
    this.held = [category.content];
  }
}

/**
 * The adult catalogue: the series catalogue's grid model without the genre
 * selector (its top row is empty), the adult titles of `get18`, and the
 * community sign-in state read as the movies catalogue reads it.
 */
export class _MoviesDiezOchoState extends _CatalogueState<MoviesDiezOcho, MediaContent, MediaCategory> {
  readonly section: CatalogueSection<MediaContent, MediaCategory> = {
    screenName: "MoviesDiezOcho",
    currentItem: CurrentItem.adult,
    backItem: NavItem.movies,
    lists: new AdultTitles(),
    genreSelector: false,
    topRowFilters: false,
    checkSetsLoading: true,
    backdropSpinner: true,
    avatarOpensMyList: true,
  };
  private bar!: _NavigationWidgetState;

  get logged(): boolean {
    return this.bar.logged;
  }

  get image(): string {
    return this.bar.image;
  }

  get backdropShown(): boolean {
    return this.titles.length > 0;
  }

  get panelShown(): boolean {
    return this.titles.length > 0;
  }

  get gridShown(): boolean {
    return true;
  }

  protected get barScreens(): CatalogueScreens {
    return CATALOGUE_BAR_SCREENS;
  }

  override initState(): void {
    this.bar = new _NavigationWidgetState(this.services.platform.preferences, () => this.setState());
    super.initState();
  }

  protected override started(): void {
    void this.getLogged();
  }

  override onResume(): void {
    void this.getLogged();
  }

  getLogged(): Promise<void> {
    return this.bar.getLogged();
  }

  protected openDetail(content: MediaContent): void {
    this.navigator.push(new MovieDiezOcho(content), PAGE_CHANGE_MS);
  }

  _goToSearch(): void {
    this.navigator.clearAndPush(new Search(), PAGE_CHANGE_MS);
  }

  /** "Peliculas": the home page, as on the movies catalogue. */
  _goToHome(): void {
    this.navigator.clearAndPush(new Home(), PAGE_CHANGE_MS);
  }

  _goToSeries(): void {
    this.navigator.clearAndPush(new Series(), SECTION_CHANGE_MS);
  }

  _goToChannels(): void {
    this.navigator.clearAndPush(new tvs_menu(), SECTION_CHANGE_MS);
  }

  _goTo18(): void {
    this.navigator.pushResumable(this, new Password(), PAGE_CHANGE_MS);
  }

  _goToProfile(): void {
    this.navigator.pushResumable(this, new Auth(), PAGE_CHANGE_MS);
  }

  build(): VNode {
    return <MoviesDiezOchoView state={this} />;
  }
}
