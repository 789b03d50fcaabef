// Decoders for whole community replies, so screens never pick JSON apart.
import { DecodeError } from "../models/decode_error.ts";
import {
  decodeList,
  type JsonObject,
  type JsonValue,
  list,
  member,
  memberReader,
  objectOf,
  text,
  WHOLE_VALUE,
} from "../models/json_fields.ts";
import { Channel } from "./channel.ts";
import { Comment } from "./comment.ts";
import { Genre, Poster } from "./poster.ts";
import { Review } from "./review.ts";
import { Slide } from "./slide.ts";
import { Subscription } from "./subscription.ts";

/** The body text as JSON; a body that is not JSON (HTML, cut short) is a DecodeError. */
export function parseJsonBody(reply: string, body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    throw new DecodeError(reply, WHOLE_VALUE, "body is not JSON");
  }
}

// Replies hand out frozen lists, as the records keep theirs.
function listOf<T>(reply: string, json: unknown, decode: (element: unknown) => T): readonly T[] {
  return Object.freeze(decodeList(reply, json, WHOLE_VALUE, decode));
}

function optionalList<T>(
  reply: string,
  o: JsonObject,
  key: string,
  decode: (element: unknown) => T,
): readonly T[] {
  return Object.freeze(list(reply, o, key, decode, []));
}

export const decodeReviews = (json: unknown): readonly Review[] => listOf("Reviews", json, Review.fromJson);
export const decodeComments = (json: unknown): readonly Comment[] =>
  listOf("Comments", json, Comment.fromJson);
export const decodeSubscriptions = (json: unknown): readonly Subscription[] =>
  listOf("Subscriptions", json, Subscription.fromJson);

/** Each array is optional in the reply; a missing one reads as empty. */
export interface HomeData {
  readonly slides: readonly Slide[];
  readonly channels: readonly Channel[];
  readonly genres: readonly Genre[];
}

export function decodeHomeData(json: unknown): HomeData {
  const R = "HomeData";
  const o = objectOf(R, json);
  return Object.freeze({
    slides: optionalList(R, o, "slides", Slide.fromJson),
    channels: optionalList(R, o, "channels", Channel.fromJson),
    genres: optionalList(R, o, "genres", Genre.fromJson),
  });
}

export interface MyListData {
  readonly channels: readonly Channel[];
  readonly posters: readonly Poster[];
}

export function decodeMyList(json: unknown): MyListData {
  const R = "MyList";
  const o = objectOf(R, json);
  return Object.freeze({
    channels: optionalList(R, o, "channels", Channel.fromJson),
    posters: optionalList(R, o, "posters", Poster.fromJson),
  });
}

/** 200 as a JSON number or text on success; kept as sent so each caller can compare its own way. */
export type AnswerCode = number | string;

const answerCode = memberReader<AnswerCode>("a number or a text", (v) =>
  typeof v === "number" || typeof v === "string" ? v : undefined,
);

/** True when the code's text form is "200" (the number 200 or the text "200"). */
export function isOk(code: AnswerCode): boolean {
  return String(code) === "200";
}

export interface Answer {
  readonly code: AnswerCode;
  /** Shown to the user; a reply without one gives the empty text. */
  readonly message: string;
}

export function decodeAnswer(json: unknown): Answer {
  const R = "Answer";
  const o = objectOf(R, json);
  return Object.freeze({ code: answerCode(R, o, "code"), message: text(R, o, "message", "") });
}

export interface RegisterValue {
  readonly name: string;
  readonly value: JsonValue;
}

export interface RegisterAnswer extends Answer {
  readonly values: readonly RegisterValue[];
}

function registerValue(json: unknown): RegisterValue {
  const R = "RegisterValue";
  const o = objectOf(R, json);
  const value = member(o, "value");
  return Object.freeze({
    name: text(R, o, "name"),
    value: value === undefined ? null : (value as JsonValue),
  });
}

/** "values" may be missing on a refusal; it then reads as empty. */
export function decodeRegisterAnswer(json: unknown): RegisterAnswer {
  const R = "RegisterAnswer";
  const o = objectOf(R, json);
  return Object.freeze({
    code: answerCode(R, o, "code"),
    values: optionalList(R, o, "values", registerValue),
    message: text(R, o, "message", ""),
  });
}
