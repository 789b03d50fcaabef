import { buildLive } from "./live.ts";
import { Prng } from "./prng.ts";
import type { CatalogueData, SeedGroup, SeedSeason, SeedSource, SeedTitle } from "./types.ts";
import { imageUrl, vodHlsUrl, vodMp4Url } from "./urls.ts";
import { makeDescription, makeTitle } from "./words.ts";

export interface CatalogueOptions {
  /** Public origin of the server, for example "http://127.0.0.1:8080". */
  readonly origin: string;
  /** Benchmark size: when above the default, the first movie group holds this many titles. */
  readonly titles?: number;
  /** Benchmark size of the series grid: when above the default, the first series group holds this many. */
  readonly seriesTitles?: number;
  /** Benchmark size of the adult grid: when above the default, this many placeholder titles. */
  readonly adultTitles?: number;
  /** Host that never answers: the player's fallback rewrites it to the demo server. */
  readonly unreachableHost: string;
}

export const defaultMoviesPerGroup = 20;
export const movieGroupTitles = [
  "Acción",
  "Comedia",
  "Drama",
  "Suspenso",
  "Ciencia Ficción",
  "Romance",
  "Animación",
  "Documentales",
  "Aventura",
  "Clásicos",
] as const;
/** Default number of movies, the threshold above which `titles` takes effect. */
export const defaultMovieCount = defaultMoviesPerGroup * movieGroupTitles.length;

const seriesGroupTitles = ["Series de Drama", "Comedias", "Policiales", "Para Toda la Familia"] as const;
const seriesPerGroup = 10;
const adultCount = 12;
/** Movies whose first source points at the unreachable host, to show the player's fallback. */
const fallbackMovieIds = new Set([2, 7]);
/** Fixed titles with characters that must travel verbatim (ampersand, quotes, apostrophe). */
const fixedTitles = new Map<number, string>([
  [3, "Pan & Chocolate"],
  [4, 'El "Gran" Golpe de O\'Brien'],
]);
const classifications = ["TP", "+7", "+13", "+16"] as const;

/** Builds the whole demo catalogue; the same options always give the same data. */
export function buildCatalogue(opts: CatalogueOptions): CatalogueData {
  const rng = new Prng(20240608);
  const ids = { source: 1, season: 1, episode: 1 };
  const titles = new Map<number, SeedTitle>();
  const firstGroupSize =
    opts.titles !== undefined && opts.titles > defaultMovieCount
      ? Math.floor(opts.titles)
      : defaultMoviesPerGroup;

  let nextId = 1;
  const movieGroups: SeedGroup[] = movieGroupTitles.map((title, index) => {
    const groupId = index + 1;
    const size = index === 0 ? firstGroupSize : defaultMoviesPerGroup;
    const titleIds: number[] = [];
    for (let i = 0; i < size; i++) {
      const id = nextId++;
      titles.set(id, makeMovie(rng, opts, id, groupId, ids));
      titleIds.push(id);
    }
    return {
      id: groupId,
      title,
      description: `Películas de ${title.toLowerCase()}`,
      kind: "movie",
      titleIds,
    };
  });

  const firstSeriesGroupSize =
    opts.seriesTitles !== undefined && opts.seriesTitles > seriesPerGroup
      ? Math.floor(opts.seriesTitles)
      : seriesPerGroup;
  const seriesGroups: SeedGroup[] = seriesGroupTitles.map((title, index) => {
    const groupId = 101 + index;
    const titleIds: number[] = [];
    const size = index === 0 ? firstSeriesGroupSize : seriesPerGroup;
    for (let i = 0; i < size; i++) {
      const id = nextId++;
      titles.set(id, makeSeries(rng, opts.origin, id, groupId, ids));
      titleIds.push(id);
    }
    return { id: groupId, title, description: title, kind: "tvseries", titleIds };
  });

  const adultTitleIds: number[] = [];
  const adultSize =
    opts.adultTitles !== undefined && opts.adultTitles > adultCount
      ? Math.floor(opts.adultTitles)
      : adultCount;
  for (let n = 1; n <= adultSize; n++) {
    const id = nextId++;
    titles.set(id, makeAdultPlaceholder(rng, opts.origin, id, n, ids));
    adultTitleIds.push(id);
  }

  return { titles, movieGroups, seriesGroups, adultTitleIds, ...buildLive(opts.origin) };
}

