import type { VNode } from "preact";
import type { Screen } from "../../app/screen.ts";
import { PAGE_CHANGE_MS, SECTION_CHANGE_MS } from "../../app/transitions.ts";
import type { moviesModel } from "../../models/movies_model.ts";
import { _NavigationWidgetState, CurrentItem, NavItem } from "../../widget/navigation_widget_state.ts";
import { Auth } from "../auth/auth.tsx";
import { Password } from "../auth/password.tsx";
import { CATALOGUE_BAR_SCREENS } from "../common/catalogue_bar_screens.ts";
import { _CatalogueState, type CatalogueScreens } from "../common/catalogue_state.tsx";
import type { CatalogueSection } from "../common/catalogue_state_data.ts";
import { CatalogueView, MOVIE_PIECES } from "../common/catalogue_view.tsx";
import { Home } from "../home/home.tsx";
import { Search } from "../search/search.tsx";
import { Series } from "../serie/series.tsx";
import { tvs_menu } from "../tv/tvs_menu.tsx";
import { Movie } from "./movie.tsx";
import type { Movies } from "./movies.tsx";
import { MOVIE_LISTS } from "./movies_state_data.ts";

export { NAV_BAR_LAST_X, TOP_ROW_LAST_X } from "../common/catalogue_state_data.ts";
export { MOVIES_ROW_LENGTH } from "./movies_state_data.ts";

/** The detail page is built with the chosen title. */
type MovieDetailScreen = new (movie: moviesModel) => Screen;
const MovieDetail: MovieDetailScreen = Movie;

const MOVIES_SECTION: CatalogueSection = {
  screenName: "Movies",
  currentItem: CurrentItem.movies,
  backItem: NavItem.movies,
  lists: MOVIE_LISTS,
  genreSelector: true,
  topRowFilters: true,
  checkSetsLoading: false,
  backdropSpinner: true,
  avatarOpensMyList: true,
};

/**
 * The movies catalogue: the landing page after sign-in. Its avatar follows
 * the community account, read at start and whenever a pushed page closes.
 */
export class _MoviesState extends _CatalogueState<Movies> {
  readonly section = MOVIES_SECTION;
  private bar!: _NavigationWidgetState;

  get logged(): boolean {
    return this.bar.logged;
  }

  get image(): string {
    return this.bar.image;
  }

  get backdropShown(): boolean {
    return !this.loading;
  }

  get panelShown(): boolean {
    return !this.loading;
  }

  get gridShown(): boolean {
    return this.hasLists;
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

  protected openDetail(title: moviesModel): void {
    this.navigator.push(new MovieDetail(title), PAGE_CHANGE_MS);
  }

  _goToSearch(): void {
    this.navigator.clearAndPush(new Search(), PAGE_CHANGE_MS);
  }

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
    return <CatalogueView state={this} pieces={MOVIE_PIECES} />;
  }
}
