import { CatalogueError } from "../../api/catalogue_error.ts";
import type { HeldCall } from "../../api/fakes/scripted_service.ts";
import { playersOpened } from "../../app/fakes/fake_pages.ts";
import { Navigator } from "../../app/navigator.ts";
import type { PlayerArgs } from "../../app/pages.ts";
import { PlaceholderScreen } from "../../app/placeholder_screen.tsx";
import { progressPartKey, progressSeekKey } from "../../app/pref_keys.ts";
import type { Screen } from "../../app/screen.ts";
import { createTestServices, type TestServices } from "../../app/test_services.ts";
import type { KeyEventData } from "../../focus/key_event.ts";
import { moviesModel } from "../../models/movies_model.ts";
import { episode, seasons, seriesDetail } from "../../models/series_detail.ts";
import { signIn } from "../movie/movie_test_kit.ts";
import { Serie } from "./serie.tsx";
import type { SerieOpening } from "./serie_opening.ts";
import type { _SerieState } from "./serie_state.tsx";

export { settle, signIn } from "../movie/movie_test_kit.ts";

export const SERIE_ID = 12;

export const SERIE = new moviesModel({
  id: SERIE_ID,
  title: "La casa de papel",
  description: "Una serie",
  is_tvseries: 1,
  poster_url: "http://img.test/s12.jpg",
  thumbnail_url: "http://img.test/t12.jpg",
});

/** Episode ids are 100 × the season's number + the episode's (season 1: 101, 102, …). */
export function episodeId(season: number, n: number): number {
  return 100 * season + n;
}

/** Season `number` (from 1) with `count` episodes, every other one an HLS playlist. */
export function season(number: number, count: number): seasons {
  const episodes: episode[] = [];
  for (let n = 1; n <= count; n++) {
    const id = episodeId(number, n);
    const file = n % 2 === 0 ? `clip-${id}.mp4` : `clip-${id}/index.m3u8`;
    episodes.push(
      new episode({
        episodes_id: id,
        episodes_name: `Episodio ${n}`,
        file_url: `http://media.test/vod/${file}`,
      }),
    );
  }
  return new seasons({ seasons_id: number, seasons_name: `Temporada ${number}`, episodes });
}

export function detailOf(list: readonly seasons[]): seriesDetail {
  return new seriesDetail({
    videos_id: SERIE_ID,
    title: SERIE.title,
    description: "Detalle de la serie",
    release: "2017",
    is_paid: 0,
    is_tvseries: 1,
    poster_url: SERIE.poster_url,
    thumbnail_url: SERIE.thumbnail_url,
    season: list,
  });
}

/** Two seasons: 3 episodes, then 2. */
export const TWO_SEASONS = [season(1, 3), season(2, 2)];

/** The page under the serie page, so closing it has somewhere to go. */
class Below extends PlaceholderScreen {
  readonly screenName = "Below";
}

/** What the player stored of an episode: the "video" text and the "seek" text. */
export type Stored = readonly [video: string | null, seek: string | null];

export interface SerieOptions {
  /** The serie's seasons (`TWO_SEASONS` by default), a failure, or "held" to answer later. */
  readonly detail?: readonly seasons[] | "fail" | "held";
  readonly signedIn?: boolean;
  /** Stored resume texts by episode id. */
  readonly stored?: Readonly<Record<number, Stored>>;
  /** False leaves the page's zero-delay start to the test. */
  readonly started?: boolean;
  readonly opening?: SerieOpening;
  /** Services shared with other pages (fresh ones by default). */
  readonly services?: TestServices;
}

export interface SerieHarness {
  readonly services: TestServices;
  readonly navigator: Navigator;
  readonly state: _SerieState;
  readonly heldDetail: HeldCall<seriesDetail> | null;
  /** The screens pushed over the serie page, bottom first. */
  pushed(): Screen[];
  /** What each player opened from the page was given, oldest first. */
  players(): PlayerArgs[];
  press(...codes: number[]): void;
}

export async function store(services: TestServices, id: number, [video, seek]: Stored): Promise<void> {
  const prefs = services.platform.preferences;
  if (video !== null) await prefs.setString(progressPartKey("episode", id), video);
  if (seek !== null) await prefs.setString(progressSeekKey("episode", id), seek);
}

export function keyDown(code: number): KeyEventData {
  return { phase: "down", androidKeyCode: code, repeat: false };
}

/** Lets the fakes' promise chains run. */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A serie page over another page, started and settled unless told otherwise. */
export async function openSerie(opts: SerieOptions = {}): Promise<SerieHarness> {
  const services = opts.services ?? createTestServices();
  const detail = opts.detail ?? TWO_SEASONS;
  let heldDetail: HeldCall<seriesDetail> | null = null;
  if (detail === "held") heldDetail = services.catalogue.hold("getDetailSerie");
  else if (detail === "fail")
    services.catalogue.answer("getDetailSerie", CatalogueError.network("getDetailSerie"));
  else services.catalogue.answer("getDetailSerie", detailOf(detail));
  if (opts.signedIn) await signIn(services);
  for (const [id, stored] of Object.entries(opts.stored ?? {})) await store(services, Number(id), stored);
  const navigator = new Navigator(services);
  navigator.push(new Below());
  const state = navigator.push(new Serie(SERIE, opts.opening)) as _SerieState;
  if (opts.started !== false) {
    services.platform.clock.advance(0);
    await flush();
  }
  const pushed = () => navigator.stack.slice(2).map((page) => page.screen);
  return {
    services,
    navigator,
    state,
    heldDetail,
    pushed,
    players: () => playersOpened(services.pages),
    press: (...codes) => {
      for (const code of codes) state.handleKey(keyDown(code));
    },
  };
}

export type Cell = [posY: number, posX: number];

export function place(state: _SerieState, [y, x]: Cell): void {
  state.posY = y;
  state.posX = x;
}

export const cursorOf = (state: _SerieState): Cell => [state.posY, state.posX];
