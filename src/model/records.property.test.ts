import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DecodeError } from "../models/decode_error.ts";
import { decodeBase64, decodeBase64Text, encodeBase64Text } from "./base64_text.ts";
import { Category, Channel, Country } from "./channel.ts";
import { Comment } from "./comment.ts";
import type { JsonValue } from "./json_fields.ts";
import { Genre, Poster } from "./poster.ts";
import {
  decodeAnswer,
  decodeHomeData,
  decodeMyList,
  decodeRegisterAnswer,
  decodeReviews,
} from "./replies.ts";
import { Review } from "./review.ts";
import { Season, Subtitle } from "./season_subtitle.ts";
import { Slide } from "./slide.ts";
import { Source } from "./source.ts";
import { Subscription } from "./subscription.ts";
import * as fx from "./test_fixtures.ts";

const RUNS = { seed: 20261219, numRuns: 1000 };

type Decode = (json: unknown) => unknown;
const records: [string, Decode, new (...args: never[]) => unknown, JsonValue][] = [
  ["Poster", Poster.fromJson, Poster, { ...fx.posterJson, trailer: fx.sourceJson }],
  ["Genre", Genre.fromJson, Genre, { ...fx.genreJson, posters: [fx.posterJson] }],
  ["Source", Source.fromJson, Source, fx.sourceJson],
  ["Channel", Channel.fromJson, Channel, fx.channelJson],
  ["Country", Country.fromJson, Country, { id: 1, title: "Spain", image: "es.png" }],
  ["Category", Category.fromJson, Category, { id: 1, title: "News" }],
  ["Slide", Slide.fromJson, Slide, { ...fx.slideJson, genre: fx.genreJson, channel: fx.channelJson }],
  ["Comment", Comment.fromJson, Comment, fx.commentJson],
  ["Review", Review.fromJson, Review, fx.reviewJson],
  ["Subscription", Subscription.fromJson, Subscription, fx.subscriptionJson],
  ["Season", Season.fromJson, Season, {}],
  ["Subtitle", Subtitle.fromJson, Subtitle, {}],
];

/** Either a record of the expected class or a DecodeError; anything else is a fault. */
function decodesOrRejects(decode: Decode, type: new (...args: never[]) => unknown, json: unknown): boolean {
  try {
    return decode(json) instanceof type;
  } catch (e) {
    return e instanceof DecodeError;
  }
}

type Path = readonly (string | number)[];

/** Every path to a member or element of the fixture, nested ones included. */
function pathsOf(value: JsonValue, prefix: Path = []): Path[] {
  if (value === null || typeof value !== "object") return [];
  const entries: [string | number, JsonValue][] = Array.isArray(value)
    ? value.map((v, i) => [i, v] as [number, JsonValue])
    : Object.entries(value);
  return entries.flatMap(([k, v]) => [[...prefix, k], ...pathsOf(v, [...prefix, k])]);
}

/** A deep copy with the member at `path` dropped (drop) or replaced. */
function mutate(value: JsonValue, path: Path, replacement: JsonValue, drop: boolean): JsonValue {
  const [head, ...rest] = path;
  if (head === undefined || value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) {
    const copy: JsonValue[] = [...value];
    const i = Number(head);
    if (rest.length > 0) copy[i] = mutate(copy[i] ?? null, rest, replacement, drop);
    else if (drop) copy.splice(i, 1);
    else copy[i] = replacement;
    return copy;
  }
  const copy: Record<string, JsonValue> = { ...(value as Record<string, JsonValue>) };
  const key = String(head);
  if (rest.length > 0) copy[key] = mutate(copy[key] ?? null, rest, replacement, drop);
  else if (drop) delete copy[key];
  else copy[key] = replacement;
  return copy;
}

const shallowJson = fc.jsonValue({ maxDepth: 2 });

describe.each(records)("%s.fromJson", (_, decode, type, fixture) => {
  it("decodes the valid fixture", () => {
    expect(decode(fixture)).toBeInstanceOf(type);
  });

  it("returns a record or throws DecodeError for any JSON", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => decodesOrRejects(decode, type, json)),
      RUNS,
    );
  });

  it("returns a record or throws DecodeError for a mutated fixture", () => {
    const paths = pathsOf(fixture);
    if (paths.length === 0) return;
    const mutation = fc.record({
      path: fc.constantFrom(...paths),
      replacement: shallowJson,
      drop: fc.boolean(),
    });
    fc.assert(
      fc.property(mutation, ({ path, replacement, drop }) =>
        decodesOrRejects(decode, type, mutate(fixture, path, replacement as JsonValue, drop)),
      ),
      RUNS,
    );
  });
});

describe("reply decoders", () => {
  it.each<[string, Decode]>([
    ["home", decodeHomeData],
    ["my list", decodeMyList],
    ["reviews", decodeReviews],
    ["answer", decodeAnswer],
    ["register", decodeRegisterAnswer],
  ])("%s returns or throws DecodeError for any JSON", (_, decode) => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        try {
          decode(json);
          return true;
        } catch (e) {
          return e instanceof DecodeError;
        }
      }),
      RUNS,
    );
  });
});

describe("comment text", () => {
  it("never throws on any text", () => {
    fc.assert(
      fc.property(fc.string({ unit: "binary" }), (s) => typeof decodeBase64Text(s) === "string"),
      RUNS,
    );
  });

  it("reads back what was encoded", () => {
    fc.assert(
      fc.property(fc.string({ unit: "grapheme" }), (s) => decodeBase64Text(encodeBase64Text(s)) === s),
      RUNS,
    );
  });

  it("matches a reference codec on both alphabets, padded or not", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 40 }), (bytes) => {
        const buf = Buffer.from(bytes);
        return [buf.toString("base64"), buf.toString("base64url")].every((text) =>
          buf.equals(Buffer.from(decodeBase64(text) ?? [-1])),
        );
      }),
      RUNS,
    );
    fc.assert(
      fc.property(
        fc.string({ unit: "grapheme" }),
        (s) => encodeBase64Text(s) === Buffer.from(s, "utf8").toString("base64"),
      ),
      RUNS,
    );
  });
});
