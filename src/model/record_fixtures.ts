/**
 * Small valid replies for every community record, as the backend sends them
 * (numbers as JSON numbers). Shared by the decoder and screen tests; build
 * variants with spreads rather than editing these.
 */
import type { JsonObject } from "../models/json_fields.ts";

export const sourceJson = {
  id: 1,
  title: "HD",
  type: "m3u8",
  quality: "1080p",
  size: null,
  premium: "1",
  external: false,
  url: "https://media.test/1.m3u8",
} satisfies JsonObject;

export const genreJson = { id: 2, title: "Action", posters: [] } satisfies JsonObject;

export const posterJson = {
  genres: [genreJson],
  sources: [sourceJson],
  id: 10,
  title: "Title",
  type: "movie",
  label: null,
  sublabel: "New",
  imdb: 7.5,
  downloadas: null,
  comment: true,
  playas: null,
  description: "About it",
  classification: "PG",
  year: 2020,
  duration: "1h 30m",
  rating: 4,
  image: "https://img.test/p.jpg",
  cover: "https://img.test/c.jpg",
  trailer: null,
} satisfies JsonObject;

export const countryJson = { id: 1, title: "Spain", image: "https://img.test/es.png" } satisfies JsonObject;

export const categoryJson = { id: 1, title: "News" } satisfies JsonObject;

export const channelJson = {
  countries: [countryJson],
  categories: [categoryJson, { ...categoryJson, id: 2, title: "Sport" }],
  sources: [sourceJson],
  id: 20,
  title: "Channel",
  type: null,
  label: null,
  sublabel: null,
  downloadas: null,
  comment: false,
  playas: "live",
  description: "Live news",
  classification: null,
  duration: null,
  rating: 3.5,
  image: "https://img.test/ch.png",
  website: null,
} satisfies JsonObject;

export const slideJson = {
  id: 30,
  title: "Slide",
  type: "poster",
  image: "https://img.test/s.jpg",
  url: null,
  genre: null,
  channel: null,
} satisfies JsonObject;

export const commentJson = {
  content: "aGVsbG8=",
  id: 40,
  user: "Ana",
  image: "https://img.test/a.png",
  created: "2024-01-02",
  enabled: true,
} satisfies JsonObject;

export const reviewJson = {
  rating: "4.5",
  id: 50,
  user: "Ana",
  image: "https://img.test/a.png",
  content: "Great",
  created: "2024-01-02",
} satisfies JsonObject;

export const subscriptionJson = {
  id: 60,
  price: "9.99 USD",
  date: "2024-01-01",
  expired: "2024-02-01",
  state: "paid",
  pack: "Premium",
} satisfies JsonObject;
