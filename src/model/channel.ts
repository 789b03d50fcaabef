import { bool, type Fields, int, list, objectOf, real, text } from "../models/json_fields.ts";
import { playableSources, type Source } from "./source.ts";

/** A channel's country; the screens show its flag ("image"). */
export class Country {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly image: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Country {
    const R = "Country";
    const o = objectOf(R, json);
    return new Country(int(R, o, "id"), text(R, o, "title"), text(R, o, "image"));
  }
}

export class Category {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Category {
    const R = "Category";
    const o = objectOf(R, json);
    return new Category(int(R, o, "id"), text(R, o, "title"));
  }
}

export type ChannelFields = Fields<Channel>;

/** Put before every category title, so the list starts with it. */
export const CATEGORY_SEPARATOR = " • ";

/** A live-TV channel as the community backend describes it. */
export class Channel {
  readonly countries: readonly Country[];
  readonly categories: readonly Category[];
  readonly sources: readonly Source[];
  readonly id: number;
  readonly title: string;
  readonly type: string | null;
  readonly label: string | null;
  readonly sublabel: string | null;
  readonly downloadas: string | null;
  readonly comment: boolean;
  readonly playas: string;
  readonly description: string;
  readonly classification: string | null;
  readonly duration: string | null;
  readonly rating: number;
  readonly image: string;
  readonly website: string | null;

  constructor(f: ChannelFields) {
    this.countries = Object.freeze([...f.countries]);
    this.categories = Object.freeze([...f.categories]);
    this.sources = Object.freeze([...f.sources]);
    this.id = f.id;
    this.title = f.title;
    this.type = f.type;
    this.label = f.label;
    this.sublabel = f.sublabel;
    this.downloadas = f.downloadas;
    this.comment = f.comment;
    this.playas = f.playas;
    this.description = f.description;
    this.classification = f.classification;
    this.duration = f.duration;
    this.rating = f.rating;
    this.image = f.image;
    this.website = f.website;
    Object.freeze(this);
  }

  /** " • News • Sport" for the categories News and Sport; "" without categories. */
  getCategoriesList(): string {
    return this.categories.map((c) => CATEGORY_SEPARATOR + c.title).join("");
  }

  static fromJson(json: unknown): Channel {
    const R = "Channel";
    const o = objectOf(R, json);
    return new Channel({
      countries: list(R, o, "countries", Country.fromJson),
      categories: list(R, o, "categories", Category.fromJson),
      sources: playableSources(R, o),
      id: int(R, o, "id"),
      title: text(R, o, "title"),
      type: text(R, o, "type", null),
      label: text(R, o, "label", null),
      sublabel: text(R, o, "sublabel", null),
      downloadas: text(R, o, "downloadas", null),
      comment: bool(R, o, "comment"),
      playas: text(R, o, "playas"),
      description: text(R, o, "description", ""),
      classification: text(R, o, "classification", null),
      duration: text(R, o, "duration", null),
      rating: real(R, o, "rating", 0),
      image: text(R, o, "image"),
      website: text(R, o, "website", null),
    });
  }
}
