/**
 * The deployment config, fixed when the app is built. The values come from the
 * build-time configuration (config/demo.json plus environment overrides);
 * this module only names their shape, so the backend clients and the app
 * shell both depend on it and neither on the other.
 */
export interface StreamHostRewrite {
  /** Host text looked for in a stream URL. */
  readonly host: string;
  /** Address (host and optional port) that replaces it. */
  readonly address: string;
}

export interface DeploymentConfig {
  readonly catalogueBaseUrl: string;
  readonly catalogueApiKey: string;
  readonly catalogueBasicUser: string;
  readonly catalogueBasicPassword: string;
  readonly communityBaseUrl: string;
  readonly communityPathKey: string;
  readonly imageResizeBaseUrl: string;
  readonly streamHostRewrite: StreamHostRewrite;
  readonly defaultAvatarUrl: string;
}
