import { apiRest } from "../api/api_rest.ts";
import { DatabaseProvider } from "../api/database_connect.ts";
import type { FetchFn } from "../api/fetch.ts";
import { createFakePlatform, type FakePlatform } from "../platform/fakes/fake_platform.ts";
import type { AppServices } from "./services.ts";
import type { Settings } from "./settings.ts";

/** Made-up settings for tests; no real service answers them. */
export const testSettings: Settings = {
  catalogueBaseUrl: "http://catalogue.test",
  catalogueApiKey: "abcdefghijklmnopqrstuvwx",
  catalogueBasicUser: "tester",
  catalogueBasicPassword: "not-a-secret",
  communityBaseUrl: "http://community.test/api/",
  communityPathKey: "0123456789ABCDEF0123456789ABC",
  imageResizeBaseUrl: "http://resize.test",
  streamHostRewrite: { host: "media.invalid", address: "127.0.0.1:8080" },
  defaultAvatarUrl: "http://community.test/avatar.png",
};

export interface TestServices extends AppServices {
  readonly platform: FakePlatform;
}

const refuse: FetchFn = () => Promise.reject(new TypeError("no network in this test"));

/** Services for screen tests: fake platform, real clients over the given fetch. */
export function createTestServices(
  fetchFn: FetchFn = refuse,
  settings: Settings = testSettings,
): TestServices {
  return {
    settings,
    platform: createFakePlatform(),
    catalogue: new DatabaseProvider(settings, fetchFn),
    community: new apiRest(settings, fetchFn),
  };
}
