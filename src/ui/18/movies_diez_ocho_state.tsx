import type { VNode } from "preact";
import type { CatalogueService } from "../../api/catalogue_service.ts";
import { PAGE_CHANGE_MS } from "../../app/transitions.ts";
import type { group } from "../../models/group.ts";
import type { MediaCategory, MediaContent } from "../../models/media_category.ts";
import { lazyView } from "../../widget/lazy_view.tsx";
import { CurrentItem, NavItem } from "../../widget/navigation_widget_state.ts";
import type { CatalogueLists, CatalogueSection } from "../common/catalogue_state_data.ts";
import { _SignedInCatalogueState } from "../movie/signed_in_catalogue_state.ts";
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
export class _MoviesDiezOchoState extends _SignedInCatalogueState<
  MoviesDiezOcho,
  MediaContent,
  MediaCategory
> {
  readonly section: CatalogueSection<MediaContent, MediaCategory> = {
    screenName: "MoviesDiezOcho",
    currentItem: CurrentItem.adult,
    backItem: NavItem.movies,
    lists: new AdultTitles(),
    genreSelector: false,
    topRowFilters: false,
    checkSetsLoading: true,
    avatarOpensMyList: true,
  };
  get backdropShown(): boolean {
    return this.titles.length > 0;
  }

  get panelShown(): boolean {
    return this.titles.length > 0;
  }

  get gridShown(): boolean {
    return true;
  }

  protected openDetail(content: MediaContent): void {
    this.navigator.push(this.pages.adultMovie(content), PAGE_CHANGE_MS);
  }

  build(): VNode {
    return <MoviesDiezOchoView state={this} />;
  }
}
