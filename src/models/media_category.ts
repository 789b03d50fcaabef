import {
  asObject,
  decodeList,
  type Fields,
  isAbsent,
  member,
  readAnyInt,
  readText,
  readTextOr,
} from "./json_fields.ts";

/** One title of the adult section. Every member is a required text; the id stays a text. */
export class MediaContent {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly slug: string;
  readonly is_paid: string;
  readonly is_tvseries: string;
  readonly release: string;
  readonly runtime: string;
  readonly video_quality: string;
  readonly thumbnail_url: string;
  readonly poster_url: string;
  readonly stream_from: string;
  readonly stream_label: string;
  readonly stream_url: string;

  constructor(f: Fields<MediaContent>) {
    this.id = f.id;
    this.title = f.title;
    this.description = f.description;
    this.slug = f.slug;
    this.is_paid = f.is_paid;
    this.is_tvseries = f.is_tvseries;
    this.release = f.release;
    this.runtime = f.runtime;
    this.video_quality = f.video_quality;
    this.thumbnail_url = f.thumbnail_url;
    this.poster_url = f.poster_url;
    this.stream_from = f.stream_from;
    this.stream_label = f.stream_label;
    this.stream_url = f.stream_url;
  }

  static fromJson(json: unknown): MediaContent {
    const R = "MediaContent";
    const o = asObject(json, R);
    return new MediaContent({
      id: readText(o, R, "id"),
      title: readText(o, R, "title"),
      description: readText(o, R, "description"),
      slug: readText(o, R, "slug"),
      is_paid: readText(o, R, "is_paid"),
      is_tvseries: readText(o, R, "is_tvseries"),
      release: readText(o, R, "release"),
      runtime: readText(o, R, "runtime"),
      video_quality: readText(o, R, "video_quality"),
      thumbnail_url: readText(o, R, "thumbnail_url"),
      poster_url: readText(o, R, "poster_url"),
      stream_from: readText(o, R, "stream_from"),
      stream_label: readText(o, R, "stream_label"),
      stream_url: readText(o, R, "stream_url"),
    });
  }

  toJson(): Fields<MediaContent> {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      slug: this.slug,
      is_paid: this.is_paid,
      is_tvseries: this.is_tvseries,
      release: this.release,
      runtime: this.runtime,
      video_quality: this.video_quality,
      thumbnail_url: this.thumbnail_url,
      poster_url: this.poster_url,
      stream_from: this.stream_from,
      stream_label: this.stream_label,
      stream_url: this.stream_url,
    };
  }
}

/** The JSON form of a `MediaCategory`, its titles included. */
export interface MediaCategoryJson {
  readonly id: number;
  readonly type: string;
  readonly title: string;
  readonly description: string;
  readonly slug: string;
  readonly url: string;
  readonly content: readonly Fields<MediaContent>[];
}

const R = "MediaCategory";

/** The category of the adult section with its titles. */
export class MediaCategory {
  readonly id: number;
  readonly type: string;
  readonly title: string;
  readonly description: string;
  readonly slug: string;
  readonly url: string;
  readonly content: readonly MediaContent[];

  constructor(f: Fields<MediaCategory>) {
    this.id = f.id;
    this.type = f.type;
    this.title = f.title;
    this.description = f.description;
    this.slug = f.slug;
    this.url = f.url;
    this.content = f.content;
  }

  static fromJson(json: unknown): MediaCategory {
    const o = asObject(json, R);
    return new MediaCategory({
      id: readAnyInt(o, R, "id"),
      type: readTextOr(o, R, "type", ""),
      title: readText(o, R, "title"),
      description: readText(o, R, "description"),
      slug: readText(o, R, "slug"),
      url: readTextOr(o, R, "url", ""),
      content: isAbsent(o, "content")
        ? []
        : decodeList(member(o, "content"), R, "content", MediaContent.fromJson),
    });
  }

  toJson(): MediaCategoryJson {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      description: this.description,
      slug: this.slug,
      url: this.url,
      content: this.content.map((c) => c.toJson()),
    };
  }
}
