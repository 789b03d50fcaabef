import { type JsonObject, readText, readTextInt } from "./json_fields.ts";

/** The members a movie detail and a series detail share, read in this order before their own list. */
export interface DetailHead {
  readonly videos_id: number;
  readonly title: string;
  readonly description: string;
  readonly release: string;
  readonly is_paid: number;
  readonly is_tvseries: number;
  readonly poster_url: string;
  readonly thumbnail_url: string;
}

/** Holds the shared members; each detail record adds its own list. */
export abstract class DetailRecord implements DetailHead {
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

export function readDetailHead(o: JsonObject, record: string): DetailHead {
  return {
    videos_id: readTextInt(o, record, "videos_id"),
    title: readText(o, record, "title"),
    description: readText(o, record, "description"),
    release: readText(o, record, "release"),
    is_paid: readTextInt(o, record, "is_paid"),
    is_tvseries: readTextInt(o, record, "is_tvseries"),
    poster_url: readText(o, record, "poster_url"),
    thumbnail_url: readText(o, record, "thumbnail_url"),
  };
}
