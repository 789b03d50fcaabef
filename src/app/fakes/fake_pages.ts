import type { Pages } from "../pages.ts";
import { PlaceholderScreen } from "../placeholder_screen.tsx";
import type { Screen } from "../screen.ts";

export type PageName = Exclude<keyof Pages, "preloadPlayer">;

/** One page asked for: which, and the values it was given. */
export type OpenedPage = readonly [PageName, readonly unknown[]];

/** The values a page of the factory takes, as a tuple. */
export type PageArgs<N extends PageName> = Parameters<Pages[N]>;

/** The stand-in a fake page factory hands out: named after the page, so a stack reads as page names. */
export class FakePage extends PlaceholderScreen {
  constructor(
    readonly screenName: PageName,
    readonly args: readonly unknown[],
  ) {
    super();
  }
}

export interface FakePages extends Pages {
  /** Every page asked for, in order, as `[page, args]`. */
  readonly opened: OpenedPage[];
  /** How many times the player's code was asked to load ahead. */
  readonly playerPreloads: number;
}

/**
 * A page factory for screen tests: it records what a state opens. It hands
 * out stand-ins, or, given `build` (the app's pages), the real screens, for
 * tests that go on to drive the page opened.
 */
export function createFakePages(build?: Pages): FakePages {
  const opened: OpenedPage[] = [];
  let playerPreloads = 0;
  const open = (name: PageName, args: readonly unknown[], real: Screen | undefined): Screen => {
    opened.push([name, args]);
    return real ?? new FakePage(name, args);
  };
  return {
    opened,
    get playerPreloads() {
      return playerPreloads;
    },
    preloadPlayer: async () => {
      playerPreloads++;
    },
    splash: () => open("splash", [], build?.splash()),
    login: () => open("login", [], build?.login()),
    auth: () => open("auth", [], build?.auth()),
    register: () => open("register", [], build?.register()),
    password: () => open("password", [], build?.password()),
    profile: () => open("profile", [], build?.profile()),
    edit: () => open("edit", [], build?.edit()),
    subscriptions: () => open("subscriptions", [], build?.subscriptions()),
    search: () => open("search", [], build?.search()),
    home: () => open("home", [], build?.home()),
    myList: () => open("myList", [], build?.myList()),
    movies: () => open("movies", [], build?.movies()),
    series: () => open("series", [], build?.series()),
    tvsMenu: () => open("tvsMenu", [], build?.tvsMenu()),
    movie: (title) => open("movie", [title], build?.movie(title)),
    serie: (title, opening) =>
      open("serie", opening === undefined ? [title] : [title, opening], build?.serie(title, opening)),
    tvCategories: (menu) => open("tvCategories", [menu], build?.tvCategories(menu)),
    channels: (channels) => open("channels", [channels], build?.channels(channels)),
    player: (args) => open("player", [args], build?.player(args)),
    livePlayer: (channel) => open("livePlayer", [channel], build?.livePlayer(channel)),
    adultMovies: () => open("adultMovies", [], build?.adultMovies()),
    adultMovie: (content) => open("adultMovie", [content], build?.adultMovie(content)),
    reviews: (id, title, image, type) =>
      open("reviews", [id, title, image, type], build?.reviews(id, title, image, type)),
    reviewAdd: (type, id, image) => open("reviewAdd", [type, id, image], build?.reviewAdd(type, id, image)),
    comments: (id, flag, title, image, type) =>
      open("comments", [id, flag, title, image, type], build?.comments(id, flag, title, image, type)),
    commentAdd: (type, id, image) =>
      open("commentAdd", [type, id, image], build?.commentAdd(type, id, image)),
    settings: () => open("settings", [], build?.settings()),
    privacy: () => open("privacy", [], build?.privacy()),
    contact: () => open("contact", [], build?.contact()),
  };
}

/** The values every `name` page was asked for with, oldest first. */
export function openedWith<N extends PageName>(pages: FakePages, name: N): PageArgs<N>[] {
  return pages.opened.filter(([page]) => page === name).map(([, args]) => args as PageArgs<N>);
}

/** What every full-screen player was opened with, oldest first. */
export function playersOpened(pages: FakePages): PageArgs<"player">[0][] {
  return openedWith(pages, "player").map(([args]) => args);
}
