import { describe, expect, it } from "vitest";
import { PrefKeys } from "../../app/pref_keys.ts";
import { FakePreferenceStore } from "../../platform/fakes/fake_preferences.ts";
import { FakeRandomSource } from "../../platform/fakes/fake_random.ts";
import type { RandomSource } from "../../platform/random.ts";
import { generateRandomToken, readOrMakeToken, TOKEN_ALPHABET } from "./device_token.ts";

describe("generateRandomToken", () => {
  it("draws 15 characters of the 62-letter alphabet, one intBelow(62) each", () => {
    const asked: number[] = [];
    let next = 0;
    const random: RandomSource = {
      bytes: () => new Uint8Array(),
      intBelow: (n) => {
        asked.push(n);
        return [0, 61, 26, 35][next++ % 4] as number;
      },
    };
    expect(generateRandomToken(random)).toBe("a9AJa9AJa9AJa9A");
    expect(asked).toEqual(Array(15).fill(62));
  });

  it("only ever uses the alphabet", () => {
    const token = generateRandomToken(new FakeRandomSource(7));
    expect(token).toMatch(/^[a-zA-Z0-9]{15}$/);
    expect([...token].every((c) => TOKEN_ALPHABET.includes(c))).toBe(true);
  });
});

describe("readOrMakeToken", () => {
  it("makes the token once, stores it and reuses it", async () => {
    const prefs = new FakePreferenceStore();
    const first = await readOrMakeToken(prefs, new FakeRandomSource(1));
    const second = await readOrMakeToken(prefs, new FakeRandomSource(2));
    expect(second).toBe(first);
    expect(prefs.snapshot()).toEqual({ [PrefKeys.token]: first });
  });

  it("still answers a token when the store refuses the write", async () => {
    const prefs = new FakePreferenceStore();
    prefs.setString = () => Promise.reject(new Error("quota"));
    expect(await readOrMakeToken(prefs, new FakeRandomSource(1))).toHaveLength(15);
  });
});
