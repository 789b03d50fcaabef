import { DetailRecord, readDetailHead } from "./detail_head.ts";
import { decodeList, type Fields, member, objectOf, text, textInt } from "./json_fields.ts";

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
    const o = objectOf(R, json);
    return new moviesVideos({
      video_file_id: textInt(R, o, "video_file_id"),
      label: text(R, o, "label"),
      stream_key: text(R, o, "stream_key"),
      file_type: text(R, o, "file_type"),
      file_url: text(R, o, "file_url"),
    });
  }
}

const R = "moviesDetail";

/** The detail of one movie. */
export class moviesDetail extends DetailRecord {
  readonly videos: readonly moviesVideos[];

  constructor(f: Fields<moviesDetail>) {
    super(f);
    this.videos = f.videos;
  }

  static fromJson(json: unknown): moviesDetail {
    const o = objectOf(R, json);
    return new moviesDetail({
      ...readDetailHead(R, o),
      videos: moviesDetail.parseVideos(member(o, "videos")),
    });
  }

  static parseVideos(json: unknown): moviesVideos[] {
    return decodeList(R, json, "videos", moviesVideos.fromJson);
  }
}
