import type { Settings } from "../app/settings.ts";

/**
 * Settings for client tests. The credentials are made up and non-ASCII on
 * purpose, so the Basic value must be built from UTF-8 bytes. Test use only.
 */
export function catalogueTestSettings(catalogueBaseUrl = "http://catalogue.test"): Settings {
  return {
    catalogueBaseUrl,
    catalogueApiKey: "test-api-key-31337",
    catalogueBasicUser: "usuário",
    catalogueBasicPassword: "clave:ñ-secreta",
    communityBaseUrl: "http://community.test/api/",
    communityPathKey: "test-path-key",
    imageResizeBaseUrl: "http://resize.test",
    streamHostRewrite: { host: "media.invalid", address: "127.0.0.1" },
    defaultAvatarUrl: "http://community.test/avatar.png",
  };
}
