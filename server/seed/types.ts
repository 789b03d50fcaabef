/**
 * The generated demo catalogue, held in memory. It is rebuilt identically at
 * every start from the seed parameters, so it needs no storage; the catalogue
 * service and the community service both read it. URLs are absolute, made
 * from the server's origin (see server/media for what they point at).
 */
export interface SeedSource {
  readonly id: number;
  /** Label shown by the app, for example "HD 720p". */
  readonly label: string;
  /** "hls" or "mp4" or another text the catalogue sends as "file_type". */
  readonly fileType: string;
  readonly url: string;
}

export interface SeedEpisode {
  readonly id: number;
  readonly name: string;
  readonly url: string;
}

export interface SeedSeason {
  readonly id: number;
  readonly name: string;
  readonly episodes: readonly SeedEpisode[];
}

export interface SeedTitle {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly isSeries: boolean;
  readonly adult: boolean;
  readonly year: number;
  /** Runtime text, for example "1h 42m". */
  readonly duration: string;
  /** 0.0 to 10.0 */
  readonly rating: number;
  readonly classification: string;
  readonly posterUrl: string;
  readonly thumbnailUrl: string;
  readonly coverUrl: string;
  /** Ids of the groups (genres) the title is listed in. */
  readonly groupIds: readonly number[];
  /** Movies only; empty for series. */
  readonly sources: readonly SeedSource[];
  /** Series only; empty for movies. */
  readonly seasons: readonly SeedSeason[];
}

export interface SeedGroup {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  /** "movie" or "tvseries". */
  readonly kind: "movie" | "tvseries";
  readonly titleIds: readonly number[];
}

export interface SeedChannelCategory {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  /** Picture of the category, absolute URL. */
  readonly imageUrl: string;
  /** Which catalogue list it belongs to: "all", "sports", "english", "esp". */
  readonly list: "all" | "sports" | "english" | "esp";
  readonly channelIds: readonly number[];
}

export interface SeedChannel {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly logoUrl: string;
  readonly streamUrl: string;
  readonly rating: number;
  readonly classification: string;
  readonly countries: readonly { id: number; title: string; image: string }[];
  readonly categories: readonly { id: number; title: string }[];
}

export interface SeedMenuEntry {
  readonly id: number;
  readonly title: string;
  readonly posterUrl: string;
  readonly thumbnailUrl: string;
  readonly type: string;
  readonly titulo: string;
  /** Code of the channel-category list this entry opens. */
  readonly cat: string;
}

export interface CatalogueData {
  readonly titles: ReadonlyMap<number, SeedTitle>;
  readonly movieGroups: readonly SeedGroup[];
  readonly seriesGroups: readonly SeedGroup[];
  /** Titles of the adult category (harmless placeholders only). */
  readonly adultTitleIds: readonly number[];
  readonly channels: ReadonlyMap<number, SeedChannel>;
  readonly channelCategories: readonly SeedChannelCategory[];
  readonly menu: readonly SeedMenuEntry[];
}
