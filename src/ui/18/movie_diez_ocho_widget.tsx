import type { MediaContent } from "../../models/media_category.ts";
import { memo } from "../../widget/memo.ts";
import { TileFrame } from "../../widget/movie_widget.tsx";
import type { PictureGate } from "../../widget/picture_gate.ts";
import { resizedPosterUrl } from "../../widget/tile_image_url.ts";

/** The adult section marks its series with the text "1"; every other value is a movie. */
const SERIES_FLAG = "1";

/** The resize-proxy URL of an adult title's tile picture. */
export function adultTileImageUrl(imageResizeBaseUrl: string, content: MediaContent): string {
  return resizedPosterUrl(imageResizeBaseUrl, content.poster_url, content.is_tvseries === SERIES_FLAG);
}

export interface MovieDiezOchoWidgetProps {
  readonly focused: boolean;
  readonly content: MediaContent;
  readonly imageResizeBaseUrl: string;
  /** Depends only on the tile's place or title: a tile that shows the same keeps its old handler. */
  readonly onTap?: () => void;
  /** Where given, the picture waits for the cursor to rest. */
  readonly gate?: PictureGate;
}

function MovieDiezOchoTile(props: MovieDiezOchoWidgetProps): ReturnType<typeof TileFrame> {
  const { content } = props;
  return TileFrame({
    focused: props.focused,
    src: adultTileImageUrl(props.imageResizeBaseUrl, content),
    alt: content.title,
    tileId: content.id,
    onTap: props.onTap,
    gate: props.gate,
  });
}

/** An adult title's tile: the title tile's look, with the adult section's picture scale rule. */
export const MovieDiezOchoWidget = memo(
  MovieDiezOchoTile,
  (a, b) =>
    a.focused === b.focused &&
    a.imageResizeBaseUrl === b.imageResizeBaseUrl &&
    a.content.id === b.content.id &&
    a.content.poster_url === b.content.poster_url &&
    a.content.is_tvseries === b.content.is_tvseries &&
    a.gate === b.gate &&
    (a.onTap === undefined) === (b.onTap === undefined),
);
