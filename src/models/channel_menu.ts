import { asObject, type Fields, readText } from "./json_fields.ts";

const R = "channelMenu";

/** One entry of the live-TV menu. */
export class channelMenu {
  readonly id: string;
  readonly title: string;
  readonly poster_url: string;
  readonly thumbnail_url: string;
  readonly type: string;
  readonly titulo: string;
  readonly cat: string;

  constructor(f: Fields<channelMenu>) {
    this.id = f.id;
    this.title = f.title;
    this.poster_url = f.poster_url;
    this.thumbnail_url = f.thumbnail_url;
    this.type = f.type;
    this.titulo = f.titulo;
    this.cat = f.cat;
  }

  static fromJson(json: unknown): channelMenu {
    const o = asObject(json, R);
    return new channelMenu({
      id: readText(o, R, "id"),
      title: readText(o, R, "title"),
      poster_url: readText(o, R, "poster_url"),
      thumbnail_url: readText(o, R, "thumbnail_url"),
      type: readText(o, R, "type"),
      titulo: readText(o, R, "titulo"),
      cat: readText(o, R, "cat"),
    });
  }

  toJson(): Fields<channelMenu> {
    return {
      id: this.id,
      title: this.title,
      poster_url: this.poster_url,
      thumbnail_url: this.thumbnail_url,
      type: this.type,
      titulo: this.titulo,
      cat: this.cat,
    };
  }
}
