import { expect, it } from "vitest";
import { sameSecret } from "./same_secret.ts";

it.each([
  ["key", "key", true],
  ["", "", true],
  ["ñandú", "ñandú", true],
  ["key", "kez", false],
  ["key", "keyx", false],
  ["", "key", false],
  ["KEY", "key", false],
])("sameSecret(%j, %j) is %s", (given, expected, same) => {
  expect(sameSecret(given, expected)).toBe(same);
});
