import type { FetchFn } from "../api/fetch.ts";
import { APP_VERSION } from "../config/app_version.ts";
import { type AppHost, shellAppHost, webAppHost } from "./app_host.ts";
import { type Clock, realClock, realTimers, type Timers } from "./clock.ts";
import { type Downloader, FetchDownloader } from "./downloader.ts";
import {
  browserDownloadOpener,
  cacheStorageTempCache,
  type FileStore,
  type StoragePermission,
  type TempCache,
  WebFileStore,
  webStoragePermission,
} from "./file_store.ts";
import { type IdleTasks, webIdleTasks } from "./idle.ts";
import { type KeepAwake, webKeepAwake } from "./keep_awake.ts";
import { type KeySource, webKeySource } from "./key_source.ts";
import { IndexedDbBackend } from "./kv_backend.ts";
import { type PictureLoader, WebPictureLoader } from "./picture_loader.ts";
import { type PreferenceStore, WebPreferenceStore } from "./preferences.ts";
import { CryptoRandomSource, type RandomSource } from "./random.ts";
import { type SecureStore, WebSecureStore } from "./secure_store.ts";
import { findTvShell, ShellBridge, type ShellHost } from "./shell_bridge.ts";
import { shellFetch } from "./shell_fetch.ts";
import { shellKeySource } from "./shell_key_source.ts";
import { ShellPackage } from "./shell_package.ts";
import { ShellSecureStore } from "./shell_secure_store.ts";
import { FetchStreamPreload, type StreamPreload } from "./stream_preload.ts";
import { DomToast, type Toast } from "./toast.ts";
import type { VideoLayer } from "./video_layer.ts";
import { WebVideoLayer } from "./web_video_layer.ts";

/** Every platform facility the app uses, passed to the screens instead of globals. */
export interface Platform {
  readonly preferences: PreferenceStore;
  readonly secure: SecureStore;
  readonly keys: KeySource;
  readonly keepAwake: KeepAwake;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomSource;
  readonly toast: Toast;
  readonly downloader: Downloader;
  readonly files: FileStore;
  readonly storagePermission: StoragePermission;
  readonly tempCache: TempCache;
  readonly video: VideoLayer;
  readonly pictures: PictureLoader;
  /** Playlists and first segments fetched ahead of a play; the video layer reads them first. */
  readonly streams: StreamPreload;
  readonly idle: IdleTasks;
  readonly host: AppHost;
}

const SECURE_DB = "tv-secure";
const FILES_DB = "tv-files";

/** The browser forms; call once at start-up, in the page. */
export function createWebPlatform(
  fetchFn: FetchFn = (input, init) => fetch(input, init),
  version: string = APP_VERSION,
): Platform {
  const timers = realTimers();
  // The player's own requests go out from the page, even inside the shell: so do the ones made ahead for it.
  const streams = new FetchStreamPreload((input, init) => fetch(input, init), realClock);
  return {
    preferences: new WebPreferenceStore(localStorage),
    secure: new WebSecureStore(new IndexedDbBackend(SECURE_DB)),
    keys: webKeySource(window),
    keepAwake: webKeepAwake(),
    clock: realClock,
    timers,
    random: new CryptoRandomSource(),
    toast: new DomToast(document, timers),
    downloader: new FetchDownloader(fetchFn),
    files: new WebFileStore(new IndexedDbBackend(FILES_DB), browserDownloadOpener(document, timers)),
    storagePermission: webStoragePermission,
    tempCache: cacheStorageTempCache(typeof caches === "undefined" ? undefined : caches),
    video: new WebVideoLayer(document, streams),
    pictures: new WebPictureLoader(() => new Image()),
    streams,
    idle: webIdleTasks(),
    host: webAppHost(version),
  };
}

/** The platform and the HTTP function both backends' clients take. */
export interface Startup {
  readonly platform: Platform;
  readonly http: FetchFn;
}

/** Call ids start somewhere in the lower half of the int range, leaving room to count up. */
const FIRST_ID_RANGE = 2 ** 30;

/**
 * The one place that picks the facilities' forms: the shell's inside the
 * Android package (`window.TvShell` present), the browser's everywhere else.
 * In the shell the secure store, HTTP, the package download and install, the
 * version and close go through the bridge, and Back also arrives from the
 * shell; the plain preferences and the rest stay in the page. The web
 * forms replaced there are built but open nothing until first used, so
 * they never touch the page's storage.
 */
export function choosePlatform(
  host: ShellHost,
  browserFetch: FetchFn,
  makeWeb: (fetchFn: FetchFn) => Platform = createWebPlatform,
  random: RandomSource = new CryptoRandomSource(),
): Startup {
  const shell = findTvShell(host);
  if (shell === null) return { platform: makeWeb(browserFetch), http: browserFetch };
  const bridge = new ShellBridge(shell, host, 1 + random.intBelow(FIRST_ID_RANGE));
  const http = shellFetch(bridge);
  const web = makeWeb(http);
  const update = new ShellPackage(bridge);
  return {
    platform: {
      ...web,
      secure: new ShellSecureStore(bridge),
      keys: shellKeySource(web.keys, host),
      downloader: update.downloader,
      files: update.files,
      storagePermission: update.storagePermission,
      host: shellAppHost(bridge, web.host.version),
    },
    http,
  };
}
