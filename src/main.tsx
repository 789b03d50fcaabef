import { render } from "preact";
import "./styles/app.css";
import { MyApp } from "./app/my_app.tsx";
import { Navigator } from "./app/navigator.ts";
import { webKeepAwake } from "./platform/keep_awake.ts";
import { webKeySource } from "./platform/key_source.ts";

function onForeground(callback: () => void): () => void {
  const listener = () => {
    if (document.visibilityState === "visible") callback();
  };
  document.addEventListener("visibilitychange", listener);
  return () => document.removeEventListener("visibilitychange", listener);
}

// Keep the screen on first (a refused lock is not an error), then run the app.
void webKeepAwake().enable();
const root = document.getElementById("app");
if (root) {
  render(
    <MyApp
      navigator={new Navigator()}
      keys={webKeySource(window)}
      deleteTempDir={async () => undefined}
      onForeground={onForeground}
    />,
    root,
  );
}
