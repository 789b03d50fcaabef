import type { VNode } from "preact";
import { useEffect, useMemo, useState } from "preact/hooks";
import { platformFrames } from "../focus/platform_frames.ts";
import type { KeySource } from "../platform/key_source.ts";
import { APP_PAGES } from "./app_pages.ts";
import { focusedNameIn } from "./focused_name.ts";
import { FrameDraws } from "./frame_draws.ts";
import { Guidance } from "./guidance.ts";
import type { AfterDraw, LiveAnnouncer } from "./live_announcer.ts";
import { LiveRegions } from "./live_regions.tsx";
import type { Navigator } from "./navigator.ts";
import { NavigatorHost } from "./navigator_host.tsx";
import { pageTitleOf } from "./page_titles.ts";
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
  /** Writes the services' announcements into the live regions this shell draws. */
  readonly liveAnnouncer?: LiveAnnouncer;
  /** Audio guidance (the focused control and the page's title spoken); on unless switched off. */
  readonly guidance?: boolean;
  /** Where the focused control's name is read; the document unless a test draws elsewhere. */
  readonly readFocusedName?: () => string | null;
}

const readDocumentFocus = (): string | null => focusedNameIn(document);

/**
 * The application object: starts the temporary-cache deletion without
 * waiting for it, opens the splash as the home page, hands every remote
 * key to the top page and, after the cursor rests, has guidance name it.
 */
export function MyApp({
  navigator,
  keys,
  deleteTempDir,
  onForeground,
  home,
  liveAnnouncer,
  guidance = true,
  readFocusedName = readDocumentFocus,
}: MyAppProps): VNode {
  // The home page exists before the first frame, so the first frame already shows it.
  useState(() => {
    if (!navigator.top) navigator.push(home ? home() : APP_PAGES.splash());
  });
  const { platform, announcer } = navigator.services;
  const draws = useMemo(() => new FrameDraws(platformFrames(platform)), [platform]);
  useEffect(() => () => draws.dispose(), [draws]);
  // Reads and writes wait for the draw and then for Preact's render of it.
  const afterDraw = useMemo<AfterDraw>(
    () => (act) => draws.afterDraws(() => void platform.timers.setTimeout(act, 0)),
    [draws, platform],
  );
  const guide = useMemo(
    () =>
      guidance
        ? new Guidance(announcer, platform.timers, {
            page: () => {
              const top = navigator.top;
              if (!top) return null;
              return { key: top.state, title: top.state.pageTitle() ?? pageTitleOf(top.screen.screenName) };
            },
            focusedName: () => navigator.top?.state.focusedName() ?? readFocusedName(),
            afterDraw,
          })
        : null,
    [guidance, announcer, platform, navigator, afterDraw, readFocusedName],
  );
  useEffect(() => {
    if (guide === null) return;
    guide.pageChanged();
    const unsubscribe = navigator.subscribe(() => guide.pageChanged());
    return () => {
      unsubscribe();
      guide.dispose();
    };
  }, [guide, navigator]);
  useEffect(() => {
    void deleteTempDir().catch(() => undefined);
    const detachKeys = keys.attach({
      onKey: (event) => {
        navigator.top?.state.handleKey(event);
        guide?.keyPressed();
      },
      onBack: () => {
        void navigator.back();
        // Back may close a panel and move the cursor without changing the page.
        guide?.keyPressed();
      },
    });
    const detachForeground = onForeground(() => navigator.appResumed());
    return () => {
      detachKeys();
      detachForeground();
    };
  }, [navigator, keys, deleteTempDir, onForeground, guide]);
  return (
    <>
      <NavigatorHost navigator={navigator} draws={draws} />
      {liveAnnouncer ? <LiveRegions announcer={liveAnnouncer} afterDraw={afterDraw} /> : null}
    </>
  );
}
