import type { CatalogueService } from "../api/catalogue_service.ts";
import type { CommunityService } from "../api/community_service.ts";
import type { DeploymentConfig } from "../config/deployment_config.ts";
import type { Platform } from "../platform/platform.ts";
import type { Announcer } from "./announcer.ts";
import type { Pages } from "./pages.ts";

export { APP_VERSION } from "../config/app_version.ts";

/** What every screen state reaches through its page context. */
export interface AppServices {
  readonly deployment: DeploymentConfig;
  readonly platform: Platform;
  readonly catalogue: CatalogueService;
  readonly community: CommunityService;
  /** Opens every page: states never build another screen themselves. */
  readonly pages: Pages;
  /** Audio guidance: speaks through the shell's live regions. */
  readonly announcer: Announcer;
}
