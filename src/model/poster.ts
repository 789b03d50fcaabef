// Poster and Genre live together because each holds a list of the other.
import { bool, type Fields, int, list, nested, objectOf, real, text } from "../models/json_fields.ts";
import { playableSources, Source } from "./source.ts";

export type PosterFields = Fields<Poster>;

/** A title (movie or serie) as the community backend describes it. */
export class Poster {
  readonly genres: readonly Genre[];
  readonly sources: readonly Source[];
  readonly id: number;
  readonly title: string;
  readonly type: string;
  readonly label: string | null;
  readonly sublabel: string | null;
  readonly imdb: number;
  readonly downloadas: string | null;
  readonly comment: boolean;
  readonly playas: string | null;
  readonly description: string;
  readonly classification: string;
  readonly year: number;
  readonly duration: string;
  readonly rating: number;
  readonly image: string;
  readonly cover: string;
  readonly trailer: Source | null;

  constructor(f: PosterFields) {
    this.genres = Object.freeze([...f.genres]);
    this.sources = Object.freeze([...f.sources]);
    this.id = f.id;
    this.title = f.title;
    this.type = f.type;
    this.label = f.label;
    this.sublabel = f.sublabel;
    this.imdb = f.imdb;
    this.downloadas = f.downloadas;
    this.comment = f.comment;
    this.playas = f.playas;
    this.description = f.description;
    this.classification = f.classification;
    this.year = f.year;
    this.duration = f.duration;
    this.rating = f.rating;
    this.image = f.image;
    this.cover = f.cover;
    this.trailer = f.trailer;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Poster {
    const R = "Poster";
    const o = objectOf(R, json);
    return new Poster({
      genres: list(R, o, "genres", Genre.fromJson),
      sources: playableSources(R, o),
      id: int(R, o, "id"),
      title: text(R, o, "title"),
      type: text(R, o, "type"),
      label: text(R, o, "label", null),
      sublabel: text(R, o, "sublabel", null),
      imdb: real(R, o, "imdb", 0),
      downloadas: text(R, o, "downloadas", null),
      comment: bool(R, o, "comment"),
      playas: text(R, o, "playas", null),
      description: text(R, o, "description", ""),
      classification: text(R, o, "classification", ""),
      year: int(R, o, "year"),
      duration: text(R, o, "duration"),
      rating: real(R, o, "rating", 0),
      image: text(R, o, "image"),
      cover: text(R, o, "cover", ""),
      trailer: nested(R, o, "trailer", Source.fromJson, null),
    });
  }
}

export type GenreFields = Fields<Genre>;

/**
 * A named row of titles. Screens also build their own to stand for special
 * rows (id -3 for channels, id 0 for the saved titles).
 */
export class Genre {
  readonly posters: readonly Poster[];
  readonly id: number;
  readonly title: string;

  constructor(f: GenreFields) {
    this.posters = Object.freeze([...f.posters]);
    this.id = f.id;
    this.title = f.title;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Genre {
    const R = "Genre";
    const o = objectOf(R, json);
    return new Genre({
      posters: list(R, o, "posters", Poster.fromJson, []),
      id: int(R, o, "id"),
      title: text(R, o, "title"),
    });
  }
}
