import { describe, expect, it } from "vitest";
import { PACKAGE_URL, signInCatalogue, versionReply } from "./auth_test_kit.ts";
import { checkVersion, needsUpdate } from "./version_rule.ts";

describe("needsUpdate", () => {
  it.each([
    ["1.0.9", true],
    ["1.0.8", false],
    ["1.0.7", false],
    ["1.0.10", true],
    ["1.1", false],
    ["2", false],
    ["2.0.0", true],
    ["01.0.9", true],
    ["99999999999999999999999", true],
    ["1.0.x", null],
    ["", null],
    ["1..0", null],
    [" 1.0.9", null],
    ["v1.0.9", null],
    ["1.0.9.", null],
  ])("1.0.8 against minimum %j → %j", (minimum, expected) => {
    expect(needsUpdate("1.0.8", minimum)).toBe(expected);
  });
});

describe("checkVersion", () => {
  it.each([
    [versionReply("1.0.9"), { kind: "update", url: PACKAGE_URL }],
    [versionReply("1.0.8"), { kind: "current" }],
    [versionReply("latest"), { kind: "unknown" }],
    [new Error("offline"), { kind: "unknown" }],
  ])("reply %# decides %j", async (reply, expected) => {
    const catalogue = signInCatalogue();
    catalogue.answer("getVersion", reply);
    expect(await checkVersion(catalogue, "1.0.8")).toEqual(expected);
  });
});
