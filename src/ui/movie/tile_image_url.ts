import type { moviesModel } from "../../models/movies_model.ts";

export const RESIZE_PATH = "/api2/resize_image_porcentaje.php?url=";

/** Series posters are larger originals, so they are asked for at a smaller scale. */
export const SERIES_PERCENTAGE = 50;
export const MOVIE_PERCENTAGE = 80;

/**
 * The resize-proxy URL of a title's tile picture. The poster URL is appended
 * as it stands: the proxy reads everything up to "&percentage" as the source.
 */
export function tileImageUrl(
  imageResizeBaseUrl: string,
  title: Pick<moviesModel, "poster_url" | "is_tvseries">,
): string {
  const percentage = title.is_tvseries === 1 ? SERIES_PERCENTAGE : MOVIE_PERCENTAGE;
  return `${imageResizeBaseUrl}${RESIZE_PATH}${title.poster_url}&percentage=${percentage}`;
}
