import { anyInt, type Fields, list, objectOf, text } from "./json_fields.ts";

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
    const o = objectOf(R, json);
    return new MediaContent({
      id: text(R, o, "id"),
      title: text(R, o, "title"),
      description: text(R, o, "description"),
      slug: text(R, o, "slug"),
      is_paid: text(R, o, "is_paid"),
      is_tvseries: text(R, o, "is_tvseries"),
      release: text(R, o, "release"),
      runtime: text(R, o, "runtime"),
      video_quality: text(R, o, "video_quality"),
      thumbnail_url: text(R, o, "thumbnail_url"),
      poster_url: text(R, o, "poster_url"),
      stream_from: text(R, o, "stream_from"),
      stream_label: text(R, o, "stream_label"),
      stream_url: text(R, o, "stream_url"),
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
export type MediaCategoryJson = Omit<Fields<MediaCategory>, "content"> & {
  readonly content: readonly Fields<MediaContent>[];
};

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
    const o = objectOf(R, json);
    return new MediaCategory({
      id: anyInt(R, o, "id"),
      type: text(R, o, "type", ""),
      title: text(R, o, "title"),
      description: text(R, o, "description"),
      slug: text(R, o, "slug"),
      url: text(R, o, "url", ""),
      content: list(R, o, "content", MediaContent.fromJson, []),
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
