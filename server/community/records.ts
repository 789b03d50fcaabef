/*
 * Turns catalogue entries into the JSON objects that the community API sends. Single titles and
 * channels are mapped on their own, for the personal list, and the front page is assembled from
 * the same mappings, so an item looks alike in both places. The functions only read the catalogue
 * and keep no state. Members without a catalogue value are sent as null or a constant rather than
 * left out.
 */
import type { CatalogueData, SeedChannel, SeedGroup, SeedTitle } from "../seed/types.ts";

/**
 * The catalogue as the community service describes it: Poster, Channel,
 * Genre and Slide objects with every member the app's decoders demand,
 * each with its JSON type (ids and years integers, flags booleans).
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** Titles per genre row of the home data; the rows are browsed, not searched. */
const HOME_ROW_LENGTH = 20;
const HOME_CHANNELS = 12;
const HOME_SLIDES = 5;

function genreRef(group: SeedGroup): JsonObject {
  return { id: group.id, title: group.title };
}

export function posterJson(title: SeedTitle, catalogue: CatalogueData): JsonObject {
  // Movie and series groups are looked up separately, so an id present in both cannot give a title
  // the wrong genre.
  const groups = title.isSeries ? catalogue.seriesGroups : catalogue.movieGroups;
  return {
    id: title.id,
    title: title.title,
    type: title.isSeries ? "serie" : "movie",
    label: null,
    sublabel: null,
    imdb: title.rating,
    downloadas: null,
    comment: true,
    playas: null,
    description: title.description,
    classification: title.classification,
    year: title.year,
    duration: title.duration,
    rating: title.rating,
    image: title.posterUrl,
    cover: title.coverUrl,
    genres: groups.filter((g) => title.groupIds.includes(g.id)).map(genreRef),
    sources: title.sources.map((source) => ({
      id: source.id,
      title: source.label,
      type: source.fileType,
      quality: source.label,
      size: null,
      premium: false,
      external: false,
      url: source.url,
    })),
    trailer: null,
  };
}

/**
 * A channel has one stream, so its single source reuses the channel's own id and name.
 */
export function channelJson(channel: SeedChannel): JsonObject {
  return {
    id: channel.id,
    title: channel.name,
    type: "channel",
    label: null,
    sublabel: null,
    downloadas: null,
    comment: true,
    playas: "live",
    description: channel.description,
    classification: channel.classification,
    duration: null,
    rating: channel.rating,
    image: channel.logoUrl,
    website: null,
    countries: channel.countries.map((c) => ({ id: c.id, title: c.title, image: c.image })),
    categories: channel.categories.map((c) => ({ id: c.id, title: c.title })),
    sources: [
      {
        id: channel.id,
        title: channel.name,
        type: "m3u8",
        quality: null,
        size: null,
        premium: false,
        external: false,
        url: channel.streamUrl,
      },
    ],
  };
}

/** The front page: a few slides, the first channels and one row per movie and series genre. */
export function homeJson(catalogue: CatalogueData): JsonObject {
  // Adult titles are left out of the front page only; posterJson does not filter, so they still
  // appear in a personal list.
  const adult = new Set(catalogue.adultTitleIds);
  // Keeps the group's order and drops ids that the catalogue does not hold.
  const titlesOf = (group: SeedGroup): SeedTitle[] =>
    group.titleIds
      .filter((id) => !adult.has(id))
      .map((id) => catalogue.titles.get(id))
      .filter((t): t is SeedTitle => t !== undefined);
  const groups = [...catalogue.movieGroups, ...catalogue.seriesGroups];
  // The cut comes after the filtering: a group of 25 ids with 3 adult titles still fills its row
  // with 20. Genres left empty are dropped.
  const genres = groups
    .map((group) => ({ group, titles: titlesOf(group).slice(0, HOME_ROW_LENGTH) }))
    .filter((row) => row.titles.length > 0);
  // Takes the first title of each leading row, so one that heads two genres appears on two slides.
  const slides = genres.slice(0, HOME_SLIDES).flatMap(({ group, titles }) => {
    const first = titles[0];
    // Empty rows are already gone; this narrows the type.
    if (first === undefined) return [];
    return [
      {
        id: first.id,
        title: first.title,
        type: first.isSeries ? "serie" : "movie",
        image: first.coverUrl,
        url: "",
        genre: genreRef(group),
        channel: null,
      },
    ];
  });
  return {
    slides,
    channels: [...catalogue.channels.values()].slice(0, HOME_CHANNELS).map(channelJson),
    genres: genres.map(({ group, titles }) => ({
      ...genreRef(group),
      posters: titles.map((t) => posterJson(t, catalogue)),
    })),
  };
}
