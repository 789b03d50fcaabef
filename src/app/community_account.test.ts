import { expect, test } from "vitest";
import { createFakePlatform } from "../platform/fakes/fake_platform.ts";
import {
  forgetCommunityAccount,
  readLogged,
  readUserCredentials,
  storeCommunityAccount,
} from "./community_account.ts";

const ACCOUNT = {
  salt: "s4lt",
  token: "t0ken",
  id: 42,
  name: "Ana",
  type: "email",
  username: "ana@example.com",
  url: "x",
  enabled: true,
  subscribed: "FALSE",
};

test("a stored account signs in, keeps the token out of the plain store, and reads back", async () => {
  const platform = createFakePlatform();
  await storeCommunityAccount(platform, ACCOUNT);
  expect(platform.preferences.snapshot()).toEqual({
    ID_USER: 42,
    SALT_USER: "s4lt",
    NAME_USER: "Ana",
    TYPE_USER: "email",
    USERNAME_USER: "ana@example.com",
    IMAGE_USER: "x",
    EMAIL_USER: "",
    NEW_SUBSCRIBE_ENABLED: "FALSE",
    LOGGED_USER: true,
  });
  expect(platform.secure.values.get("TOKEN_USER")).toBe("t0ken");
  expect(await readLogged(platform)).toBe(true);
  expect(await readUserCredentials(platform)).toEqual({ id: 42, token: "t0ken" });
});

test("logout removes the account's keys and keeps the subscription flag and the catalogue login", async () => {
  const platform = createFakePlatform();
  await storeCommunityAccount(platform, ACCOUNT);
  await platform.preferences.setString("DATE_USER", "2020");
  await platform.preferences.setString("GENDER_USER", "f");
  await platform.secure.write("user", "viewer@example.com");
  await forgetCommunityAccount(platform);
  expect(platform.preferences.snapshot()).toEqual({ NEW_SUBSCRIBE_ENABLED: "FALSE" });
  expect([...platform.secure.values.keys()]).toEqual(["user"]);
  expect(await readLogged(platform)).toBe(false);
  expect(await readUserCredentials(platform)).toBeNull();
});

test("a failing removal still removes the signed-in flag and the rest, then reports", async () => {
  const platform = createFakePlatform();
  await storeCommunityAccount(platform, ACCOUNT);
  platform.secure.delete = async () => {
    throw new Error("locked");
  };
  await expect(forgetCommunityAccount(platform)).rejects.toThrow("locked");
  expect(platform.preferences.snapshot()).toEqual({ NEW_SUBSCRIBE_ENABLED: "FALSE" });
});
