import type { JSX } from "preact";
import type { MediaContent } from "../../models/media_category.ts";
import { memo } from "../../widget/memo.ts";
import { MovieShortDetailMiniWidget } from "../../widget/movie_short_detail_mini_widget.tsx";

/** The compact panel of the focused adult title: the catalogues' panel, from its title and description. */
export const MovieShortDetailMiniWidgetDiezOcho = memo(function MovieShortDetailMiniWidgetDiezOcho({
  content,
}: {
  readonly content: MediaContent;
}): JSX.Element {
  return <MovieShortDetailMiniWidget movie={content} />;
});
