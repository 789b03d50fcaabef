import { Channel } from "./channel.ts";
import { int, objectOf, recordOrNull, text, textOrEmpty } from "./json_fields.ts";
import { Genre } from "./poster.ts";

export interface SlideFields {
  readonly id: number;
  readonly title: string;
  readonly type: string;
  readonly image: string;
  readonly url: string;
  readonly genre: Genre | null;
  readonly channel: Channel | null;
}

/** One entry of the home screen's slides. */
export class Slide implements SlideFields {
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
      url: textOrEmpty(R, o, "url"),
      genre: recordOrNull(o, "genre", Genre.fromJson),
      channel: recordOrNull(o, "channel", Channel.fromJson),
    });
  }
}
