import {
  array,
  boolOrNull,
  int,
  type JsonObject,
  member,
  objectOf,
  text,
  textForm,
  textOrNull,
} from "./json_fields.ts";

export interface SourceFields {
  readonly id: number;
  readonly title: string | null;
  readonly type: string;
  readonly quality: string | null;
  readonly size: string | null;
  readonly premium: string;
  readonly external: boolean | null;
  readonly url: string;
}

/** One playable or downloadable link of a title or channel. */
export class Source implements SourceFields {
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
      title: textOrNull(R, o, "title"),
      type: text(R, o, "type"),
      quality: textOrNull(R, o, "quality"),
      size: textOrNull(R, o, "size"),
      premium: textForm(member(o, "premium")),
      external: boolOrNull(R, o, "external"),
      url: text(R, o, "url"),
    });
  }
}

/** Download links are not playable, so titles and channels drop them from their source lists. */
export const DOWNLOAD_URL = "download";

export function playableSources(record: string, obj: JsonObject): readonly Source[] {
  return Object.freeze(array(record, obj, "sources", Source.fromJson).filter((s) => s.url !== DOWNLOAD_URL));
}
