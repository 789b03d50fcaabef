import type { HttpReply } from "../../api/community_service.ts";
import { PrefKeys } from "../../app/pref_keys.ts";
import type { Channel } from "../../model/channel.ts";
import { Genre, type Poster } from "../../model/poster.ts";
import { decodeMyList, parseJsonBody } from "../../model/replies.ts";
import type { moviesModel } from "../../models/movies_model.ts";
import type { Platform } from "../../platform/platform.ts";
import { channelTile, posterTile } from "./home_rows.ts";

/** The row that stands for the saved channels. */
export const CHANNEL_ROW_ID = -3;
/** The row of the saved titles. */
export const TITLES_ROW_ID = 0;

/** One focus row: the genre it stands for, its length and the column last focused in it. */
export interface ListRow {
  readonly genre: Genre;
  readonly length: number;
  column: number;
}

/** What the list shows once a reply was read. */
export interface SavedList {
  readonly channels: readonly Channel[];
  readonly titles: readonly Poster[];
  /** The channel row first when a channel came, then the titles row when a title came. */
  readonly rows: ListRow[];
  /** The last channel of the reply, or null without channels. */
  readonly selectedChannel: Channel | null;
}

/** The community account the list belongs to. */
export interface ListAccount {
  readonly user: number;
  readonly token: string;
}

type Stores = Pick<Platform, "preferences" | "secure">;

/**
 * "ID_USER" (plain store) and "TOKEN_USER" (secure store). Null when either
 * is missing or unreadable: a request without them could only be refused.
 */
export async function readListAccount(stores: Stores): Promise<ListAccount | null> {
  try {
    const [user, token] = await Promise.all([
      stores.preferences.getInt(PrefKeys.idUser),
      stores.secure.read(PrefKeys.tokenUser),
    ]);
    return user === null || token === null ? null : { user, token };
  } catch {
    return null;
  }
}

/**
 * The list from a reply: null for no reply, a status other than 200, or a
 * body that does not decode (the screen then shows its error panel).
 */
export function readSavedList(reply: HttpReply | null): SavedList | null {
  if (reply === null || reply.status !== 200) return null;
  let data: ReturnType<typeof decodeMyList>;
  try {
    data = decodeMyList(parseJsonBody("MyList", reply.body));
  } catch {
    return null;
  }
  const rows: ListRow[] = [];
  if (data.channels.length > 0) {
    rows.push({
      genre: new Genre({ id: CHANNEL_ROW_ID, title: "", posters: [] }),
      length: data.channels.length,
      column: 0,
    });
  }
  if (data.posters.length > 0) {
    rows.push({
      genre: new Genre({ id: TITLES_ROW_ID, title: "", posters: data.posters }),
      length: data.posters.length,
      column: 0,
    });
  }
  return {
    channels: data.channels,
    titles: data.posters,
    rows,
    selectedChannel: data.channels[data.channels.length - 1] ?? null,
  };
}

/**
 * The rows as title tiles: a channel's picture is its "image", a title's
 * its poster "image". Made once per list, so a key press builds no tile.
 */
export function tileRows(channels: readonly Channel[], titles: readonly Poster[]): readonly moviesModel[][] {
  const rows: moviesModel[][] = [];
  if (channels.length > 0) rows.push(channels.map(channelTile));
  if (titles.length > 0) rows.push(titles.map(posterTile));
  return rows;
}
