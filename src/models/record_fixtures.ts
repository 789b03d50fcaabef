/**
 * Small valid replies for every catalogue record, as the backend sends them
 * (numbers as decimal texts). Shared by the decoder and client tests; build
 * variants with spreads rather than editing these.
 */
import type { JsonObject } from "./json_fields.ts";

export const moviesModelJson = {
  id: "7",
  title: "Acción total",
  description: "Una película",
  is_tvseries: "0",
  poster_url: "http://img.test/p7.jpg",
  thumbnail_url: "http://img.test/t7.jpg",
} satisfies JsonObject;

export const groupJson = {
  id: "3",
  title: "Estrenos",
  description: "Lo nuevo",
  type: "movie",
  content: [moviesModelJson, { ...moviesModelJson, id: "8", title: "Segunda" }],
} satisfies JsonObject;

export const moviesVideosJson = {
  video_file_id: "11",
  label: "Servidor 1",
  stream_key: "k1",
  file_type: "hls",
  file_url: "http://media.test/7/index.m3u8",
} satisfies JsonObject;

export const moviesDetailJson = {
  videos_id: "7",
  title: "Acción total",
  description: "Una película",
  release: "2021",
  is_paid: "0",
  is_tvseries: "0",
  poster_url: "http://img.test/p7.jpg",
  thumbnail_url: "http://img.test/t7.jpg",
  videos: [moviesVideosJson, { ...moviesVideosJson, video_file_id: "12", label: "Servidor 2" }],
} satisfies JsonObject;

export const episodeJson = {
  episodes_id: "101",
  episodes_name: "Capítulo 1",
  file_url: "http://media.test/s/1/1.m3u8",
} satisfies JsonObject;

export const seasonsJson = {
  seasons_id: "21",
  seasons_name: "Temporada 1",
  episodes: [episodeJson, { ...episodeJson, episodes_id: "102", episodes_name: "Capítulo 2" }],
} satisfies JsonObject;

export const seriesDetailJson = {
  videos_id: "9",
  title: "Serie",
  description: "Una serie",
  release: "2020",
  is_paid: "1",
  is_tvseries: "1",
  poster_url: "http://img.test/p9.jpg",
  thumbnail_url: "http://img.test/t9.jpg",
  season: [seasonsJson, { ...seasonsJson, seasons_id: "22", seasons_name: "Temporada 2" }],
} satisfies JsonObject;

export const livechannelJson = {
  live_tv_id: "31",
  tv_name: "Canal 31",
  is_paid: "0",
  description: "Noticias",
  slug: "canal-31",
  stream_from: "hls",
  stream_label: "HD",
  stream_url: "http://media.test/live/31.m3u8",
  poster_url: "http://img.test/c31.jpg",
} satisfies JsonObject;

export const chanelcatJson = {
  live_tv_category_id: "5",
  title: "Noticias",
  description: "Canales de noticias",
  url: "http://img.test/cat5.jpg",
  channels: [livechannelJson, { ...livechannelJson, live_tv_id: "32", tv_name: "Canal 32" }],
} satisfies JsonObject;

export const channelMenuJson = {
  id: "1",
  title: "Deportes",
  poster_url: "http://img.test/m1.jpg",
  thumbnail_url: "http://img.test/m1t.jpg",
  type: "sports",
  titulo: "DEPORTES",
  cat: "DEP",
} satisfies JsonObject;

export const userJson = {
  status: true,
  user_id: "42",
  email: "ana@example.test",
  name: "Ana",
  message: "",
} satisfies JsonObject;

export const versionJson = {
  last_version: "1.0.9",
  last_min_version: "1.0.8",
  url_ios: "",
  url_android: "http://download.test/app.apk",
} satisfies JsonObject;

export const mediaContentJson = {
  id: "501",
  title: "Título",
  description: "Descripción",
  slug: "titulo",
  is_paid: "1",
  is_tvseries: "0",
  release: "2019",
  runtime: "90",
  video_quality: "HD",
  thumbnail_url: "http://img.test/a501t.jpg",
  poster_url: "http://img.test/a501.jpg",
  stream_from: "hls",
  stream_label: "HD",
  stream_url: "http://media.test/a/501.m3u8",
} satisfies JsonObject;

export const mediaCategoryJson = {
  id: 1,
  type: "adult",
  title: "+18",
  description: "Adultos",
  slug: "adultos",
  url: "http://img.test/a.jpg",
  content: [mediaContentJson, { ...mediaContentJson, id: "502", title: "Otro" }],
} satisfies JsonObject;
