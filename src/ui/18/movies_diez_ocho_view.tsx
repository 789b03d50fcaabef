/*
 * Draws the adult catalogue by giving the shared catalogue view the page's state and two render
 * functions, one for grid tiles and one for the focused title's panel.
 */
import type { JSX } from "preact";
import type { MediaContent } from "../../models/media_category.ts";
import { type CataloguePieces, CatalogueView } from "../common/catalogue_view.tsx";
import { MovieDiezOchoWidget } from "./movie_diez_ocho_widget.tsx";
import { MovieShortDetailMiniWidgetDiezOcho } from "./movie_short_detail_mini_widget_diez_ocho.tsx";
import type { _MoviesDiezOchoState } from "./movies_diez_ocho_state.tsx";

const ADULT_PIECES: CataloguePieces<MediaContent> = {
  // Tiles made here are never drawn as focused, so cursor moves do not change this prop.
  tile: (content, imageResizeBaseUrl, onTap, gate) => (
    <MovieDiezOchoWidget
      focused={false}
      content={content}
      imageResizeBaseUrl={imageResizeBaseUrl}
      onTap={onTap}
      gate={gate}
    />
  ),
  detail: (content) => <MovieShortDetailMiniWidgetDiezOcho content={content} />,
};

/** The adult catalogue page: the catalogue page with the adult tiles and panel. */
export function MoviesDiezOchoView({ state }: { readonly state: _MoviesDiezOchoState }): JSX.Element {
  // The pieces are a module constant, so each render passes the same object.
  return <CatalogueView state={state} pieces={ADULT_PIECES} />;
}
