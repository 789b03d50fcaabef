import type { SeedChannel, SeedChannelCategory, SeedMenuEntry } from "./types.ts";
import { imageUrl, liveUrl } from "./urls.ts";

const channelNames = [
  "Canal Uno",
  "Noticias 24",
  "Deportes Max",
  "Cine Clásico",
  "Mundo Infantil",
  "Música Viva",
  "Documental Plus",
  "Gol TV Demo",
  "Ruta Motor",
  "Extremo HD",
  "World News",
  "Kids Planet",
  "Movie House",
  "Sports Center Demo",
  "Canal Ibérico",
  "Cine Latino",
  "Telenovelas",
  "Cocina Fácil",
  "Viajes y Rutas",
  "Naturaleza",
  "Historia Viva",
  "Radio Visión",
  "Comedia Central Demo",
  "Series Total",
  "Tenis Directo",
  "Baloncesto TV",
  "Classic Hits",
  "English Comedy",
  "Canal del Tiempo",
  "Ciencia Hoy",
] as const;

const countries = [
  { id: 1, title: "México", code: "mx" },
  { id: 2, title: "España", code: "es" },
  { id: 3, title: "Argentina", code: "ar" },
  { id: 4, title: "Estados Unidos", code: "us" },
] as const;

interface CategorySpec {
  title: string;
  /** Code matched by menu entries whose "cat" is not one of the three with their own list. */
  description: string;
  list: SeedChannelCategory["list"];
  channelIds: number[];
}

/**
 * Categories of the four lists. Only the "all" list carries the codes of the
 * menu; the three special lists never repeat "esp", "ing" or "dep" as a
 * description, so a menu entry with a special code never lists a category twice.
 */
const categorySpecs: CategorySpec[] = [
  { title: "Noticias Nacionales", description: "noticias", list: "all", channelIds: [1, 2, 22, 29] },
  { title: "Noticias Internacionales", description: "noticias", list: "all", channelIds: [2, 11, 22] },
  { title: "Infantil", description: "infantil", list: "all", channelIds: [5, 12, 18] },
  { title: "Documentales", description: "documentales", list: "all", channelIds: [7, 19, 20, 21, 30] },
  { title: "Música", description: "musica", list: "all", channelIds: [6, 22, 27] },
  { title: "Cine y Series", description: "cine", list: "all", channelIds: [4, 13, 16, 17, 23, 24] },
  { title: "Fútbol", description: "futbol", list: "sports", channelIds: [3, 8, 14] },
  { title: "Motor y Extremos", description: "motor", list: "sports", channelIds: [9, 10] },
  { title: "Más Deportes", description: "otros-deportes", list: "sports", channelIds: [3, 25, 26] },
  { title: "News", description: "news", list: "english", channelIds: [11, 29] },
  { title: "Entertainment", description: "entertainment", list: "english", channelIds: [13, 27, 28] },
  { title: "Kids", description: "kids", list: "english", channelIds: [12] },
  { title: "España", description: "espana", list: "esp", channelIds: [15, 1] },
  { title: "Cine en Español", description: "cine-espanol", list: "esp", channelIds: [16, 4] },
  { title: "Entretenimiento", description: "entretenimiento", list: "esp", channelIds: [17, 18, 23] },
  { title: "Estilo de Vida", description: "estilo", list: "esp", channelIds: [18, 19] },
  // Every channel in one list: zapping through all of them is what a long channel list looks like.
  {
    title: "Todos los canales",
    description: "todos",
    list: "all",
    channelIds: channelNames.map((_name, index) => index + 1),
  },
];

const menuSpecs = [
  { cat: "esp", title: "espanol", titulo: "Canales en Español" },
  { cat: "ing", title: "english", titulo: "Canales en Inglés" },
  { cat: "dep", title: "deportes", titulo: "Deportes" },
  { cat: "noticias", title: "noticias", titulo: "Noticias" },
  { cat: "infantil", title: "infantil", titulo: "Infantil" },
  { cat: "documentales", title: "documentales", titulo: "Documentales" },
  { cat: "musica", title: "musica", titulo: "Música" },
  { cat: "cine", title: "cine", titulo: "Cine y Series" },
  { cat: "todos", title: "todos", titulo: "Todos los canales" },
] as const;

export interface LiveData {
  readonly channels: ReadonlyMap<number, SeedChannel>;
  readonly channelCategories: readonly SeedChannelCategory[];
  readonly menu: readonly SeedMenuEntry[];
}

export function buildLive(origin: string): LiveData {
  const channelCategories: SeedChannelCategory[] = categorySpecs.map((spec, index) => ({
    id: index + 1,
    title: spec.title,
    description: spec.description,
    imageUrl: imageUrl(origin, "category", `cat-${index + 1}`),
    list: spec.list,
    channelIds: spec.channelIds,
  }));

  const channels = new Map<number, SeedChannel>();
  channelNames.forEach((name, index) => {
    const id = index + 1;
    const country = countries[index % countries.length] ?? countries[0];
    channels.set(id, {
      id,
      name,
      description: `${name}: programación en directo las 24 horas.`,
      logoUrl: imageUrl(origin, "logo", `ch-${id}`),
      streamUrl: liveUrl(origin, (index % 3) + 1),
      rating: ((id * 37) % 50) / 10 + 5,
      classification: id % 5 === 0 ? "+13" : "TP",
      countries: [{ id: country.id, title: country.title, image: imageUrl(origin, "flag", country.code) }],
      categories: channelCategories
        .filter((c) => c.channelIds.includes(id))
        .map((c) => ({ id: c.id, title: c.title })),
    });
  });

  const menu: SeedMenuEntry[] = menuSpecs.map((spec, index) => ({
    id: index + 1,
    title: spec.title,
    titulo: spec.titulo,
    cat: spec.cat,
    type: "live",
    posterUrl: imageUrl(origin, "menu", `menu-${spec.title}`),
    thumbnailUrl: imageUrl(origin, "backdrop", `menu-${spec.title}`),
  }));

  return { channels, channelCategories, menu };
}
