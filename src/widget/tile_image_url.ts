import type { moviesModel } from "../models/movies_model.ts";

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
  return resizedPosterUrl(imageResizeBaseUrl, title.poster_url, title.is_tvseries === 1);
}

/** The resize-proxy URL of a poster, at the series scale or the movie scale. */
export function resizedPosterUrl(imageResizeBaseUrl: string, posterUrl: string, series: boolean): string {
  const percentage = series ? SERIES_PERCENTAGE : MOVIE_PERCENTAGE;
  return `${imageResizeBaseUrl}${RESIZE_PATH}${posterUrl}&percentage=${percentage}`;
}
