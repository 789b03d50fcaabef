import type { FetchFn } from "../api/fetch.ts";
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
import { type KeepAwake, webKeepAwake } from "./keep_awake.ts";
import { type KeySource, webKeySource } from "./key_source.ts";
import { IndexedDbBackend } from "./kv_backend.ts";
import { type PreferenceStore, WebPreferenceStore } from "./preferences.ts";
import { CryptoRandomSource, type RandomSource } from "./random.ts";
import { type SecureStore, WebSecureStore } from "./secure_store.ts";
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
}

const SECURE_DB = "tv-secure";
const FILES_DB = "tv-files";

/** The browser forms; call once at start-up, in the page. */
export function createWebPlatform(fetchFn: FetchFn = (input, init) => fetch(input, init)): Platform {
  const timers = realTimers();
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
    video: new WebVideoLayer(document),
  };
}