interface Counters {
  source: number;
  season: number;
  episode: number;
}

interface Common {
  id: number;
  year: number;
  rating: number;
  classification: string;
  posterUrl: string;
  thumbnailUrl: string;
  coverUrl: string;
}

function common(rng: Prng, origin: string, id: number, prefix: string): Common {
  const name = `${prefix}-${id}`;
  return {
    id,
    year: rng.int(1985, 2024),
    rating: Math.round(rng.next() * 100) / 10,
    classification: rng.pick(classifications),
    posterUrl: imageUrl(origin, "poster", name),
    thumbnailUrl: imageUrl(origin, "thumb", name),
    coverUrl: imageUrl(origin, "backdrop", name),
  };
}

/** Every SeedTitle is built here, with one fixed member order, so all share one object shape. */
function title(c: Common, rest: Omit<SeedTitle, keyof Common>): SeedTitle {
  return {
    id: c.id,
    title: rest.title,
    description: rest.description,
    isSeries: rest.isSeries,
    adult: rest.adult,
    year: c.year,
    duration: rest.duration,
    rating: c.rating,
    classification: rest.adult ? "+18" : c.classification,
    posterUrl: c.posterUrl,
    thumbnailUrl: c.thumbnailUrl,
    coverUrl: c.coverUrl,
    groupIds: rest.groupIds,
    sources: rest.sources,
    seasons: rest.seasons,
  };
}

function sources(origin: string, clip: number, counters: Counters, firstUrl?: string): SeedSource[] {
  return [
    { id: counters.source++, label: "HD", fileType: "hls", url: firstUrl ?? vodHlsUrl(origin, clip) },
    { id: counters.source++, label: "SD", fileType: "mp4", url: vodMp4Url(origin, clip) },
  ];
}

function makeMovie(
  rng: Prng,
  opts: CatalogueOptions,
  id: number,
  groupId: number,
  counters: Counters,
): SeedTitle {
  const clip = ((id - 1) % 4) + 1;
  const first = fallbackMovieIds.has(id)
    ? `http://${opts.unreachableHost}/media/vod/clip-${clip}/index.m3u8`
    : undefined;
  const name = fixedTitles.get(id) ?? makeTitle(rng);
  const minutes = rng.int(80, 150);
  return title(common(rng, opts.origin, id, "m"), {
    title: name,
    description: makeDescription(rng),
    isSeries: false,
    adult: false,
    duration: `${Math.floor(minutes / 60)}h ${minutes % 60}m`,
    groupIds: [groupId],
    sources: sources(opts.origin, clip, counters, first),
    seasons: [],
  });
}

function makeSeries(rng: Prng, origin: string, id: number, groupId: number, counters: Counters): SeedTitle {
  const seasons: SeedSeason[] = [];
  const seasonCount = rng.int(1, 4);
  for (let s = 1; s <= seasonCount; s++) {
    const episodeCount = rng.int(4, 10);
    const episodes = [];
    for (let e = 1; e <= episodeCount; e++) {
      const clip = ((e - 1) % 4) + 1;
      const url = e % 2 === 0 ? vodMp4Url(origin, clip) : vodHlsUrl(origin, clip);
      episodes.push({ id: counters.episode++, name: `Episodio ${e}`, url });
    }
    seasons.push({ id: counters.season++, name: `Temporada ${s}`, episodes });
  }
  return title(common(rng, origin, id, "s"), {
    title: makeTitle(rng),
    description: makeDescription(rng),
    isSeries: true,
    adult: false,
    duration: `${rng.int(25, 60)}m`,
    groupIds: [groupId],
    sources: [],
    seasons,
  });
}

function makeAdultPlaceholder(
  rng: Prng,
  origin: string,
  id: number,
  n: number,
  counters: Counters,
): SeedTitle {
  return title(common(rng, origin, id, "a"), {
    title: `Placeholder Title ${n}`,
    description: `Título de relleno número ${n} de la sección de demostración. No contiene material real.`,
    isSeries: false,
    adult: true,
    duration: "1h 30m",
    groupIds: [],
    sources: sources(origin, ((n - 1) % 4) + 1, counters),
    seasons: [],
  });
}
