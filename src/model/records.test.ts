import { describe, expect, it } from "vitest";
import { DecodeError } from "../models/decode_error.ts";
import { WHOLE_VALUE } from "../models/json_fields.ts";
import { communityRecords } from "../models/record_table.ts";
import { Category, Channel, Country } from "./channel.ts";
import { Comment } from "./comment.ts";
import { Genre, Poster } from "./poster.ts";
import {
  channelJson,
  commentJson,
  genreJson,
  posterJson,
  reviewJson,
  slideJson,
  sourceJson,
  subscriptionJson,
} from "./record_fixtures.ts";
import { Review } from "./review.ts";
import { Slide } from "./slide.ts";
import { Source } from "./source.ts";
import { Subscription } from "./subscription.ts";

const DROP = Symbol("drop");
type Patch = Record<string, unknown>;

function patched(base: object, patch: Patch): Record<string, unknown> {
  const out: Record<string, unknown> = { ...base };
  for (const [k, v] of Object.entries(patch)) {
    if (v === DROP) delete out[k];
    else out[k] = v;
  }
  return out;
}

const src = (url: string, id = 1) => ({ ...sourceJson, id, url });

describe("Poster", () => {
  it.each<[string, Patch, Partial<Record<keyof Poster, unknown>>]>([
    ["rating 0 gives 0.0", { rating: 0 }, { rating: 0 }],
    ["rating absent gives 0.0", { rating: DROP }, { rating: 0 }],
    ["rating null gives 0.0", { rating: null }, { rating: 0 }],
    ["rating 7 gives 7.0", { rating: 7 }, { rating: 7 }],
    ["imdb absent gives 0.0", { imdb: DROP }, { imdb: 0 }],
    [
      "null texts give empty",
      { description: null, classification: null, cover: null },
      { description: "", classification: "", cover: "" },
    ],
    [
      "absent texts give empty",
      { description: DROP, classification: DROP, cover: DROP },
      { description: "", classification: "", cover: "" },
    ],
    [
      "optional texts stay null",
      { label: DROP, sublabel: null, playas: DROP, downloadas: null },
      { label: null, sublabel: null, playas: null, downloadas: null },
    ],
    ["trailer absent is null", { trailer: DROP }, { trailer: null }],
  ])("%s", (_, patch, expected) => {
    expect(Poster.fromJson(patched(posterJson, patch))).toMatchObject(expected);
  });

  it("keeps the fields of a whole reply", () => {
    const p = Poster.fromJson(posterJson);
    expect(p).toBeInstanceOf(Poster);
    expect(p).toMatchObject({
      id: 10,
      title: "Title",
      year: 2020,
      comment: true,
      cover: "https://img.test/c.jpg",
    });
    expect(p.genres[0]).toBeInstanceOf(Genre);
    expect(Object.isFrozen(p) && Object.isFrozen(p.sources)).toBe(true);
  });

  it("decodes a trailer as a Source", () => {
    const p = Poster.fromJson(patched(posterJson, { trailer: src("https://t.test/t.mp4", 9) }));
    expect(p.trailer).toBeInstanceOf(Source);
    expect(p.trailer?.url).toBe("https://t.test/t.mp4");
  });

  it("leaves out download sources and keeps the others in order", () => {
    const sources = [src("a", 1), src("download", 2), src("b", 3), src("Download", 4), src("download", 5)];
    const p = Poster.fromJson(patched(posterJson, { sources }));
    expect(p.sources.map((s) => s.id)).toEqual([1, 3, 4]);
  });

  it.each<[string, Patch]>([
    ["id missing", { id: DROP }],
    ["id fractional", { id: 1.5 }],
    ["id as text", { id: "10" }],
    ["id beyond exact integers", { id: 2 ** 53 }],
    ["year missing", { year: DROP }],
    ["title null", { title: null }],
    ["type missing", { type: DROP }],
    ["duration as number", { duration: 90 }],
    ["image missing", { image: DROP }],
    ["comment as text", { comment: "true" }],
    ["genres missing", { genres: DROP }],
    ["genres null", { genres: null }],
    ["sources missing", { sources: DROP }],
    ["a source without url", { sources: [patched(sourceJson, { url: DROP })] }],
    ["a bad genre inside", { genres: [{ id: "x", title: "t" }] }],
    ["rating as text", { rating: "7" }],
    ["imdb as boolean", { imdb: true }],
    ["label as number", { label: 3 }],
    ["description as object", { description: {} }],
    ["trailer not an object", { trailer: "https://t.test" }],
    ["trailer malformed", { trailer: { id: 1 } }],
  ])("rejects %s", (_, patch) => {
    expect(() => Poster.fromJson(patched(posterJson, patch))).toThrow(DecodeError);
  });
});

