import { type Fields, isAbsent, objectOf, text, textInt } from "./json_fields.ts";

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
    const o = objectOf(R, json);
    return new moviesModel({
      // Search replies name the id "videos_id" where the catalogue rows say "id".
      id: isAbsent(o, "id") ? textInt(R, o, "videos_id") : textInt(R, o, "id"),
      title: text(R, o, "title"),
      description: text(R, o, "description"),
      // Series rows omit the flag; the tiles then treat the title as a series.
      is_tvseries: textInt(R, o, "is_tvseries", 1),
      poster_url: text(R, o, "poster_url"),
      thumbnail_url: text(R, o, "thumbnail_url"),
    });
  }
}
