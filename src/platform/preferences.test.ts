import { describe, expect, it } from "vitest";
import { FakePreferenceStore } from "./fakes/fake_preferences.ts";
import {
  type PreferenceStore,
  PreferenceWriteError,
  SecureKeyError,
  type StorageLike,
  WebPreferenceStore,
} from "./preferences.ts";

class MapStorage implements StorageLike {
  readonly map = new Map<string, string>();
  failWrites = false;
  failReads = false;
  getItem(key: string): string | null {
    if (this.failReads) throw new DOMException("denied", "SecurityError");
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new DOMException("full", "QuotaExceededError");
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
}

type Getter = "getString" | "getInt" | "getBool";

describe("WebPreferenceStore reads stored entries by type", () => {
  it.each<[string, string | undefined, Getter, unknown]>([
    ["absent", undefined, "getString", null],
    ["text", '{"t":"str","v":"abc"}', "getString", "abc"],
    ["integer", '{"t":"int","v":3}', "getInt", 3],
    ["boolean", '{"t":"bool","v":true}', "getBool", true],
    ["text read as integer", '{"t":"str","v":"3"}', "getInt", null],
    ["integer read as text", '{"t":"int","v":3}', "getString", null],
    ["integer read as boolean", '{"t":"int","v":1}', "getBool", null],
    ["tag and value disagree", '{"t":"int","v":"3"}', "getInt", null],
    ["fractional integer", '{"t":"int","v":1.5}', "getInt", null],
    ["not JSON", "{oops", "getString", null],
    ["JSON null", "null", "getString", null],
    ["bare value without tag", '"abc"', "getString", null],
    ["array", "[1,2]", "getInt", null],
  ])("%s", async (_name, raw, getter, expected) => {
    const storage = new MapStorage();
    if (raw !== undefined) storage.map.set("tv.pref.k", raw);
    expect(await new WebPreferenceStore(storage)[getter]("k")).toEqual(expected);
  });

  it("reads as null when storage is unavailable", async () => {
    const storage = new MapStorage();
    storage.map.set("tv.pref.k", '{"t":"str","v":"abc"}');
    storage.failReads = true;
    expect(await new WebPreferenceStore(storage).getString("k")).toBeNull();
  });

  it("rejects a refused write with a typed error", async () => {
    const storage = new MapStorage();
    storage.failWrites = true;
    await expect(new WebPreferenceStore(storage).setInt("k", 1)).rejects.toBeInstanceOf(PreferenceWriteError);
  });
});

const stores: [string, () => PreferenceStore][] = [
  ["web", () => new WebPreferenceStore(new MapStorage())],
  ["fake", () => new FakePreferenceStore()],
];

describe.each(stores)("%s preference store", (_name, make) => {
  it("round-trips each type and removes", async () => {
    const store = make();
    await store.setString("NAME_USER", "Ana");
    await store.setInt("ID_USER", 42);
    await store.setBool("LOGGED_USER", true);
    expect([await store.getString("NAME_USER"), await store.getInt("ID_USER")]).toEqual(["Ana", 42]);
    expect(await store.getBool("LOGGED_USER")).toBe(true);
    await store.remove("ID_USER");
    expect(await store.getInt("ID_USER")).toBeNull();
  });

  it.each(["user", "password", "TOKEN_USER"])("refuses the secure key %s", async (key) => {
    const store = make();
    await expect(store.setString(key, "secret")).rejects.toBeInstanceOf(SecureKeyError);
    await expect(store.getString(key)).rejects.toBeInstanceOf(SecureKeyError);
    await expect(store.remove(key)).rejects.toBeInstanceOf(SecureKeyError);
  });

  it.each([Number.NaN, 1.5, Number.POSITIVE_INFINITY])("refuses to store %s as an integer", async (v) => {
    await expect(make().setInt("subtitle_size", v)).rejects.toBeInstanceOf(TypeError);
  });
});
