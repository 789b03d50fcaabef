import type { VNode } from "preact";
import { useEffect, useState } from "preact/hooks";
import type { KeySource } from "../platform/key_source.ts";
import { APP_PAGES } from "./app_pages.ts";
import type { Navigator } from "./navigator.ts";
import { NavigatorHost } from "./navigator_host.tsx";
import type { Screen } from "./screen.ts";

export interface MyAppProps {
  readonly navigator: Navigator;
  readonly keys: KeySource;
  /** Deletes the app's temporary cache; failures are the callee's to swallow. */
  readonly deleteTempDir: () => Promise<void>;
  /** Calls back when the app returns to the foreground; returns an unsubscribe. */
  readonly onForeground: (callback: () => void) => () => void;
  /** Builds the home page; the splash unless the start URL names a screen that may open directly. */
  readonly home?: () => Screen;
}

/**
 * The application object: starts the temporary-cache deletion without
 * waiting for it, opens the splash as the home page and hands every remote
 * key to the top page.
 */
export function MyApp({ navigator, keys, deleteTempDir, onForeground, home }: MyAppProps): VNode {
  // The home page exists before the first frame, so the first frame already shows it.
  useState(() => {
    if (!navigator.top) navigator.push(home ? home() : APP_PAGES.splash());
  });
  useEffect(() => {
    void deleteTempDir().catch(() => undefined);
    const detachKeys = keys.attach({
      onKey: (event) => navigator.top?.state.handleKey(event),
      onBack: () => void navigator.back(),
    });
    const detachForeground = onForeground(() => navigator.appResumed());
    return () => {
      detachKeys();
      detachForeground();
    };
  }, [navigator, keys, deleteTempDir, onForeground]);
  return <NavigatorHost navigator={navigator} />;
}
