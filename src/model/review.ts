import { DecodeError } from "../models/decode_error.ts";
import { type Fields, int, member, objectOf, text, textForm } from "../models/json_fields.ts";

/**
 * The whole text must be one finite decimal number (sign, digits, optional
 * fraction and exponent): no blanks, no "NaN", no "Infinity", no hex.
 */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** "rating" may come as a number or as a text; either way its text form must be a number. */
export function parseRating(value: unknown): number {
  const form = textForm(value);
  const n = DECIMAL.test(form) ? Number(form) : Number.NaN;
  if (!Number.isFinite(n)) {
    throw new DecodeError("Review", "rating", "expected a number or a numeric text");
  }
  return n;
}

export type ReviewFields = Fields<Review>;

/** One rated review of a title or channel. */
export class Review {
  readonly rating: number;
  readonly id: number;
  readonly user: string;
  readonly image: string;
  /** The review text as typed (not encoded), or null. */
  readonly content: string | null;
  readonly created: string;

  constructor(f: ReviewFields) {
    this.rating = f.rating;
    this.id = f.id;
    this.user = f.user;
    this.image = f.image;
    this.content = f.content;
    this.created = f.created;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Review {
    const R = "Review";
    const o = objectOf(R, json);
    return new Review({
      rating: parseRating(member(o, "rating")),
      id: int(R, o, "id"),
      user: text(R, o, "user"),
      image: text(R, o, "image"),
      content: text(R, o, "content", null),
      created: text(R, o, "created"),
    });
  }
}
