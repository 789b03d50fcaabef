import { Navigator } from "../../app/navigator.ts";
import { PlaceholderScreen } from "../../app/placeholder_screen.tsx";
import type { Screen, ScreenState } from "../../app/screen.ts";
import { createTestServices, type TestServices } from "../../app/test_services.ts";
import { chanelcat, livechannel } from "../../models/chanelcat.ts";
import { channelMenu } from "../../models/channel_menu.ts";
import { signInCatalogue } from "../common/catalogue_test_kit.ts";
import { keyDown, settle, USER_ID } from "../movie/movies_test_kit.ts";

export { keyDown, settle, USER_ID };

/** The page under the one tested, so a pop has somewhere to go. */
export class UnderScreen extends PlaceholderScreen {
  readonly screenName = "Under";
}

export function menuEntry(id: number, cat = `code-${id}`): channelMenu {
  return new channelMenu({
    id: String(id),
    title: `entry-${id}`,
    poster_url: `http://img.test/menu-${id}.jpg`,
    thumbnail_url: `http://img.test/thumb-${id}.jpg`,
    type: "live",
    titulo: `Entry ${id}`,
    cat,
  });
}

export function liveChannel(id: number): livechannel {
  return new livechannel({
    live_tv_id: id,
    tv_name: `Channel ${id}`,
    is_paid: 0,
    description: "",
    slug: `channel-${id}`,
    stream_from: "hls",
    stream_label: "HD",
    stream_url: `http://media.test/live/${id}/index.m3u8`,
    poster_url: `http://img.test/channel-${id}.jpg`,
  });
}

export function channelsOf(count: number): livechannel[] {
  return Array.from({ length: count }, (_, i) => liveChannel(i + 1));
}

export function category(id: number, description = "other", channels: livechannel[] = []): chanelcat {
  return new chanelcat({
    live_tv_category_id: id,
    title: `Category ${id}`,
    description,
    url: `media/images/category/cat-${id}.jpg`,
    channels,
  });
}

export interface TvHarness<S extends ScreenState> {
  readonly services: TestServices;
  readonly navigator: Navigator;
  readonly state: S;
  /** A key as the app delivers it: to whichever page is on top. */
  press(code: number, times?: number): void;
  advance(ms: number): void;
  /** The screen names of the stack, bottom first. */
  stack(): string[];
}

/**
 * A live-TV page over a page of its own, on fake services (scripted before
 * `open` through `script`), started by the clock's zero-delay timer with its
 * replies awaited.
 */
export async function openTv<S extends ScreenState>(
  screen: Screen,
  script: (services: TestServices) => void = () => undefined,
  opts: { signedIn?: boolean } = {},
): Promise<TvHarness<S>> {
  const services = createTestServices();
  script(services);
  if (opts.signedIn !== false) signInCatalogue();
  const navigator = new Navigator(services);
  navigator.push(new UnderScreen());
  const state = navigator.push(screen) as S;
  const clock = services.platform.clock;
  clock.advance(0);
  await settle();
  return {
    services,
    navigator,
    state,
    press: (code, times = 1) => {
      for (let i = 0; i < times; i++) navigator.top?.state.handleKey(keyDown(code));
    },
    advance: (ms) => clock.advance(ms),
    stack: () => navigator.stack.map((page) => page.screen.screenName),
  };
}
