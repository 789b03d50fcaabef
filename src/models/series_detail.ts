import { DetailRecord, readDetailHead } from "./detail_head.ts";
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
export class seriesDetail extends DetailRecord {
  readonly season: readonly seasons[];

  constructor(f: Fields<seriesDetail>) {
    super(f);
    this.season = f.season;
  }

  static fromJson(json: unknown): seriesDetail {
    const o = asObject(json, R);
    return new seriesDetail({
      ...readDetailHead(o, R),
      season: seriesDetail.parseSeason(member(o, "season")),
    });
  }

  static parseSeason(json: unknown): seasons[] {
    return decodeList(json, R, "season", seasons.fromJson);
  }
}
