import { type Fields, int, nested, objectOf, text } from "../models/json_fields.ts";
import { Channel } from "./channel.ts";
import { Genre } from "./poster.ts";

export type SlideFields = Fields<Slide>;

/** One entry of the home screen's slides. */
export class Slide {
  readonly id: number;
  readonly title: string;
  readonly type: string;
  readonly image: string;
  readonly url: string;
  readonly genre: Genre | null;
  readonly channel: Channel | null;

  constructor(f: SlideFields) {
    this.id = f.id;
    this.title = f.title;
    this.type = f.type;
    this.image = f.image;
    this.url = f.url;
    this.genre = f.genre;
    this.channel = f.channel;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Slide {
    const R = "Slide";
    const o = objectOf(R, json);
    return new Slide({
      id: int(R, o, "id"),
      title: text(R, o, "title"),
      type: text(R, o, "type"),
      image: text(R, o, "image"),
      url: text(R, o, "url", ""),
      genre: nested(R, o, "genre", Genre.fromJson, null),
      channel: nested(R, o, "channel", Channel.fromJson, null),
    });
  }
}
