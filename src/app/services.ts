import type { apiRest } from "../api/api_rest.ts";
import type { DatabaseProvider } from "../api/database_connect.ts";
import type { Platform } from "../platform/platform.ts";
import type { Settings } from "./settings.ts";

/** The app's own version, compared with the published minimum at start. */
export const APP_VERSION = "1.0.8";

/** What every screen state reaches through its page context. */
export interface AppServices {
  readonly settings: Settings;
  readonly platform: Platform;
  readonly catalogue: DatabaseProvider;
  readonly community: apiRest;
}
