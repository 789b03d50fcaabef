import type { HttpReply } from "../../api/community_service.ts";
import { httpReply } from "../../api/fakes/fake_community.ts";
import type { HeldCall } from "../../api/fakes/scripted_service.ts";
import { type ContinueEntry, progressTitleOf, recordStarted } from "../../app/continue_watching.ts";
import { Navigator } from "../../app/navigator.ts";
import { PrefKeys, progressPartKey } from "../../app/pref_keys.ts";
import { createTestServices, type TestServices } from "../../app/test_services.ts";
import type { KeyEventData } from "../../focus/key_event.ts";
import { channelJson, posterJson, slideJson } from "../../model/record_fixtures.ts";
import type { JsonObject } from "../../models/json_fields.ts";
import { moviesModel } from "../../models/movies_model.ts";
import { Home } from "./home.tsx";
import type { _HomeState } from "./home_state.tsx";

export const channel = (id: number): JsonObject => ({
  ...channelJson,
  id,
  title: `Channel ${id}`,
  image: `https://img.test/ch${id}.png`,
});

export const poster = (id: number): JsonObject => ({
  ...posterJson,
  id,
  title: `Poster ${id}`,
  image: `https://img.test/p${id}.jpg`,
  cover: `https://img.test/c${id}.jpg`,
});

/** A genre whose posters have the ids given. */
export const genre = (id: number, posterIds: readonly number[]): JsonObject => ({
  id,
  title: `Genre ${id}`,
  posters: posterIds.map(poster),
});

export const slide = (id: number): JsonObject => ({ ...slideJson, id, image: `https://img.test/s${id}.jpg` });

/** Two slides, three channels, and genres of 4 and 2 titles with an empty one between. */
export const FULL_HOME = {
  slides: [slide(1), slide(2)],
  channels: [channel(1), channel(2), channel(3)],
  genres: [genre(1, [11, 12, 13, 14]), genre(2, []), { id: 3, title: "No list" }, genre(4, [41, 42])],
};

export function startedTitle(id: number, is_tvseries = 0): moviesModel {
  return new moviesModel({
    id,
    title: `Started ${id}`,
    description: "",
    is_tvseries,
    poster_url: `https://img.test/started${id}.jpg`,
    thumbnail_url: "",
  });
}

/** A movie started on its page; its first source's id is id × 10. */
export const startedMovie = (id: number): ContinueEntry => ({
  kind: "movie",
  title: startedTitle(id),
  videoId: id * 10,
});

export const startedEpisode = (serie: number, episodeId: number): ContinueEntry => ({
  kind: "episode",
  title: startedTitle(serie, 1),
  episodeId,
  label: "Temporada 1 · Episodio 1",
});

export type HomeReply = object | HttpReply | null | "held";

export interface HomeOptions {
  /** The reply body (status 200), a whole reply, no response (null), or "held" to answer later. */
  readonly reply?: HomeReply;
  readonly signedIn?: boolean;
  /** Titles started, oldest first, with their watched parts. */
  readonly started?: readonly (readonly [ContinueEntry, number])[];
  /** Services shared with other pages (fresh ones by default). */
  readonly services?: TestServices;
}

export interface HomeHarness {
  readonly services: TestServices;
  readonly navigator: Navigator;
  readonly state: _HomeState;
  readonly held: HeldCall<HttpReply | null> | null;
  press(...codes: number[]): void;
  /** Screen names of the stack, bottom first. */
  stack(): string[];
}

export function keyDown(code: number): KeyEventData {
  return { phase: "down", androidKeyCode: code, repeat: false };
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

const isReply = (v: object): v is HttpReply => "status" in v && "body" in v;

export function scriptHome(services: TestServices, reply: Exclude<HomeReply, "held">): void {
  services.community.next(
    "getHomeData",
    reply === null ? null : isReply(reply) ? reply : httpReply(reply as Record<string, unknown>),
  );
}

/** Stores the titles started (oldest first) with their parts, as the pages and the player would. */
export async function storeStarted(
  services: TestServices,
  started: readonly (readonly [ContinueEntry, number])[],
): Promise<void> {
  const prefs = services.platform.preferences;
  for (const [entry, part] of started) {
    await recordStarted(prefs, entry);
    const { kind, id } = progressTitleOf(entry);
    await prefs.setString(progressPartKey(kind, id), String(part));
  }
}

/** The home page as the only page of a navigator, started (its zero-delay timer run) and settled. */
export async function openHome(opts: HomeOptions = {}): Promise<HomeHarness> {
  const services = opts.services ?? createTestServices();
  const reply = opts.reply === undefined ? FULL_HOME : opts.reply;
  const held = reply === "held" ? services.community.hold("getHomeData") : null;
  if (reply !== "held") scriptHome(services, reply);
  if (opts.signedIn) {
    await services.platform.preferences.setBool(PrefKeys.loggedUser, true);
    await services.platform.preferences.setString(PrefKeys.imageUser, "https://img.test/me.jpg");
  }
  await storeStarted(services, opts.started ?? []);
  const navigator = new Navigator(services);
  const state = navigator.push(new Home()) as _HomeState;
  services.platform.clock.advance(0);
  await settle();
  return {
    services,
    navigator,
    state,
    held,
    press: (...codes) => {
      for (const code of codes) navigator.top?.state.handleKey(keyDown(code));
    },
    stack: () => navigator.stack.map((p) => p.screen.screenName),
  };
}

export type Cell = readonly [posY: number, posX: number];
export const cursorOf = (state: _HomeState): Cell => [state.posY, state.posX];
export function place(state: _HomeState, [y, x]: Cell): void {
  state.posY = y;
  state.posX = x;
}
