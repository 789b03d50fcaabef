/*
 * Turns seed records into the plain values that are sent as catalogue JSON, without serialising
 * them or keeping state. Groups, channel categories and the adult section hold lists of ids, which
 * are resolved through a map handed in by the caller; an id the map lacks is left out and the
 * order of the list is kept. Movie and series details share one head and differ in the list added
 * to it.
 */
import type { SeedChannel, SeedChannelCategory, SeedGroup, SeedMenuEntry, SeedTitle } from "../seed/types.ts";

/**
 * Reply shapes of the catalogue API. The app's records expect numbers as
 * decimal texts ("id": "12", "is_paid": "0"), so every id and flag is sent
 * as a string; members are written in the order the records read them.
 */
type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
type Lookup<T> = ReadonlyMap<number, T>;

const text = (n: number): string => String(n);

/**
 * Splits accented letters by NFD and drops the marks before other characters become hyphens;
 * otherwise "Acción" would turn into "accio-n". "Pan & Chocolate" with id 7 gives
 * "pan-chocolate-7". A title without Latin letters or digits leaves an empty base, so the id
 * stands alone. The id also keeps equal titles apart.
 */
export function slugOf(title: string, id: number): string {
  const base = title
    .normalize("NFD")
    .replace(/\p{M}/gu, "")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "");
  return base === "" ? `${id}` : `${base}-${id}`;
}

/**
 * `id` and `videos_id` carry the same value.
 */
export function modelJson(t: SeedTitle): Json {
  return {
    id: text(t.id),
    videos_id: text(t.id),
    title: t.title,
    description: t.description,
    is_tvseries: t.isSeries ? "1" : "0",
    poster_url: t.posterUrl,
    thumbnail_url: t.thumbnailUrl,
  };
}

/**
 * A group whose titles are all unknown is still sent, with an empty `content`.
 */
export function groupJson(g: SeedGroup, titles: Lookup<SeedTitle>): Json {
  const content: Json[] = [];
  for (const id of g.titleIds) {
    const t = titles.get(id);
    if (t) content.push(modelJson(t));
  }
  return { id: text(g.id), title: g.title, description: g.description, type: g.kind, content };
}

/**
 * The rating is fixed to one decimal, so 7 is sent as "7.0".
 */
function detailHead(t: SeedTitle): { [key: string]: Json } {
  return {
    videos_id: text(t.id),
    title: t.title,
    description: t.description,
    release: text(t.year),
    is_paid: "0",
    is_tvseries: t.isSeries ? "1" : "0",
    poster_url: t.posterUrl,
    thumbnail_url: t.thumbnailUrl,
    runtime: t.duration,
    rating: t.rating.toFixed(1),
    classification: t.classification,
  };
}

/**
 * The head is spread first, so the movie's sources follow it as `videos`. A title without sources
 * gets an empty list, not a missing member.
 */
export function movieDetailJson(t: SeedTitle): Json {
  return {
    ...detailHead(t),
    videos: t.sources.map((s) => ({
      video_file_id: text(s.id),
      label: s.label,
      stream_key: `stream-${s.id}`,
      file_type: s.fileType,
      file_url: s.url,
    })),
  };
}

/**
 * Episodes are nested in their season, and each carries its own file URL.
 */
export function seriesDetailJson(t: SeedTitle): Json {
  return {
    ...detailHead(t),
    season: t.seasons.map((s) => ({
      seasons_id: text(s.id),
      seasons_name: s.name,
      episodes: s.episodes.map((e) => ({ episodes_id: text(e.id), episodes_name: e.name, file_url: e.url })),
    })),
  };
}

export function liveChannelJson(c: SeedChannel): Json {
  return {
    live_tv_id: text(c.id),
    tv_name: c.name,
    is_paid: "0",
    description: c.description,
    slug: slugOf(c.name, c.id),
    stream_from: "hls",
    stream_label: "HD",
    stream_url: c.streamUrl,
    poster_url: c.logoUrl,
  };
}

/** "url" is a path: the app puts the catalogue base URL and "/" in front of it. */
export function chanelcatJson(cat: SeedChannelCategory, channels: Lookup<SeedChannel>): Json {
  const list: Json[] = [];
  for (const id of cat.channelIds) {
    const c = channels.get(id);
    if (c) list.push(liveChannelJson(c));
  }
  // `url` keeps just the path of the image address, without its leading slashes: a path of
  // "/media/a.png" becomes "media/a.png", and any query part is dropped. `imageUrl` must be
  // absolute, because `new URL` throws on a relative one.
  return {
    live_tv_category_id: text(cat.id),
    title: cat.title,
    description: cat.description,
    url: new URL(cat.imageUrl).pathname.replace(/^\/+/, ""),
    channels: list,
  };
}

export function menuEntryJson(m: SeedMenuEntry): Json {
  return {
    id: text(m.id),
    title: m.title,
    poster_url: m.posterUrl,
    thumbnail_url: m.thumbnailUrl,
    type: m.type,
    titulo: m.titulo,
    cat: m.cat,
  };
}

/**
 * A flat shape with room for one stream, so the first source is used and later ones are ignored.
 * Without a source the three stream members are empty texts, which keeps them present.
 */
export function mediaContentJson(t: SeedTitle): Json {
  const first = t.sources[0];
  return {
    id: text(t.id),
    title: t.title,
    description: t.description,
    slug: slugOf(t.title, t.id),
    is_paid: "0",
    is_tvseries: t.isSeries ? "1" : "0",
    release: text(t.year),
    runtime: t.duration,
    video_quality: "HD",
    thumbnail_url: t.thumbnailUrl,
    poster_url: t.posterUrl,
    stream_from: first?.fileType ?? "",
    stream_label: first?.label ?? "",
    stream_url: first?.url ?? "",
  };
}

/** The adult reply: the category the app looks for ("id" the number 1) and an empty neighbour. */
export function adultJson(ids: readonly number[], titles: Lookup<SeedTitle>): Json {
  // With no ids, or none that are known, both categories are still returned and the first is empty
  // as well.
  const content: Json[] = [];
  for (const id of ids) {
    const t = titles.get(id);
    if (t) content.push(mediaContentJson(t));
  }
  return [
    {
      id: 1,
      type: "movie",
      title: "+18",
      description: "Sección para adultos",
      slug: "adultos",
      url: "",
      content,
    },
    {
      id: 2,
      type: "movie",
      title: "Próximamente",
      description: "Sin títulos",
      slug: "proximamente",
      url: "",
      content: [],
    },
  ];
}
