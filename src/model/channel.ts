import { array, bool, int, objectOf, realOrZero, text, textOrEmpty, textOrNull } from "./json_fields.ts";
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

export interface ChannelFields {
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
}

/** Put before every category title, so the list starts with it. */
export const CATEGORY_SEPARATOR = " • ";

/** A live-TV channel as the community backend describes it. */
export class Channel implements ChannelFields {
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
      countries: array(R, o, "countries", Country.fromJson),
      categories: array(R, o, "categories", Category.fromJson),
      sources: playableSources(R, o),
      id: int(R, o, "id"),
      title: text(R, o, "title"),
      type: textOrNull(R, o, "type"),
      label: textOrNull(R, o, "label"),
      sublabel: textOrNull(R, o, "sublabel"),
      downloadas: textOrNull(R, o, "downloadas"),
      comment: bool(R, o, "comment"),
      playas: text(R, o, "playas"),
      description: textOrEmpty(R, o, "description"),
      classification: textOrNull(R, o, "classification"),
      duration: textOrNull(R, o, "duration"),
      rating: realOrZero(R, o, "rating"),
      image: text(R, o, "image"),
      website: textOrNull(R, o, "website"),
    });
  }
}
