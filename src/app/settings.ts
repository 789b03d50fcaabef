import type { Settings } from "../config/settings.ts";

declare const __APP_SETTINGS__: Settings | undefined;

/**
 * The settings baked into this build: the bundler injects them as
 * `__APP_SETTINGS__` from the build-time configuration, so none is written
 * in the source. Tests pass their own `Settings` instead.
 */
export function buildSettings(): Settings {
  if (typeof __APP_SETTINGS__ === "undefined") {
    throw new Error("settings were not injected at build time");
  }
  return __APP_SETTINGS__;
}
