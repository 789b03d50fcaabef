import { asObject, type Fields, isAbsent, readText, readTextInt } from "./json_fields.ts";

const R = "moviesModel";

/** One title in a list, movie or series. */
export class moviesModel {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  /** 1 for a series, 0 for a movie. */
  readonly is_tvseries: number;
  readonly poster_url: string;
  readonly thumbnail_url: string;

  constructor(f: Fields<moviesModel>) {
    this.id = f.id;
    this.title = f.title;
    this.description = f.description;
    this.is_tvseries = f.is_tvseries;
    this.poster_url = f.poster_url;
    this.thumbnail_url = f.thumbnail_url;
  }

  static fromJson(json: unknown): moviesModel {
    const o = asObject(json, R);
    return new moviesModel({
      // Search replies name the id "videos_id" where the catalogue rows say "id".
      id: isAbsent(o, "id") ? readTextInt(o, R, "videos_id") : readTextInt(o, R, "id"),
      title: readText(o, R, "title"),
      description: readText(o, R, "description"),
      // Series rows omit the flag; the tiles then treat the title as a series.
      is_tvseries: isAbsent(o, "is_tvseries") ? 1 : readTextInt(o, R, "is_tvseries"),
      poster_url: readText(o, R, "poster_url"),
      thumbnail_url: readText(o, R, "thumbnail_url"),
    });
  }
}
