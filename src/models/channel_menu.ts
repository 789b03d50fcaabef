import { type Fields, objectOf, text } from "./json_fields.ts";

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
    const o = objectOf(R, json);
    return new channelMenu({
      id: text(R, o, "id"),
      title: text(R, o, "title"),
      poster_url: text(R, o, "poster_url"),
      thumbnail_url: text(R, o, "thumbnail_url"),
      type: text(R, o, "type"),
      titulo: text(R, o, "titulo"),
      cat: text(R, o, "cat"),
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
