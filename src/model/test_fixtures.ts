// Small valid replies of each record, shared by the decoder tests.
import type { JsonObject } from "./json_fields.ts";

export const sourceJson: JsonObject = {
  id: 1,
  title: "HD",
  type: "m3u8",
  quality: "1080p",
  size: null,
  premium: "1",
  external: false,
  url: "https://media.test/1.m3u8",
};

export const genreJson: JsonObject = { id: 2, title: "Action", posters: [] };

export const posterJson: JsonObject = {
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
};

export const channelJson: JsonObject = {
  countries: [{ id: 1, title: "Spain", image: "https://img.test/es.png" }],
  categories: [
    { id: 1, title: "News" },
    { id: 2, title: "Sport" },
  ],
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
};

export const slideJson: JsonObject = {
  id: 30,
  title: "Slide",
  type: "poster",
  image: "https://img.test/s.jpg",
  url: null,
  genre: null,
  channel: null,
};

export const commentJson: JsonObject = {
  content: "aGVsbG8=",
  id: 40,
  user: "Ana",
  image: "https://img.test/a.png",
  created: "2024-01-02",
  enabled: true,
};

export const reviewJson: JsonObject = {
  rating: "4.5",
  id: 50,
  user: "Ana",
  image: "https://img.test/a.png",
  content: "Great",
  created: "2024-01-02",
};

export const subscriptionJson: JsonObject = {
  id: 60,
  price: "9.99 USD",
  date: "2024-01-01",
  expired: "2024-02-01",
  state: "paid",
  pack: "Premium",
};
