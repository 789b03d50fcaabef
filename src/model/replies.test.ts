import { describe, expect, it } from "vitest";
import { DecodeError } from "../models/decode_error.ts";
import {
  channelJson,
  commentJson,
  genreJson,
  posterJson,
  reviewJson,
  slideJson,
  subscriptionJson,
} from "./record_fixtures.ts";
import { readRegisteredAccount } from "./register_account.ts";
import {
  decodeAnswer,
  decodeComments,
  decodeHomeData,
  decodeMyList,
  decodeRegisterAnswer,
  decodeReviews,
  decodeSubscriptions,
  isOk,
  parseJsonBody,
} from "./replies.ts";

describe("home and personal list", () => {
  it("reads missing arrays as empty", () => {
    expect(decodeHomeData({})).toEqual({ slides: [], channels: [], genres: [] });
    expect(decodeMyList({ channels: null })).toEqual({ channels: [], posters: [] });
  });

  it("decodes every array in reply order", () => {
    const home = decodeHomeData({
      slides: [slideJson],
      channels: [channelJson, { ...channelJson, id: 21 }],
      genres: [genreJson],
    });
    expect(home.channels.map((c) => c.id)).toEqual([20, 21]);
    expect(home.slides).toHaveLength(1);
    expect(
      decodeMyList({ posters: [posterJson, { ...posterJson, id: 11 }] }).posters.map((p) => p.id),
    ).toEqual([10, 11]);
  });

  it.each<[string, () => unknown]>([
    ["a home reply that is an array", () => decodeHomeData([])],
    ["slides that are not an array", () => decodeHomeData({ slides: "x" })],
    ["one bad channel", () => decodeHomeData({ channels: [channelJson, { id: 1 }] })],
    ["a list reply that is a text", () => decodeMyList("200")],
    ["one bad poster", () => decodeMyList({ posters: [{}] })],
  ])("fails whole for %s", (_, decode) => {
    expect(decode).toThrow(DecodeError);
  });
});

describe("lists", () => {
  it.each<[string, (json: unknown) => readonly { id: number }[], object]>([
    ["reviews", decodeReviews, reviewJson],
    ["comments", decodeComments, commentJson],
    ["subscriptions", decodeSubscriptions, subscriptionJson],
  ])("%s keep reply order and fail whole", (_, decode, item) => {
    expect(decode([item, { ...item, id: 2 }]).map((r) => r.id)).toEqual([(item as { id: number }).id, 2]);
    expect(() => decode({ items: [item] })).toThrow(DecodeError);
    expect(() => decode([item, { id: 2 }])).toThrow(DecodeError);
  });
});

describe("answers", () => {
  it.each<[unknown, boolean]>([
    [200, true],
    ["200", true],
    [201, false],
    ["200 ", false],
    ["OK", false],
    [2000, false],
  ])("isOk(%j) is %s", (code, ok) => {
    expect(isOk(decodeAnswer({ code, message: "m" }).code)).toBe(ok);
  });

  it("keeps the code as sent and defaults the message", () => {
    expect(decodeAnswer({ code: "200", message: "Done" })).toEqual({ code: "200", message: "Done" });
    expect(decodeAnswer({ code: 500 })).toEqual({ code: 500, message: "" });
  });

  it.each<[string, unknown]>([
    ["no code", { message: "m" }],
    ["a boolean code", { code: true, message: "m" }],
    ["a numeric message", { code: 200, message: 1 }],
    ["an array", [200]],
  ])("rejects an answer with %s", (_, json) => {
    expect(() => decodeAnswer(json)).toThrow(DecodeError);
  });

  it.each(['{"code":200,"mess', "<html><body>Bad gateway</body></html>", ""])(
    "a body that is not JSON fails as a DecodeError: %j",
    (body) => {
      expect(() => decodeAnswer(parseJsonBody("Answer", body))).toThrow(DecodeError);
    },
  );
});

describe("register answer", () => {
  it("decodes values and keeps a number code apart from a text one", () => {
    const json = { code: 200, values: [{ name: "id", value: 7 }, { name: "x" }], message: "ok" };
    const answer = decodeRegisterAnswer(json);
    expect(answer.values).toEqual([
      { name: "id", value: 7 },
      { name: "x", value: null },
    ]);
    expect(answer.code === 200).toBe(true);
    expect(decodeRegisterAnswer({ code: "200", message: "no" }).code === 200).toBe(false);
  });

  it.each<[string, unknown]>([
    ["values not an array", { code: 200, values: {} }],
    ["a value without name", { code: 200, values: [{ value: 1 }] }],
  ])("rejects %s", (_, json) => {
    expect(() => decodeRegisterAnswer(json)).toThrow(DecodeError);
  });

  it("reads the account with defaults; later entries win", () => {
    const account = readRegisteredAccount([
      { name: "token", value: "t1" },
      { name: "id", value: 7 },
      { name: "token", value: "t2" },
      { name: "enabled", value: true },
      { name: "other", value: [1] },
    ]);
    expect(account).toEqual({
      salt: "0",
      token: "t2",
      id: 7,
      name: "x",
      type: "x",
      username: "x",
      url: "x",
      enabled: true,
      subscribed: "FALSE",
    });
  });

  it.each<[string, unknown]>([
    ["id", "7"],
    ["id", 1.5],
    ["enabled", "true"],
    ["url", null],
  ])("rejects %s given as %j", (name, value) => {
    expect(() => readRegisteredAccount([{ name, value: value as null }])).toThrow(DecodeError);
  });
});
