import { type Fields, type JsonObject, text, textInt } from "./json_fields.ts";

/** Holds the members a movie detail and a series detail share; each adds its own list. */
export abstract class DetailRecord {
  readonly videos_id: number;
  readonly title: string;
  readonly description: string;
  readonly release: string;
  readonly is_paid: number;
  readonly is_tvseries: number;
  readonly poster_url: string;
  readonly thumbnail_url: string;

  protected constructor(h: DetailHead) {
    this.videos_id = h.videos_id;
    this.title = h.title;
    this.description = h.description;
    this.release = h.release;
    this.is_paid = h.is_paid;
    this.is_tvseries = h.is_tvseries;
    this.poster_url = h.poster_url;
    this.thumbnail_url = h.thumbnail_url;
  }
}

/** The shared members, read in this order before the record's own list. */
export type DetailHead = Fields<DetailRecord>;

export function readDetailHead(record: string, o: JsonObject): DetailHead {
  return {
    videos_id: textInt(record, o, "videos_id"),
    title: text(record, o, "title"),
    description: text(record, o, "description"),
    release: text(record, o, "release"),
    is_paid: textInt(record, o, "is_paid"),
    is_tvseries: textInt(record, o, "is_tvseries"),
    poster_url: text(record, o, "poster_url"),
    thumbnail_url: text(record, o, "thumbnail_url"),
  };
}
