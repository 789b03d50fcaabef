import type { AppConfig } from "../config/settings.ts";

declare const __APP_SETTINGS__: AppConfig | undefined;

/**
 * The settings baked into this build: the bundler injects them as
 * `__APP_SETTINGS__` from the build-time configuration, so none is written
 * in the source. Tests pass their own `AppConfig` instead.
 */
export function buildSettings(): AppConfig {
  if (typeof __APP_SETTINGS__ === "undefined") {
    throw new Error("settings were not injected at build time");
  }
  return __APP_SETTINGS__;
}
