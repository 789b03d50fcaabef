// @vitest-environment happy-dom
import { render } from "preact";
import { afterEach, describe, expect, it } from "vitest";
import { KEY_DOWN } from "../focus/key_event.ts";
import type { _SettingsState } from "../ui/setting/settings_state.tsx";
import { MyApp } from "./my_app.tsx";
import { Navigator } from "./navigator.ts";
import { afterFrame, usePreloadedViews } from "./page_host_test_kit.tsx";
import { startScreen } from "./start_route.ts";
import { createTestServices } from "./test_services.ts";

usePreloadedViews();

describe("startScreen", () => {
  // Only an exact match opens a route directly. One leading "#" is cut and the rest is looked up
  // as it stands, with no case folding, decoding or trimming, so "#/settings/" looks up
  // "/settings/" and misses. Without the "#" the name is empty, which also falls back to the
  // splash.
  it.each([
    ["#/settings", "Settings"],
    ["", "Splash"],
    ["#", "Splash"],
    ["/settings", "Splash"],
    ["#settings", "Splash"],
    ["#/settings/", "Splash"],
    ["#/SETTINGS", "Splash"],
    ["#/settings?x=1", "Splash"],
    ["#%2Fsettings", "Splash"],
    // Screens that need a signed-in account never open this way.
    ["#/movies", "Splash"],
    ["#/home", "Splash"],
    ["#/login", "Splash"],
    ["#/nowhere", "Splash"],
  ])("opens %j on %s", (hash, screen) => {
    expect(startScreen(hash).screenName).toBe(screen);
  });
});

describe("the app opened at #/settings", () => {
  const root = document.createElement("div");
  // Unmounts the app before its root leaves the document.
  afterEach(() => {
    render(null, root);
    root.remove();
  });

  it("shows Settings as its only page, driven by the remote", async () => {
    document.body.appendChild(root);
    const services = createTestServices();
    const navigator = new Navigator(services);
    render(
      <MyApp
        navigator={navigator}
        keys={services.platform.keys}
        deleteTempDir={() => Promise.resolve()}
        onForeground={() => () => undefined}
        home={() => startScreen("#/settings")}
      />,
      root,
    );
    await afterFrame();
    // The full stack is compared, so a splash left underneath Settings would fail here.
    expect(navigator.stack.map((page) => page.screen.screenName)).toEqual(["Settings"]);
    expect(root.querySelector("[data-screen='Settings']")).not.toBeNull();
    // The press enters through the platform's keys rather than the state's own handler, so a
    // `posY` of 1 shows that the app has connected the remote to the page on top.
    services.platform.keys.press(KEY_DOWN);
    expect((navigator.top?.state as _SettingsState | undefined)?.posY).toBe(1);
  });
});
