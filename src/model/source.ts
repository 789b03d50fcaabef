import {
  bool,
  type Fields,
  int,
  type JsonObject,
  list,
  member,
  objectOf,
  text,
  textForm,
} from "../models/json_fields.ts";

export type SourceFields = Fields<Source>;

/** One playable or downloadable link of a title or channel. */
export class Source {
  readonly id: number;
  readonly title: string | null;
  readonly type: string;
  readonly quality: string | null;
  readonly size: string | null;
  readonly premium: string;
  readonly external: boolean | null;
  readonly url: string;

  constructor(f: SourceFields) {
    this.id = f.id;
    this.title = f.title;
    this.type = f.type;
    this.quality = f.quality;
    this.size = f.size;
    this.premium = f.premium;
    this.external = f.external;
    this.url = f.url;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Source {
    const R = "Source";
    const o = objectOf(R, json);
    return new Source({
      id: int(R, o, "id"),
      title: text(R, o, "title", null),
      type: text(R, o, "type"),
      quality: text(R, o, "quality", null),
      size: text(R, o, "size", null),
      premium: textForm(member(o, "premium")),
      external: bool(R, o, "external", null),
      url: text(R, o, "url"),
    });
  }
}

/** Download links are not playable, so titles and channels drop them from their source lists. */
export const DOWNLOAD_URL = "download";

export function playableSources(record: string, obj: JsonObject): readonly Source[] {
  return Object.freeze(list(record, obj, "sources", Source.fromJson).filter((s) => s.url !== DOWNLOAD_URL));
}
