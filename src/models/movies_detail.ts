import { asObject, decodeList, type Fields, member, readText, readTextInt } from "./json_fields.ts";

/** One playable file of a movie. */
export class moviesVideos {
  readonly video_file_id: number;
  readonly label: string;
  readonly stream_key: string;
  readonly file_type: string;
  readonly file_url: string;

  constructor(f: Fields<moviesVideos>) {
    this.video_file_id = f.video_file_id;
    this.label = f.label;
    this.stream_key = f.stream_key;
    this.file_type = f.file_type;
    this.file_url = f.file_url;
  }

  static fromJson(json: unknown): moviesVideos {
    const R = "moviesVideos";
    const o = asObject(json, R);
    return new moviesVideos({
      video_file_id: readTextInt(o, R, "video_file_id"),
      label: readText(o, R, "label"),
      stream_key: readText(o, R, "stream_key"),
      file_type: readText(o, R, "file_type"),
      file_url: readText(o, R, "file_url"),
    });
  }
}

const R = "moviesDetail";

/** The detail of one movie. */
export class moviesDetail {
  readonly videos_id: number;
  readonly title: string;
  readonly description: string;
  readonly release: string;
  readonly is_paid: number;
  readonly is_tvseries: number;
  readonly poster_url: string;
  readonly thumbnail_url: string;
  readonly videos: readonly moviesVideos[];

  constructor(f: Fields<moviesDetail>) {
    this.videos_id = f.videos_id;
    this.title = f.title;
    this.description = f.description;
    this.release = f.release;
    this.is_paid = f.is_paid;
    this.is_tvseries = f.is_tvseries;
    this.poster_url = f.poster_url;
    this.thumbnail_url = f.thumbnail_url;
    this.videos = f.videos;
  }

  static fromJson(json: unknown): moviesDetail {
    const o = asObject(json, R);
    return new moviesDetail({
      videos_id: readTextInt(o, R, "videos_id"),
      title: readText(o, R, "title"),
      description: readText(o, R, "description"),
      release: readText(o, R, "release"),
      is_paid: readTextInt(o, R, "is_paid"),
      is_tvseries: readTextInt(o, R, "is_tvseries"),
      poster_url: readText(o, R, "poster_url"),
      thumbnail_url: readText(o, R, "thumbnail_url"),
      videos: moviesDetail.parseVideos(member(o, "videos")),
    });
  }

  static parseVideos(json: unknown): moviesVideos[] {
    return decodeList(json, R, "videos", moviesVideos.fromJson);
  }
}
