// Decoders for whole community replies, so screens never pick JSON apart.
import { DecodeError } from "../models/decode_error.ts";
import { Channel } from "./channel.ts";
import { Comment } from "./comment.ts";
import { arrayOrEmpty, type JsonValue, kindOf, member, objectOf, text, textOrEmpty } from "./json_fields.ts";
import { Genre, Poster } from "./poster.ts";
import { Review } from "./review.ts";
import { Slide } from "./slide.ts";
import { Subscription } from "./subscription.ts";

/** The body text as JSON; a body that is not JSON (HTML, cut short) is a DecodeError. */
export function parseJsonBody(reply: string, body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    throw new DecodeError(reply, "", "body is not JSON");
  }
}

function listOf<T>(reply: string, json: unknown, decode: (element: unknown) => T): readonly T[] {
  if (!Array.isArray(json)) throw new DecodeError(reply, "", `expected an array, got ${kindOf(json)}`);
  return Object.freeze(json.map(decode));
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
    slides: arrayOrEmpty(R, o, "slides", Slide.fromJson),
    channels: arrayOrEmpty(R, o, "channels", Channel.fromJson),
    genres: arrayOrEmpty(R, o, "genres", Genre.fromJson),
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
    channels: arrayOrEmpty(R, o, "channels", Channel.fromJson),
    posters: arrayOrEmpty(R, o, "posters", Poster.fromJson),
  });
}

/** 200 as a JSON number or text on success; kept as sent so each caller can compare its own way. */
export type AnswerCode = number | string;

function codeOf(reply: string, obj: Readonly<Record<string, JsonValue>>): AnswerCode {
  const v = member(obj, "code");
  if (typeof v !== "number" && typeof v !== "string") {
    throw new DecodeError(reply, "code", `expected a number or a text, got ${kindOf(v)}`);
  }
  return v;
}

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
  return Object.freeze({ code: codeOf(R, o), message: textOrEmpty(R, o, "message") });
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
    code: codeOf(R, o),
    values: arrayOrEmpty(R, o, "values", registerValue),
    message: textOrEmpty(R, o, "message"),
  });
}
