import type { CatalogueService } from "../api/catalogue_service.ts";
import type { CommunityService } from "../api/community_service.ts";
import type { AppConfig } from "../config/settings.ts";
import type { Platform } from "../platform/platform.ts";

/** The app's own version, compared with the published minimum at start. */
export const APP_VERSION = "1.0.8";

/** What every screen state reaches through its page context. */
export interface AppServices {
  readonly settings: AppConfig;
  readonly platform: Platform;
  readonly catalogue: CatalogueService;
  readonly community: CommunityService;
}
