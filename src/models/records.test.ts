import { describe, expect, it } from "vitest";
import { chanelcat, livechannel } from "./chanelcat.ts";
import { channelMenu } from "./channel_menu.ts";
import { DecodeError } from "./decode_error.ts";
import { group } from "./group.ts";
import { parseDecimalInteger } from "./json_fields.ts";
import { MediaCategory, MediaContent } from "./media_category.ts";
import { moviesDetail } from "./movies_detail.ts";
import { moviesModel } from "./movies_model.ts";
import * as fx from "./record_fixtures.ts";
import { catalogueRecords } from "./record_table.ts";
import { seasons, seriesDetail } from "./series_detail.ts";
import { user } from "./user.ts";

function decodeFault(run: () => unknown): DecodeError {
  try {
    run();
  } catch (error) {
    if (error instanceof DecodeError) return error;
    throw error;
  }
  throw new Error("decoded without a fault");
}

const without = (object: Record<string, unknown>, key: string): Record<string, unknown> => {
  const copy = { ...object };
  delete copy[key];
  return copy;
};

describe("text to integer", () => {
  it.each([
    ["0", 0],
    ["12", 12],
    ["-3", -3],
    ["007", 7],
    ["-0", 0],
    ["9007199254740991", 9007199254740991],
  ])("%j reads as %d", (text, value) => {
    expect(parseDecimalInteger(text)).toBe(value);
  });

  it.each(["", "-", "+1", " 1", "1 ", "1.0", "1e3", "0x10", "1_000", "١٢", "9007199254740992", "abc"])(
    "%j is refused",
    (text) => {
      expect(parseDecimalInteger(text)).toBeNull();
    },
  );
});

// Decoding each fixture into its class is checked, for both families, by the property harness.
describe.each(catalogueRecords)("$name", ({ name, decode, fixture, members }) => {
  it.each([null, [], "x", 3, true])("refuses the non-object %j", (value) => {
    expect(decodeFault(() => decode(value))).toMatchObject({ record: name, key: "$" });
  });

  // Fixtures list their keys in reading order: spoiling every key from the
  // i-th on must make the i-th the one reported.
  it.each(Object.keys(fixture).map((key, i) => [key, i] as const))("reads %s in its turn", (key, i) => {
    const spoiled = Object.fromEntries(
      Object.entries(fixture).map(([k, v], j) => [k, j >= i ? { wrong: true } : v]),
    );
    expect(decodeFault(() => decode(spoiled))).toMatchObject({ record: name, key });
  });

  const badValues = {
    text: [undefined, null, 5, {}],
    textInt: [undefined, null, 5, "1.5"],
    anyInt: [undefined, null, 7.5, "x", true],
    list: [undefined, null, {}],
    bool: [undefined, null, "true"],
  } as const;

  it.each(members.flatMap(([key, kind]) => badValues[kind].map((bad) => [key, bad] as const)))(
    "fails on %s = %j",
    (key, bad) => {
      const json = bad === undefined ? without(fixture, key) : { ...fixture, [key]: bad };
      expect(decodeFault(() => decode(json))).toMatchObject({ record: name, key });
    },
  );

  it.each(members.filter(([, kind]) => kind === "textInt" || kind === "anyInt"))(
    "reads %s as an integer",
    (key) => {
      const record = decode({ ...fixture, [key]: "-42" }) as Record<string, unknown>;
      expect(record[key]).toBe(-42);
    },
  );
});

describe("any to integer", () => {
  it.each([
    [7, 7],
    ["7", 7],
    [-2, -2],
    [7.0, 7],
  ])("group id %j gets %d", (id, expected) => {
    expect(group.fromJson({ ...fx.groupJson, id }).id).toBe(expected);
  });

  it.each([1e21, 2 ** 53, Number.MAX_VALUE])("refuses the number %d beyond the safe integers", (id) => {
    expect(decodeFault(() => group.fromJson({ ...fx.groupJson, id })).key).toBe("id");
  });
});

describe("moviesModel fallbacks", () => {
  it.each([
    [{ id: "7", videos_id: "9" }, 7],
    [{ id: null, videos_id: "9" }, 9],
    [{ videos_id: "9" }, 9],
  ])("%j gets id %d", (ids, expected) => {
    const json = { ...without(fx.moviesModelJson, "id"), ...ids };
    expect(moviesModel.fromJson(json).id).toBe(expected);
  });

  it.each([
    [{ id: 7 }, "id"],
    [{ id: "x", videos_id: "9" }, "id"],
    [{}, "videos_id"],
    [{ id: null, videos_id: 9 }, "videos_id"],
  ])("%j fails on %s", (ids, key) => {
    const json = { ...without(fx.moviesModelJson, "id"), ...ids };
    expect(decodeFault(() => moviesModel.fromJson(json))).toMatchObject({ record: "moviesModel", key });
  });

  it.each([undefined, null])("is_tvseries %j gives 1", (flag) => {
    const json = {
      ...without(fx.moviesModelJson, "is_tvseries"),
      ...(flag === null ? { is_tvseries: null } : {}),
    };
    expect(moviesModel.fromJson(json).is_tvseries).toBe(1);
  });

  it.each([0, "yes"])("is_tvseries %j fails", (flag) => {
    expect(decodeFault(() => moviesModel.fromJson({ ...fx.moviesModelJson, is_tvseries: flag })).key).toBe(
      "is_tvseries",
    );
  });
});

