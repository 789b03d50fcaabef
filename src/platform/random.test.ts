import { describe, expect, it } from "vitest";
import { FakeRandomSource } from "./fakes/fake_random.ts";
import { CryptoRandomSource, intBelowFrom } from "./random.ts";

function scripted(values: number[]): { next: () => number; used: () => number } {
  let i = 0;
  return {
    next: () => {
      const v = values[i++];
      if (v === undefined) throw new Error("script exhausted");
      return v;
    },
    used: () => i,
  };
}

describe("intBelowFrom", () => {
  it.each<[number, number[], number, number]>([
    // n, draws, result, draws used
    [3, [0xffffffff, 5], 2, 2], // 2^32 % 3 = 1: the single top value is rejected
    [3, [0xfffffffe], 0xfffffffe % 3, 1], // the last accepted value
    [62, [0xffffffff, 0xfffffffc, 0xfffffffb], 0xfffffffb % 62, 3], // 2^32 % 62 = 4 values rejected
    [2 ** 32, [0xffffffff], 0xffffffff, 1],
    [1, [123], 0, 1],
  ])("n=%i draws %j gives %i", (n, draws, result, used) => {
    const s = scripted(draws);
    expect(intBelowFrom(s.next, n)).toBe(result);
    expect(s.used()).toBe(used);
  });

  it.each([0, -1, 1.5, 2 ** 32 + 1, Number.NaN])("refuses n=%s", (n) => {
    expect(() => intBelowFrom(() => 0, n)).toThrow(RangeError);
  });
});

describe.each([
  ["crypto", new CryptoRandomSource()],
  ["fake", new FakeRandomSource(7)],
])("%s source", (_name, source) => {
  it("stays within bounds and reaches both ends", () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const v = source.intBelow(62);
      expect(Number.isInteger(v) && v >= 0 && v < 62).toBe(true);
      seen.add(v);
    }
    expect(seen.has(0) && seen.has(61)).toBe(true);
    expect(source.bytes(70000)).toHaveLength(70000);
  });
});

it("the fake repeats for the same seed", () => {
  expect(new FakeRandomSource(3).bytes(8)).toEqual(new FakeRandomSource(3).bytes(8));
});