describe("Genre", () => {
  it.each<[string, Patch, number]>([
    ["without posters", { posters: DROP }, 0],
    ["with null posters", { posters: null }, 0],
    ["with one poster", { posters: [posterJson] }, 1],
  ])("%s", (_, patch, count) => {
    expect(Genre.fromJson(patched(genreJson, patch)).posters).toHaveLength(count);
  });

  it.each<[string, Patch]>([
    ["id missing", { id: DROP }],
    ["title missing", { title: DROP }],
    ["posters not an array", { posters: {} }],
    ["a bad poster", { posters: [{ ...posterJson, id: null }] }],
  ])("rejects %s", (_, patch) => {
    expect(() => Genre.fromJson(patched(genreJson, patch))).toThrow(DecodeError);
  });

  it("can be built by screens for their special rows", () => {
    expect(new Genre({ id: -3, title: "", posters: [] }).id).toBe(-3);
  });
});

describe("Source", () => {
  it.each<[string, unknown, string]>([
    ["text", "yes", "yes"],
    ["number", 1, "1"],
    ["real", 1.5, "1.5"],
    ["boolean", true, "true"],
    ["null", null, "null"],
    ["absent", DROP, "null"],
    ["array", [1, "a"], '[1,"a"]'],
  ])("premium as %s gives its text form", (_, premium, expected) => {
    expect(Source.fromJson(patched(sourceJson, { premium })).premium).toBe(expected);
  });

  it("keeps null optionals", () => {
    const s = Source.fromJson(patched(sourceJson, { title: DROP, quality: null, external: DROP }));
    expect(s).toMatchObject({ title: null, quality: null, size: null, external: null });
  });

  it.each<[string, Patch]>([
    ["url missing", { url: DROP }],
    ["url null", { url: null }],
    ["type missing", { type: DROP }],
    ["external as text", { external: "no" }],
    ["id missing", { id: DROP }],
  ])("rejects %s", (_, patch) => {
    expect(() => Source.fromJson(patched(sourceJson, patch))).toThrow(DecodeError);
  });
});

describe("Channel", () => {
  it.each<[string, string[], string]>([
    ["no categories", [], ""],
    ["one category", ["Music"], " • Music"],
    ["two categories", ["News", "Sport"], " • News • Sport"],
  ])("getCategoriesList with %s", (_, titles, expected) => {
    const categories = titles.map((title, id) => ({ id, title }));
    expect(Channel.fromJson(patched(channelJson, { categories })).getCategoriesList()).toBe(expected);
  });

  it("decodes its parts and defaults", () => {
    const c = Channel.fromJson(patched(channelJson, { rating: DROP, description: null }));
    expect(c.countries[0]).toBeInstanceOf(Country);
    expect(c.categories[1]).toBeInstanceOf(Category);
    expect(c).toMatchObject({ rating: 0, description: "", type: null, classification: null, playas: "live" });
  });

  it("leaves out download sources in order", () => {
    const sources = [src("download", 1), src("x", 2), src("y", 3)];
    expect(Channel.fromJson(patched(channelJson, { sources })).sources.map((s) => s.id)).toEqual([2, 3]);
  });

  it.each<[string, Patch]>([
    ["playas missing", { playas: DROP }],
    ["countries missing", { countries: DROP }],
    ["categories null", { categories: null }],
    ["a country without image", { countries: [{ id: 1, title: "x" }] }],
    ["a category with text id", { categories: [{ id: "1", title: "x" }] }],
    ["comment missing", { comment: DROP }],
    ["image null", { image: null }],
    ["website as number", { website: 1 }],
  ])("rejects %s", (_, patch) => {
    expect(() => Channel.fromJson(patched(channelJson, patch))).toThrow(DecodeError);
  });
});

describe("Slide", () => {
  it("defaults url and keeps null parts", () => {
    expect(Slide.fromJson(patched(slideJson, { url: DROP }))).toMatchObject({
      url: "",
      genre: null,
      channel: null,
    });
  });

  it("decodes genre and channel when present", () => {
    const s = Slide.fromJson(patched(slideJson, { genre: genreJson, channel: channelJson }));
    expect(s.genre).toBeInstanceOf(Genre);
    expect(s.channel).toBeInstanceOf(Channel);
  });

  it.each<[string, Patch]>([
    ["image missing", { image: DROP }],
    ["genre malformed", { genre: { id: 1 } }],
    ["channel not an object", { channel: [] }],
    ["url as number", { url: 3 }],
  ])("rejects %s", (_, patch) => {
    expect(() => Slide.fromJson(patched(slideJson, patch))).toThrow(DecodeError);
  });
});