describe("livechannel id", () => {
  it.each([
    [{ live_tv_id: "31", videos_id: "99" }, 31],
    [{ live_tv_id: null, videos_id: "99" }, 99],
    [{ videos_id: "99" }, 99],
  ])("%j gets %d", (ids, expected) => {
    const json = { ...without(fx.livechannelJson, "live_tv_id"), ...ids };
    expect(livechannel.fromJson(json).live_tv_id).toBe(expected);
  });

  it("fails without either id", () => {
    expect(decodeFault(() => livechannel.fromJson(without(fx.livechannelJson, "live_tv_id"))).key).toBe(
      "videos_id",
    );
  });
});

describe("user defaults", () => {
  it("a bare refusal gets id 0 and empty texts", () => {
    expect({ ...user.fromJson({ status: false }) }).toEqual({
      status: false,
      user_id: 0,
      email: "",
      name: "",
      message: "",
    });
  });

  it.each([
    ["42", 42],
    [42, 42],
    [null, 0],
  ])("user_id %j gets %d", (id, expected) => {
    expect(user.fromJson({ status: true, user_id: id }).user_id).toBe(expected);
  });

  it.each([
    ["user_id", "x"],
    ["user_id", 1.5],
    ["email", 3],
    ["name", false],
    ["message", []],
  ])("%s = %j fails", (key, value) => {
    expect(decodeFault(() => user.fromJson({ ...fx.userJson, [key]: value })).key).toBe(key);
  });
});

describe("MediaCategory rules", () => {
  it('reads the text id "12" as 12 and a missing content as no titles', () => {
    const category = MediaCategory.fromJson({ ...without(fx.mediaCategoryJson, "content"), id: "12" });
    expect(category.id).toBe(12);
    expect(category.content).toEqual([]);
  });

  it.each(["type", "url"])("a missing or null %s is the empty text", (key) => {
    expect(
      (MediaCategory.fromJson(without(fx.mediaCategoryJson, key)) as unknown as Record<string, string>)[key],
    ).toBe("");
    expect(
      (MediaCategory.fromJson({ ...fx.mediaCategoryJson, [key]: null }) as unknown as Record<string, string>)[
        key
      ],
    ).toBe("");
  });

  it.each([
    ["type", 3],
    ["url", {}],
    ["content", {}],
    ["content", [3]],
  ])("%s = %j fails", (key, value) => {
    expect(
      decodeFault(() => MediaCategory.fromJson({ ...fx.mediaCategoryJson, [key]: value })).record,
    ).toMatch(/^Media/);
  });

  it("writes toJson with the keys in order and the titles' own JSON", () => {
    const json = MediaCategory.fromJson(fx.mediaCategoryJson).toJson();
    expect(Object.keys(json)).toEqual(["id", "type", "title", "description", "slug", "url", "content"]);
    expect(JSON.stringify(json)).toBe(JSON.stringify(fx.mediaCategoryJson));
  });

  it("MediaContent keeps its id as a text and writes its fourteen keys in order", () => {
    const content = MediaContent.fromJson(fx.mediaContentJson);
    expect(content.id).toBe("501");
    expect(JSON.stringify(content.toJson())).toBe(JSON.stringify(fx.mediaContentJson));
  });
});

describe("channelMenu.toJson", () => {
  it("writes exactly the seven keys in order", () => {
    const json = channelMenu.fromJson({ extra: "dropped", ...fx.channelMenuJson }).toJson();
    expect(JSON.stringify(json)).toBe(JSON.stringify(fx.channelMenuJson));
  });
});

describe("nested arrays", () => {
  it.each([
    ["group.parseMovies", () => group.parseMovies(fx.groupJson.content).map((m) => m.id), [7, 8]],
    [
      "moviesDetail.parseVideos",
      () => moviesDetail.parseVideos(fx.moviesDetailJson.videos).map((v) => v.label),
      ["Servidor 1", "Servidor 2"],
    ],
    [
      "seriesDetail.parseSeason",
      () => seriesDetail.parseSeason(fx.seriesDetailJson.season).map((s) => s.seasons_id),
      [21, 22],
    ],
    [
      "seasons.parseEpisodes",
      () => seasons.parseEpisodes(fx.seasonsJson.episodes).map((e) => e.episodes_id),
      [101, 102],
    ],
    [
      "chanelcat.parseChannels",
      () => chanelcat.parseChannels(fx.chanelcatJson.channels).map((c) => c.live_tv_id),
      [31, 32],
    ],
  ])("%s keeps the order", (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it("an empty array is an empty list", () => {
    expect(seriesDetail.fromJson({ ...fx.seriesDetailJson, season: [] }).season).toEqual([]);
  });

  it("a bad element fails with the element's record and key", () => {
    const json = {
      ...fx.seriesDetailJson,
      season: [{ ...fx.seasonsJson, episodes: [fx.episodeJson, { ...fx.episodeJson, file_url: 1 }] }],
    };
    expect(decodeFault(() => seriesDetail.fromJson(json))).toMatchObject({
      record: "episode",
      key: "file_url",
    });
  });

  it("a non-object element fails as that record", () => {
    expect(decodeFault(() => group.parseMovies([fx.moviesModelJson, "x"]))).toMatchObject({
      record: "moviesModel",
      key: "$",
    });
  });

  it("a detail whose is_paid is not an integer fails although no screen reads it", () => {
    expect(
      decodeFault(() => moviesDetail.fromJson({ ...fx.moviesDetailJson, is_paid: "free" })),
    ).toMatchObject({
      record: "moviesDetail",
      key: "is_paid",
    });
  });
});

describe("own members only", () => {
  it("an inherited name is not a member", () => {
    const json = JSON.parse('{"status":true,"__proto__":{"email":"x"}}');
    expect(user.fromJson(json).email).toBe("");
  });
});
