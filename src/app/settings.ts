/**
 * Deployment settings, fixed when the app is built. The values come from the
 * build-time configuration (config/demo.json plus environment overrides) and
 * are injected by the bundler as `__APP_SETTINGS__`; none is written here.
 */
export interface StreamHostRewrite {
  /** Host text looked for in a stream URL. */
  readonly host: string;
  /** Address (host and optional port) that replaces it. */
  readonly address: string;
}

export interface Settings {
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

declare const __APP_SETTINGS__: Settings | undefined;

/** The settings baked into this build. Tests pass their own `Settings` instead. */
export function buildSettings(): Settings {
  if (typeof __APP_SETTINGS__ === "undefined") {
    throw new Error("settings were not injected at build time");
  }
  return __APP_SETTINGS__;
}
