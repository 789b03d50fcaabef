import type { DeploymentConfig } from "./deployment_config.ts";

/** A made-up deployment config for tests; no real service answers them. */
export const testDeploymentConfig: DeploymentConfig = {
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

/**
 * A deployment config for catalogue client tests. The credentials are made up and
 * non-ASCII on purpose, so the Basic value must be built from UTF-8 bytes.
 */
export function catalogueTestDeploymentConfig(
  catalogueBaseUrl = testDeploymentConfig.catalogueBaseUrl,
): DeploymentConfig {
  return {
    ...testDeploymentConfig,
    catalogueBaseUrl,
    catalogueApiKey: "test-api-key-31337",
    catalogueBasicUser: "usuário",
    catalogueBasicPassword: "clave:ñ-secreta",
  };
}
