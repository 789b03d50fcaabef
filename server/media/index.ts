import { createMediaModule } from "./media_routes.ts";

export { renderAppAsset } from "./app_assets.ts";
export { createMediaModule, type MediaModuleOptions } from "./media_routes.ts";
export { prepareMedia } from "./prepare_media.ts";

/** The media service with the real wall clock. */
export const mediaModule = createMediaModule();
