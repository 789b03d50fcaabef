import type { group } from "../models/group.ts";
import type { moviesModel } from "../models/movies_model.ts";
import type { user } from "../models/user.ts";

/** Lists older than this many whole hours are fetched again. */
export const CATALOGUE_CACHE_HOURS = 5;
const HOUR_MS = 3_600_000;

/**
 * Catalogue cache rule: fetch when never loaded, or when the whole hours
 * elapsed since the load (truncated) reach the limit. A load time in the
 * future (the clock was set back) counts as stale rather than as fresh for
 * hours to come.
 */
export function shouldFetchCatalogue(loadedAt: Date | null, now: Date): boolean {
  if (loadedAt === null) return true;
  const elapsedMs = now.getTime() - loadedAt.getTime();
  if (elapsedMs < 0) return true;
  return Math.floor(elapsedMs / HOUR_MS) >= CATALOGUE_CACHE_HOURS;
}

/**
 * Process-wide state shared by the screens: the signed-in catalogue user and
 * the catalogue lists with their load times. One instance for the life of the
 * process; nothing clears it, not even a logout.
 */
export class GlobalVariables {
  private static _instance: GlobalVariables | null = null;

  currentUser: user | null = null;
  movieGroups: group[] = [];
  movieLists: moviesModel[][] = [];
  moviesLoadedAt: Date | null = null;
  serieGroups: group[] = [];
  serieLists: moviesModel[][] = [];
  seriesLoadedAt: Date | null = null;

  private constructor() {}

  static get instance(): GlobalVariables {
    GlobalVariables._instance ??= new GlobalVariables();
    return GlobalVariables._instance;
  }

  /** Tests only: start the next test from a fresh state. */
  static resetForTests(): void {
    GlobalVariables._instance = null;
  }

  /** Stores a fresh load of movie groups: lists replaced in group order, load time set. */
  storeMovies(groups: readonly group[], now: Date): void {
    this.movieGroups = [...groups];
    this.movieLists = groups.map((g) => [...g.content]);
    this.moviesLoadedAt = now;
  }

  storeSeries(groups: readonly group[], now: Date): void {
    this.serieGroups = [...groups];
    this.serieLists = groups.map((g) => [...g.content]);
    this.seriesLoadedAt = now;
  }
}
