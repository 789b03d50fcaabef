import type { Pages } from "../pages.ts";
import { PlaceholderScreen } from "../placeholder_screen.tsx";

export type PageName = Exclude<keyof Pages, "preloadPlayer">;

/** One page asked for: which, and the values it was given. */
export type OpenedPage = readonly [PageName, readonly unknown[]];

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

/** A page factory for screen tests: it records what a state opens and hands out stand-ins. */
export function createFakePages(): FakePages {
  const opened: OpenedPage[] = [];
  let playerPreloads = 0;
  const open = (name: PageName, args: readonly unknown[]): FakePage => {
    opened.push([name, args]);
    return new FakePage(name, args);
  };
  return {
    opened,
    get playerPreloads() {
      return playerPreloads;
    },
    preloadPlayer: async () => {
      playerPreloads++;
    },
    splash: () => open("splash", []),
    login: () => open("login", []),
    auth: () => open("auth", []),
    register: () => open("register", []),
    password: () => open("password", []),
    profile: () => open("profile", []),
    edit: () => open("edit", []),
    subscriptions: () => open("subscriptions", []),
    search: () => open("search", []),
    home: () => open("home", []),
    myList: () => open("myList", []),
    movies: () => open("movies", []),
    series: () => open("series", []),
    tvsMenu: () => open("tvsMenu", []),
    movie: (title) => open("movie", [title]),
    serie: (title, opening) => open("serie", opening === undefined ? [title] : [title, opening]),
    tvCategories: (menu) => open("tvCategories", [menu]),
    channels: (channels) => open("channels", [channels]),
    player: (args) => open("player", [args]),
    livePlayer: (channel) => open("livePlayer", [channel]),
    adultMovies: () => open("adultMovies", []),
    adultMovie: (content) => open("adultMovie", [content]),
    reviews: (id, title, image, type) => open("reviews", [id, title, image, type]),
    reviewAdd: (type, id, image) => open("reviewAdd", [type, id, image]),
    comments: (id, flag, title, image, type) => open("comments", [id, flag, title, image, type]),
    commentAdd: (type, id, image) => open("commentAdd", [type, id, image]),
    settings: () => open("settings", []),
    privacy: () => open("privacy", []),
    contact: () => open("contact", []),
  };
}