describe("Comment", () => {
  const b64 = (s: string) => Buffer.from(s, "utf8").toString("base64");
  it.each<[string, string, string]>([
    ["standard base64", "aGVsbG8=", "hello"],
    ["base64 broken by line feeds", "aGVs\nbG8=\n", "hello"],
    ["URL-safe alphabet", "Pz8_fn5-", "???~~~"],
    ["standard alphabet", "Pz8/fn5+", "???~~~"],
    ["missing padding", "aGVsbG8", "hello"],
    ["accented letters", b64("Ñandú, café ✓"), "Ñandú, café ✓"],
    ["empty content", "", ""],
    ["not base64", "%%%%", ""],
    ["a lone trailing character", "aGVsb", ""],
    ["wrong padding", "aGVsbG8==", ""],
    ["padding in the middle", "aG=sbG8=", ""],
    ["blanks", "aGVs bG8=", ""],
    ["bytes that are not UTF-8", "/w==", ""],
  ])("%s", (_, content, expected) => {
    const c = Comment.fromJson(patched(commentJson, { content }));
    expect(c.displayedText).toBe(expected);
    expect(c.content).toBe(content);
  });

  it.each<[string, Patch]>([
    ["content missing", { content: DROP }],
    ["content as number", { content: 5 }],
    ["enabled missing", { enabled: DROP }],
    ["created null", { created: null }],
    ["user missing", { user: DROP }],
  ])("rejects %s", (_, patch) => {
    expect(() => Comment.fromJson(patched(commentJson, patch))).toThrow(DecodeError);
  });
});

describe("Review", () => {
  it.each<[string, unknown, number]>([
    ["the text 4.5", "4.5", 4.5],
    ["the number 4", 4, 4],
    ["the number 4.44", 4.44, 4.44],
    ["a signed text", "-1", -1],
    ["a text with exponent", "1e1", 10],
    ["a text starting with the point", ".5", 0.5],
  ])("rating as %s", (_, rating, expected) => {
    expect(Review.fromJson(patched(reviewJson, { rating })).rating).toBe(expected);
  });

  it.each<[string, unknown]>([
    ["a word", "good"],
    ["empty text", ""],
    ["null", null],
    ["absent", DROP],
    ["a boolean", true],
    ["padded with blanks", " 4"],
    ["NaN", "NaN"],
    ["Infinity", "Infinity"],
    ["hex", "0x10"],
    ["too large", "1e400"],
    ["an array", [4]],
  ])("rejects rating as %s", (_, rating) => {
    expect(() => Review.fromJson(patched(reviewJson, { rating }))).toThrow(DecodeError);
  });

  it.each([null, DROP])("content %s gives null", (content) => {
    expect(Review.fromJson(patched(reviewJson, { content })).content).toBeNull();
  });

  it("rejects a review without user", () => {
    expect(() => Review.fromJson(patched(reviewJson, { user: DROP }))).toThrow(DecodeError);
  });
});

describe("Subscription", () => {
  it("keeps every text as it comes", () => {
    expect(Subscription.fromJson(subscriptionJson)).toMatchObject(subscriptionJson);
  });

  it.each<[string, Patch]>([
    ["id as text", { id: "60" }],
    ["price as number", { price: 9.99 }],
    ["pack missing", { pack: DROP }],
    ["state null", { state: null }],
  ])("rejects %s", (_, patch) => {
    expect(() => Subscription.fromJson(patched(subscriptionJson, patch))).toThrow(DecodeError);
  });
});

describe("every record", () => {
  const notObjects: unknown[] = [null, [], "x", 1, true];

  it.each(communityRecords)(
    "$name rejects a value that is not an object, naming itself",
    ({ name, decode }) => {
      for (const json of notObjects) {
        expect(() => decode(json)).toThrow(
          expect.objectContaining({ name: "DecodeError", record: name, key: WHOLE_VALUE }),
        );
      }
    },
  );

  it("does not read inherited members", () => {
    const json = Object.create({ id: 1, title: "inherited" }) as object;
    expect(() => Category.fromJson(json)).toThrow(DecodeError);
  });
});
