/*
 * Pins the literal key strings and the groups they belong to, because a stored value is found
 * again only under exactly the same string.
 */
import { expect, it } from "vitest";
import {
  COMMUNITY_ACCOUNT_KEYS,
  isSecureKey,
  PrefKeys,
  progressPartKey,
  progressSeekKey,
  seekKeyForId,
  seekKeyForUrl,
  videoKeyForId,
} from "./pref_keys.ts";

it("keeps exactly the three credentials secure", () => {
  const secure = Object.values(PrefKeys).filter(isSecureKey);
  // The default sort puts capitals before lower case, hence "TOKEN_USER" first.
  expect(secure.sort()).toEqual(["TOKEN_USER", "password", "user"]);
});

it("removes every community key at logout but not the subscription flag", () => {
  expect(COMMUNITY_ACCOUNT_KEYS).toContain("TOKEN_USER");
  expect(COMMUNITY_ACCOUNT_KEYS).toContain("GENDER_USER");
  expect(COMMUNITY_ACCOUNT_KEYS).not.toContain("NEW_SUBSCRIBE_ENABLED");
  expect(COMMUNITY_ACCOUNT_KEYS).not.toContain("user");
});

it("composes the per-source keys", () => {
  expect(seekKeyForUrl("http://h/a.m3u8")).toBe("seekhttp://h/a.m3u8");
  expect(seekKeyForId(42)).toBe("seek42");
  expect(videoKeyForId(42)).toBe("video42");
});

it("keys a title's progress by its kind and its own id", () => {
  // Movie 1 and episode 1 share the number, and only the kind in the key separates them;
  // seekKeyForId would give "seek1" for both.
  expect(progressSeekKey("movie", 1)).toBe("progress.movie.1.seek");
  expect(progressPartKey("movie", 1)).toBe("progress.movie.1.part");
  expect(progressSeekKey("episode", 1)).toBe("progress.episode.1.seek");
  expect(progressPartKey("episode", 1)).toBe("progress.episode.1.part");
});
