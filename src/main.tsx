import { render } from "preact";
import "./styles/app.css";
import { MyApp } from "./app/my_app.tsx";
import { Navigator } from "./app/navigator.ts";
import { createWebPlatform } from "./platform/platform.ts";

function onForeground(callback: () => void): () => void {
  const listener = () => {
    if (document.visibilityState === "visible") callback();
  };
  document.addEventListener("visibilitychange", listener);
  return () => document.removeEventListener("visibilitychange", listener);
}

const platform = createWebPlatform();
// Keep the screen on first (a refused lock is not an error), then run the app.
void platform.keepAwake.enable();
const root = document.getElementById("app");
if (root) {
  render(
    <MyApp
      navigator={new Navigator()}
      keys={platform.keys}
      deleteTempDir={() => platform.tempCache.deleteTempDir()}
      onForeground={onForeground}
    />,
    root,
  );
}
