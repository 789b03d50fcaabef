import { Navigator } from "../../app/navigator.ts";
import { PlaceholderScreen } from "../../app/placeholder_screen.tsx";
import { createTestServices, type TestServices } from "../../app/test_services.ts";
import type { PlaybackTitle } from "../../app/watched_part.ts";
import type { KeyEventData } from "../../focus/key_event.ts";
import { livechannel } from "../../models/chanelcat.ts";
import { moviesVideos } from "../../models/movies_detail.ts";
import type { FakeVideoController, FakeVideoLayer } from "../../platform/fakes/fake_video_layer.ts";
import { VideoPlayer } from "./video_player.tsx";
import type { _VideoPlayerState } from "./video_player_state.tsx";

/** The page under the player (the detail page in the app). */
export class OpenerScreen extends PlaceholderScreen {
  readonly screenName = "Opener";
}

/** The dead host the test deployment config rewrites, and its replacement. */
export const DEAD_HOST = "media.invalid";
export const LIVE_ADDRESS = "127.0.0.1:8080";

export function video(id: number, fileUrl: string, label = `Source ${id}`): moviesVideos {
  return new moviesVideos({ video_file_id: id, label, stream_key: "", file_type: "m3u8", file_url: fileUrl });
}

export const HLS_SOURCE = video(7, `http://${DEAD_HOST}/vod/clip-7/index.m3u8`, "HD");
export const MP4_SOURCE = video(8, "http://media.test/vod/clip-7.mp4", "MP4");

export function channel(name = "Canal 1"): livechannel {
  return new livechannel({
    live_tv_id: 3,
    tv_name: name,
    is_paid: 0,
    description: "",
    slug: "canal-1",
    stream_from: "hls",
    stream_label: "HD",
    stream_url: "http://media.test/live/1/index.m3u8",
    poster_url: "",
  });
}

export interface PlayerOptions {
  sources?: readonly moviesVideos[];
  sourceIndex?: number;
  isLive?: boolean;
  channel?: livechannel | null;
  seekTo?: number | null;
  /** The title played; a movie by default, none when null. */
  title?: PlaybackTitle | null;
  services?: TestServices;
}

/** The movie the harness plays unless told otherwise. */
export const MOVIE_TITLE: PlaybackTitle = { kind: "movie", id: 70 };

export interface PlayerHarness {
  readonly services: TestServices;
  readonly navigator: Navigator;
  readonly state: _VideoPlayerState;
  readonly layer: FakeVideoLayer;
  /** The controller the page plays on now. */
  controller(): FakeVideoController;
  press(code: number): void;
  advance(ms: number): void;
  /** Back, as the app delivers it: through the navigator to the page's willPop. */
  back(): Promise<boolean>;
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

export function keyDown(code: number): KeyEventData {
  return { phase: "down", androidKeyCode: code, repeat: false };
}

/** A player pushed over an opener page, on a navigator over the fake services. */
export async function openPlayer(opts: PlayerOptions = {}): Promise<PlayerHarness> {
  const services = opts.services ?? createTestServices();
  const navigator = new Navigator(services);
  navigator.push(new OpenerScreen());
  const index = opts.sourceIndex ?? 0;
  const screen = new VideoPlayer(
    index,
    opts.isLive ?? opts.channel != null,
    index,
    opts.sources ?? [HLS_SOURCE, MP4_SOURCE],
    {
      channel: opts.channel ?? null,
      seekTo: opts.seekTo ?? null,
      title: opts.title === undefined ? MOVIE_TITLE : opts.title,
    },
  );
  const state = navigator.push(screen) as _VideoPlayerState;
  const clock = services.platform.clock;
  clock.advance(0);
  await settle();
  const layer = services.platform.video;
  return {
    services,
    navigator,
    state,
    layer,
    controller: () => layer.last,
    press: (code) => state.handleKey(keyDown(code)),
    advance: (ms) => clock.advance(ms),
    back: () => navigator.back(),
  };
}

/** The demo's Spanish subtitle rendition, as the layer reports it. */
export const SPANISH = { id: 0, label: "Español", language: "es" };

/** The demo clip's two sounds, as the layer reports them. */
export const AUDIO_TRACKS = [
  { id: 0, name: "Español", language: "es" },
  { id: 1, name: "English", language: "en" },
] as const;

/** A player whose stream is ready with this duration, overlay shown, cursor at (x, y). */
export async function readyPlayer(
  durationMs: number | null = 190_000,
  at: { x?: number; y?: number } = {},
  opts: Parameters<typeof openPlayer>[0] = {},
): Promise<PlayerHarness> {
  const h = await openPlayer(opts);
  h.controller().reportReady(durationMs);
  h.state.posX = at.x ?? 0;
  h.state.posY = at.y ?? 0;
  return h;
}
