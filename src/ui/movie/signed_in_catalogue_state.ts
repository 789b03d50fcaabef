import type { Screen } from "../../app/screen.ts";
import { PAGE_CHANGE_MS, SECTION_CHANGE_MS } from "../../app/transitions.ts";
import type { group } from "../../models/group.ts";
import type { moviesModel } from "../../models/movies_model.ts";
import { openSearch } from "../../widget/navigation_actions.ts";
import { _NavigationWidgetState } from "../../widget/navigation_widget_state.ts";
import { _CatalogueState } from "../common/catalogue_state.tsx";
import type { CatalogueTitle } from "../common/catalogue_state_data.ts";

/**
 * The movies and adult catalogues alike: the avatar follows the community
 * account, read at start and whenever a pushed page closes, and the bar's
 * OK opens the same pages with the same transitions (the pages come from
 * the page factory, so no catalogue imports another screen).
 */
export abstract class _SignedInCatalogueState<
  S extends Screen = Screen,
  T extends CatalogueTitle = moviesModel,
  R = readonly group[],
> extends _CatalogueState<S, T, R> {
  private bar!: _NavigationWidgetState;

  get logged(): boolean {
    return this.bar.logged;
  }

  get image(): string {
    return this.bar.image;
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

  protected override whenLoggedKnown(act: () => void): void {
    this.bar.whenKnown(act);
  }

  _goToSearch(): void {
    openSearch(this.navigator, this, this.pages.search(), PAGE_CHANGE_MS);
  }

  /** "Peliculas": the home page. */
  _goToHome(): void {
    this.navigator.clearAndPush(this.pages.home(), PAGE_CHANGE_MS);
  }

  _goToSeries(): void {
    this.navigator.clearAndPush(this.pages.series(), SECTION_CHANGE_MS);
  }

  _goToChannels(): void {
    this.navigator.clearAndPush(this.pages.tvsMenu(), SECTION_CHANGE_MS);
  }

  _goTo18(): void {
    this.navigator.pushResumable(this, this.pages.password(), PAGE_CHANGE_MS);
  }

  _goToProfile(): void {
    this.navigator.pushResumable(this, this.pages.auth(), PAGE_CHANGE_MS);
  }
}
