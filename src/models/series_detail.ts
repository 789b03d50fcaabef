import { DetailRecord, readDetailHead } from "./detail_head.ts";
import { decodeList, type Fields, member, objectOf, text, textInt } from "./json_fields.ts";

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
    const o = objectOf(R, json);
    return new episode({
      episodes_id: textInt(R, o, "episodes_id"),
      episodes_name: text(R, o, "episodes_name"),
      file_url: text(R, o, "file_url"),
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
    const o = objectOf(R, json);
    return new seasons({
      seasons_id: textInt(R, o, "seasons_id"),
      seasons_name: text(R, o, "seasons_name"),
      episodes: seasons.parseEpisodes(member(o, "episodes")),
    });
  }

  static parseEpisodes(json: unknown): episode[] {
    return decodeList("seasons", json, "episodes", episode.fromJson);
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
    const o = objectOf(R, json);
    return new seriesDetail({
      ...readDetailHead(R, o),
      season: seriesDetail.parseSeason(member(o, "season")),
    });
  }

  static parseSeason(json: unknown): seasons[] {
    return decodeList(R, json, "season", seasons.fromJson);
  }
}
