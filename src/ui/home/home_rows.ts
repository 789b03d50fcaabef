import type { ContinueItem } from "../../app/continue_watching.ts";
import type { Channel, HomeData, Poster } from "../../model/index.ts";
import { Genre } from "../../model/poster.ts";
import { moviesModel } from "../../models/movies_model.ts";

/** The id of the `Genre` that stands for the channel row. */
export const CHANNEL_ROW_ID = -3;
export const CHANNEL_ROW_TITLE = "Canales";
export const CONTINUE_ROW_TITLE = "Continuar viendo";

/**
 * One focus row of the home page, drawn as a titled row of title tiles.
 * Channels and genres come from the home data, in that order; the titles
 * the viewer started come last, so the rows before keep their numbers.
 */
export type HomeRow =
  | { readonly kind: "channels"; readonly genre: Genre; readonly channels: readonly Channel[] }
  | { readonly kind: "genre"; readonly genre: Genre }
  | { readonly kind: "continue"; readonly items: readonly ContinueItem[] };

/** The rows of a reply: the channel row when a channel came, then each genre that has a title. */
export function rowsOf(data: HomeData): HomeRow[] {
  const rows: HomeRow[] = [];
  if (data.channels.length > 0) {
    const genre = new Genre({ id: CHANNEL_ROW_ID, title: CHANNEL_ROW_TITLE, posters: [] });
    rows.push({ kind: "channels", genre, channels: data.channels });
  }
  for (const genre of data.genres) if (genre.posters.length > 0) rows.push({ kind: "genre", genre });
  return rows;
}

/** The rows with the started titles' row after them (none when nothing is left to continue). */
export function withContinueRow(rows: readonly HomeRow[], items: readonly ContinueItem[]): HomeRow[] {
  const kept = rows.filter((row) => row.kind !== "continue");
  return items.length > 0 ? [...kept, { kind: "continue", items }] : kept;
}

export function rowLength(row: HomeRow): number {
  switch (row.kind) {
    case "channels":
      return row.channels.length;
    case "genre":
      return row.genre.posters.length;
    case "continue":
      return row.items.length;
  }
}

export function rowTitle(row: HomeRow): string {
  switch (row.kind) {
    case "channels":
      return CHANNEL_ROW_TITLE;
    case "genre":
      return row.genre.title;
    case "continue":
      return CONTINUE_ROW_TITLE;
  }
}

/** A channel as a title tile: its picture through the tiles' resize proxy. */
export function channelTile(channel: Channel): moviesModel {
  return new moviesModel({
    id: channel.id,
    title: channel.title,
    description: channel.description,
    is_tvseries: 0,
    poster_url: channel.image,
    thumbnail_url: channel.image,
  });
}

/** A community title as a title tile; series ask the proxy for the series' scale. */
export function posterTile(poster: Poster): moviesModel {
  return new moviesModel({
    id: poster.id,
    title: poster.title,
    description: poster.description,
    is_tvseries: poster.type === "serie" ? 1 : 0,
    poster_url: poster.image,
    thumbnail_url: poster.cover,
  });
}

/** The tiles of a row, in order. */
export function tilesOf(row: HomeRow): readonly moviesModel[] {
  switch (row.kind) {
    case "channels":
      return row.channels.map(channelTile);
    case "genre":
      return row.genre.posters.map(posterTile);
    case "continue":
      return row.items.map((item) => item.entry.title);
  }
}

export interface HomeCursor {
  readonly posX: number;
  readonly posY: number;
}

/**
 * The page's background picture for a cursor, or null for plain black:
 * the first slide above the rows, the focused channel's picture on the
 * channel row, the focused title's cover on a genre row after the first
 * row, and the focused started title's poster on its row.
 */
export function backgroundOf(
  { posX, posY }: HomeCursor,
  slides: HomeData["slides"],
  rows: readonly HomeRow[],
): string | null {
  if (posY < 0) return slides[0]?.image ?? null;
  const row = rows[posY];
  if (row === undefined) return null;
  if (row.kind === "continue") return row.items[posX]?.entry.title.poster_url ?? null;
  if (row.kind === "channels") return row.channels[posX]?.image ?? null;
  // A genre in row 0 (no channel came) stays black, as the page always drew it.
  if (posY === 0) return null;
  const cover = row.genre.posters[posX]?.cover;
  return cover === undefined || cover === "" ? null : cover;
}
