import { describe, expect, it } from "vitest";
import { checkEmail } from "./email_rule.ts";

describe("checkEmail", () => {
  it.each([
    ["ana@example.com", true],
    ["a@b.c", false], // 5 characters: too short whatever it holds
    ["ab@c.d", true],
    ["ana@example.com and more", true], // the end is not anchored
    ["ana@example.c0m", true],
    ["ana@my-site.com", false], // hyphen in the domain name
    ["ana@example", false],
    ["ana.example.com", false],
    ["a,b@example.com", true], // "+-/" is a range, so the comma is allowed
    ["a+b/c@example.com", true],
    ["ana(x)@example.com", false],
    ["  ana@example.com", false],
    ["ANA@EXAMPLE.COM", true],
    ["", false],
  ])("%j → %j", (text, expected) => {
    expect(checkEmail(text)).toBe(expected);
  });
});
