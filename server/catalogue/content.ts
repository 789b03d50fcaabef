import type { CatalogueData, SeedChannelCategory } from "../seed/types.ts";
import {
  adultJson,
  chanelcatJson,
  groupJson,
  liveChannelJson,
  menuEntryJson,
  modelJson,
  movieDetailJson,
  seriesDetailJson,
} from "./replies.ts";
import { fold, TitleSearch } from "./search.ts";

type ListName = SeedChannelCategory["list"];

/**
 * Replies built from the in-memory catalogue. The catalogue never changes
 * while the server runs, so list replies are serialized once, on first use
 * (the movie list of a 100,000-title benchmark catalogue is tens of megabytes).
 */
export class ContentReplies {
  private readonly cache = new Map<string, string>();
  private readonly index: TitleSearch;

  constructor(private readonly data: CatalogueData) {
    this.index = new TitleSearch(data.titles.values());
  }

  private memo(key: string, build: () => unknown): string {
    let text = this.cache.get(key);
    if (text === undefined) {
      text = JSON.stringify(build());
      this.cache.set(key, text);
    }
    return text;
  }

  movieGroups(): string {
    return this.memo("movies", () => this.data.movieGroups.map((g) => groupJson(g, this.data.titles)));
  }

  seriesGroups(): string {
    return this.memo("series", () => this.data.seriesGroups.map((g) => groupJson(g, this.data.titles)));
  }

  adult(): string {
    return this.memo("adult", () => adultJson(this.data.adultTitleIds, this.data.titles));
  }

  menu(): string {
    return this.memo("menu", () => [
      {
        id: "1",
        title: "Live TV",
        description: "Canales en directo",
        content: this.data.menu.map(menuEntryJson),
      },
    ]);
  }

  channelList(list: ListName): string {
    return this.memo(`channels:${list}`, () =>
      this.data.channelCategories
        .filter((c) => c.list === list)
        .map((c) => chanelcatJson(c, this.data.channels)),
    );
  }

  search(query: string): unknown {
    const { movies, series } = this.index.find(query);
    const needle = fold(query.trim());
    const channels =
      needle === "" ? [] : [...this.data.channels.values()].filter((c) => fold(c.name).includes(needle));
    return {
      movie: movies.map(modelJson),
      tvseries: series.map(modelJson),
      tv_channels: channels.map(liveChannelJson),
    };
  }

  /** Undefined when no title of that kind has the id (a series asked as a movie, or the reverse). */
  detail(type: "movie" | "tvseries", id: number): unknown {
    const title = this.data.titles.get(id);
    if (title === undefined || title.isSeries !== (type === "tvseries")) return undefined;
    return title.isSeries ? seriesDetailJson(title) : movieDetailJson(title);
  }
}
