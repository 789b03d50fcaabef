import type { Platform } from "../platform.ts";
import { FakeAppHost } from "./fake_app_host.ts";
import { FakeClock } from "./fake_clock.ts";
import { FakeDownloader, FakeFileStore, FakeStoragePermission, FakeTempCache } from "./fake_files.ts";
import { FakeIdleTasks } from "./fake_idle.ts";
import { FakeKeepAwake } from "./fake_keep_awake.ts";
import { FakeKeySource } from "./fake_key_source.ts";
import { FakePictureLoader } from "./fake_picture_loader.ts";
import { FakePreferenceStore } from "./fake_preferences.ts";
import { FakeRandomSource } from "./fake_random.ts";
import { FakeSecureStore } from "./fake_secure_store.ts";
import { FakeStreamPreload } from "./fake_stream_preload.ts";
import { FakeToast } from "./fake_toast.ts";
import { FakeVideoLayer } from "./fake_video_layer.ts";

/** A Platform whose parts keep their fake types, so tests can drive and inspect them. */
export interface FakePlatform extends Platform {
  readonly preferences: FakePreferenceStore;
  readonly secure: FakeSecureStore;
  readonly keys: FakeKeySource;
  readonly keepAwake: FakeKeepAwake;
  /** One fake serves as both clock and timers: `clock.advance(ms)` runs due timers. */
  readonly clock: FakeClock;
  readonly timers: FakeClock;
  readonly random: FakeRandomSource;
  readonly toast: FakeToast;
  readonly downloader: FakeDownloader;
  readonly files: FakeFileStore;
  readonly storagePermission: FakeStoragePermission;
  readonly tempCache: FakeTempCache;
  readonly video: FakeVideoLayer;
  readonly pictures: FakePictureLoader;
  readonly streams: FakeStreamPreload;
  readonly idle: FakeIdleTasks;
  readonly host: FakeAppHost;
}

export function createFakePlatform(seed = 1): FakePlatform {
  const clock = new FakeClock();
  return {
    preferences: new FakePreferenceStore(),
    secure: new FakeSecureStore(),
    keys: new FakeKeySource(),
    keepAwake: new FakeKeepAwake(),
    clock,
    timers: clock,
    random: new FakeRandomSource(seed),
    toast: new FakeToast(),
    downloader: new FakeDownloader(),
    files: new FakeFileStore(),
    storagePermission: new FakeStoragePermission(),
    tempCache: new FakeTempCache(),
    video: new FakeVideoLayer(),
    pictures: new FakePictureLoader(),
    streams: new FakeStreamPreload(),
    idle: new FakeIdleTasks(),
    host: new FakeAppHost(),
  };
}
