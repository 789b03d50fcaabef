import type { VNode } from "preact";
import { PAGE_CHANGE_MS, SECTION_CHANGE_MS } from "../../app/transitions.ts";
import type { chanelcat } from "../../models/chanelcat.ts";
import { Backdrop } from "../../widget/backdrop.tsx";
import { openSearch } from "../../widget/navigation_actions.ts";
import { NavItem } from "../../widget/navigation_widget_state.ts";
import { matchingCategories, mergeCategories, SPECIAL_CATEGORY_REQUESTS } from "./category_merge.ts";
import { BACKGROUND_FILL, TvListPage } from "./tv_list_page.ts";
import { _TvListState, type BarTable } from "./tv_list_state.ts";
import {
  CATEGORY_ROW_UNITS,
  categoryImageUrl,
  tvsCategoriesWidget as TvsCategoriesWidget,
} from "./tv_tiles.tsx";
import type { tvs_categorias } from "./tvs_categorias.tsx";

/** The toolkit's default page change, which opening a category keeps. */
export const DEFAULT_PAGE_CHANGE_MS = 300;

const BAR_OK: BarTable<_tvs_categoriasState> = {
  [NavItem.search]: (s) => s._goToSearch(),
  [NavItem.movies]: (s) => s._goToHome(),
  [NavItem.series]: (s) => s._goToSeries(),
  [NavItem.liveTv]: (s) => s._goToChannels(),
  [NavItem.adult]: (s) => s._goTo18(),
  [NavItem.avatar]: (s) => s._goToProfile(),
};

type Request = "special" | "all";

/**
 * The categories of one menu entry. Two requests start together: the
 * entry's own list for the three special codes ("esp", "ing", "dep"), and
 * always the full list, whose categories described by the entry's code
 * follow the special answer.
 */
export class _tvs_categoriasState extends _TvListState<tvs_categorias, chanelcat> {
  protected okOnBar(item: NavItem): void {
    BAR_OK[item](this);
  }
  /** The special answer, and the full list's matching part, as they arrive. */
  private special: chanelcat[] | null = null;
  private matching: chanelcat[] | null = null;
  private readonly failed = new Set<Request>();
  private readonly inFlight = new Set<Request>();

  get code(): string {
    return this.widget.menu.cat;
  }

  get requestFailed(): boolean {
    return this.failed.size > 0;
  }

  /** The entry's thumbnail, the same for every category. */
  get backgroundUrl(): string {
    return this.widget.menu.thumbnail_url;
  }

  protected start(): void {
    this._getList();
  }

  _getList(): void {
    const special = SPECIAL_CATEGORY_REQUESTS[this.code];
    if (special !== undefined) this.request("special");
    // Any other code asks for the full list a second time, and that answer only redraws.
    else
      this.services.catalogue.getChannelCat().then(
        () => this.setState(),
        () => undefined,
      );
    this.request("all");
  }

  private request(which: Request): void {
    if (this.inFlight.has(which)) return;
    this.inFlight.add(which);
    const catalogue = this.services.catalogue;
    const special = SPECIAL_CATEGORY_REQUESTS[this.code];
    const call = which === "all" || special === undefined ? catalogue.getChannelCat() : special(catalogue);
    call.then(
      (answer) => {
        this.inFlight.delete(which);
        this.setState(() => {
          this.failed.delete(which);
          if (which === "special") {
            this.special = answer;
            this.loading = false;
          } else {
            this.matching = matchingCategories(answer, this.code);
            if (answer.length > 0) this.loading = false;
          }
          this.items = mergeCategories(this.special, this.matching);
          this.itemsChanged();
        });
      },
      () => {
        this.inFlight.delete(which);
        this.setState(() => this.failed.add(which));
      },
    );
  }

  /** Asks again for whatever failed. */
  _tryAgain(): void {
    for (const which of [...this.failed]) this.request(which);
  }

  protected openFocused(): void {
    this._goToMovieDetail();
  }

  /** Opens the focused category's channels. */
  _goToMovieDetail(): void {
    const category = this.focusedItem;
    if (category !== undefined)
      this.navigator.push(this.pages.channels(category.channels), DEFAULT_PAGE_CHANGE_MS);
  }

  _goToSearch(): void {
    openSearch(this.navigator, this, this.pages.search(), SECTION_CHANGE_MS);
  }

  _goToHome(): void {
    this.navigator.replace(this.pages.movies(), PAGE_CHANGE_MS);
  }

  _goToSeries(): void {
    this.navigator.replace(this.pages.series(), PAGE_CHANGE_MS);
  }

  /** The bar's "Live TV" here puts the focused category's channels in this page's place. */
  _goToChannels(): void {
    const category = this.focusedItem;
    if (category !== undefined)
      this.navigator.replace(this.pages.channels(category.channels), PAGE_CHANGE_MS);
  }

  _goTo18(): void {
    this.navigator.push(this.pages.password(), PAGE_CHANGE_MS);
  }

  _goToProfile(): void {
    this.navigator.push(this.pages.auth(), SECTION_CHANGE_MS);
  }

  build(): VNode {
    const base = this.services.deployment.catalogueBaseUrl;
    return (
      <TvListPage
        screen="tvs_categorias"
        state={this}
        background={<Backdrop src={this.backgroundUrl} pictures={this.pictures} style={BACKGROUND_FILL} />}
        rowUnits={CATEGORY_ROW_UNITS}
        nameOf={(category) => category.title}
        renderTile={(category, gate) => (
          <TvsCategoriesWidget
            focused={false}
            category={category}
            imageUrl={categoryImageUrl(base, category)}
            gate={gate}
          />
        )}
      />
    );
  }
}
