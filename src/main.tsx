import { render } from "preact";
import "./styles/app.css";
import "./styles/focus.css";
import { apiRest } from "./api/api_rest.ts";
import { DatabaseProvider } from "./api/database_connect.ts";
import { announcedToast } from "./app/announced_toast.ts";
import { APP_PAGES } from "./app/app_pages.ts";
import { buildDeploymentConfig } from "./app/deployment.ts";
import { guidanceWanted } from "./app/guidance_switch.ts";
import { LiveAnnouncer } from "./app/live_announcer.ts";
import { MyApp } from "./app/my_app.tsx";
import { Navigator } from "./app/navigator.ts";
import type { AppServices } from "./app/services.ts";
import { preloadAfterStart } from "./app/start_preloads.ts";
import { startScreen } from "./app/start_route.ts";
import { choosePlatform } from "./platform/platform.ts";
import { preloadViews } from "./widget/lazy_view.tsx";

function onForeground(callback: () => void): () => void {
  const listener = () => {
    if (document.visibilityState === "visible") callback();
  };
  document.addEventListener("visibilitychange", listener);
  return () => document.removeEventListener("visibilitychange", listener);
}

// Every HTTP client of the app goes through the browser's fetch, which verifies certificates as usual,
// or inside the Android package through the shell's, which does the same.
const browserFetch = (input: string, init?: RequestInit) => fetch(input, init);
const deployment = buildDeploymentConfig();
const { platform: chosen, http } = choosePlatform(window, browserFetch);
const announcer = new LiveAnnouncer();
const platform = { ...chosen, toast: announcedToast(chosen.toast, announcer) };
const services: AppServices = {
  deployment,
  platform,
  announcer,
  pages: APP_PAGES,
  catalogue: new DatabaseProvider(deployment, http),
  community: new apiRest(deployment, http),
};
// Keep the screen on first (a refused lock is not an error), then run the app.
void platform.keepAwake.enable();
const root = document.getElementById("app");
if (root) {
  render(
    <MyApp
      navigator={new Navigator(services)}
      keys={platform.keys}
      deleteTempDir={() => platform.tempCache.deleteTempDir()}
      onForeground={onForeground}
      home={() => startScreen(window.location.hash)}
      liveAnnouncer={announcer}
      guidance={guidanceWanted(window.location.search)}
    />,
    root,
  );
  preloadAfterStart(platform, APP_PAGES, preloadViews);
}
