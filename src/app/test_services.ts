import { createFakeCatalogue, type FakeCatalogue } from "../api/fakes/fake_catalogue.ts";
import { createFakeCommunity, type FakeCommunity } from "../api/fakes/fake_community.ts";
import type { DeploymentConfig } from "../config/deployment_config.ts";
import { testDeploymentConfig } from "../config/test_deployment_config.ts";
import { createFakePlatform, type FakePlatform } from "../platform/fakes/fake_platform.ts";
import { APP_PAGES } from "./app_pages.ts";
import { FakeAnnouncer } from "./fakes/fake_announcer.ts";
import { createFakePages, type FakePages } from "./fakes/fake_pages.ts";
import type { AppServices } from "./services.ts";

export interface TestServices extends AppServices {
  readonly platform: FakePlatform;
  readonly catalogue: FakeCatalogue;
  readonly community: FakeCommunity;
  /** Records every page a state opens. */
  readonly pages: FakePages;
  readonly announcer: FakeAnnouncer;
}

/**
 * Services for screen tests: the fake platform, the scripted fakes of both
 * backends, and a page factory that records what opens; it builds the app's
 * real screens unless a test hands it stand-ins (`createFakePages()`).
 */
export function createTestServices(
  deployment: DeploymentConfig = testDeploymentConfig,
  pages: FakePages = createFakePages(APP_PAGES),
): TestServices {
  return {
    deployment,
    pages,
    platform: createFakePlatform(),
    catalogue: createFakeCatalogue(),
    community: createFakeCommunity(),
    announcer: new FakeAnnouncer(),
  };
}
