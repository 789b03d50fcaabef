import { asObject, decodeList, type Fields, member, readText, readTextInt } from "./json_fields.ts";

/** One episode of a season. */
export class episode {
  readonly episodes_id: number;
  readonly episodes_name: string;
  readonly file_url: string;

  constructor(f: Fields<episode>) {
    this.episodes_id = f.episodes_id;
    this.episodes_name = f.episodes_name;
    this.file_url = f.file_url;
  }

  static fromJson(json: unknown): episode {
    const R = "episode";
    const o = asObject(json, R);
    return new episode({
      episodes_id: readTextInt(o, R, "episodes_id"),
      episodes_name: readText(o, R, "episodes_name"),
      file_url: readText(o, R, "file_url"),
    });
  }
}

/** One season of a series. */
export class seasons {
  readonly seasons_id: number;
  readonly seasons_name: string;
  readonly episodes: readonly episode[];

  constructor(f: Fields<seasons>) {
    this.seasons_id = f.seasons_id;
    this.seasons_name = f.seasons_name;
    this.episodes = f.episodes;
  }

  static fromJson(json: unknown): seasons {
    const R = "seasons";
    const o = asObject(json, R);
    return new seasons({
      seasons_id: readTextInt(o, R, "seasons_id"),
      seasons_name: readText(o, R, "seasons_name"),
      episodes: seasons.parseEpisodes(member(o, "episodes")),
    });
  }

  static parseEpisodes(json: unknown): episode[] {
    return decodeList(json, "seasons", "episodes", episode.fromJson);
  }
}

const R = "seriesDetail";

/** The detail of one series. */
export class seriesDetail {
  readonly videos_id: number;
  readonly title: string;
  readonly description: string;
  readonly release: string;
  readonly is_paid: number;
  readonly is_tvseries: number;
  readonly poster_url: string;
  readonly thumbnail_url: string;
  readonly season: readonly seasons[];

  constructor(f: Fields<seriesDetail>) {
    this.videos_id = f.videos_id;
    this.title = f.title;
    this.description = f.description;
    this.release = f.release;
    this.is_paid = f.is_paid;
    this.is_tvseries = f.is_tvseries;
    this.poster_url = f.poster_url;
    this.thumbnail_url = f.thumbnail_url;
    this.season = f.season;
  }

  static fromJson(json: unknown): seriesDetail {
    const o = asObject(json, R);
    return new seriesDetail({
      videos_id: readTextInt(o, R, "videos_id"),
      title: readText(o, R, "title"),
      description: readText(o, R, "description"),
      release: readText(o, R, "release"),
      is_paid: readTextInt(o, R, "is_paid"),
      is_tvseries: readTextInt(o, R, "is_tvseries"),
      poster_url: readText(o, R, "poster_url"),
      thumbnail_url: readText(o, R, "thumbnail_url"),
      season: seriesDetail.parseSeason(member(o, "season")),
    });
  }

  static parseSeason(json: unknown): seasons[] {
    return decodeList(json, R, "season", seasons.fromJson);
  }
}
