import { CatalogueError } from "../../api/catalogue_error.ts";
import type { HeldCall } from "../../api/fakes/scripted_service.ts";
import { playersOpened } from "../../app/fakes/fake_pages.ts";
import { Navigator } from "../../app/navigator.ts";
import type { PlayerArgs } from "../../app/pages.ts";
import { PlaceholderScreen } from "../../app/placeholder_screen.tsx";
import { PrefKeys, progressSeekKey } from "../../app/pref_keys.ts";
import type { Screen } from "../../app/screen.ts";
import { createTestServices, type TestServices } from "../../app/test_services.ts";
import { KEY_OK, type KeyEventData } from "../../focus/key_event.ts";
import { moviesDetail, moviesVideos } from "../../models/movies_detail.ts";
import { moviesModel } from "../../models/movies_model.ts";
import { Movie } from "./movie.tsx";
import type { _MovieState } from "./movie_state.tsx";

export const TITLE_ID = 7;
export const USER_ID = 42;
export const TOKEN = "tok-123";

export const TITLE = new moviesModel({
  id: TITLE_ID,
  title: "Acción total",
  description: "Una película",
  is_tvseries: 0,
  poster_url: "http://img.test/p7.jpg",
  thumbnail_url: "http://img.test/t7.jpg",
});

export function source(n: number, patch: Partial<moviesVideos> = {}): moviesVideos {
  return new moviesVideos({
    video_file_id: 100 + n,
    label: `S${n}`,
    stream_key: `k${n}`,
    file_type: "hls",
    file_url: `http://media.test/${TITLE_ID}/${n}/index.m3u8`,
    ...patch,
  });
}

export function detailOf(videos: readonly moviesVideos[]): moviesDetail {
  return new moviesDetail({
    videos_id: TITLE_ID,
    title: TITLE.title,
    description: "Detalle de la película",
    release: "2021",
    is_paid: 0,
    is_tvseries: 0,
    poster_url: TITLE.poster_url,
    thumbnail_url: TITLE.thumbnail_url,
    videos,
  });
}

/** The page under the detail page, so closing the detail page has somewhere to go. */
class Below extends PlaceholderScreen {
  readonly screenName = "Below";
}

export interface MovieHarness {
  readonly services: TestServices;
  readonly navigator: Navigator;
  readonly state: _MovieState;
  /** The detail request, when it was held to be answered later. */
  readonly heldDetail: HeldCall<moviesDetail> | null;
  /** The screens pushed over the detail page, bottom first. */
  pushed(): Screen[];
  /** Presses keys on the detail page, one after another. */
  press(...codes: number[]): void;
}

export interface MovieOptions {
  /** The detail's sources (two by default), a failure, or "held" to answer it later. */
  readonly detail?: readonly moviesVideos[] | "fail" | "held";
  /** Signed in to the community account, with its id and token stored. */
  readonly signedIn?: boolean;
  /** The resume text stored for the page's title. */
  readonly resume?: string;
  /** Scripts the fakes before the page opens. */
  readonly script?: (services: TestServices) => void;
  /** False leaves the page's zero-delay start to the test. */
  readonly started?: boolean;
  /** The title of the page (`TITLE` by default). */
  readonly title?: moviesModel;
  /** Services shared with other pages (fresh ones by default). */
  readonly services?: TestServices;
}

export async function signIn(services: TestServices, account = true): Promise<void> {
  await services.platform.preferences.setBool(PrefKeys.loggedUser, true);
  if (!account) return;
  await services.platform.preferences.setInt(PrefKeys.idUser, USER_ID);
  await services.platform.secure.write(PrefKeys.tokenUser, TOKEN);
}

/** Stores a resume text for a movie (the page's title unless told), as the player keeps it. */
export async function storeResume(services: TestServices, text: string, id = TITLE_ID): Promise<void> {
  await services.platform.preferences.setString(progressSeekKey("movie", id), text);
}

/** Lets the fakes' promise chains run (the fake clock leaves real timers free). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A detail page over another page, started (its zero-delay start has run) and settled unless told otherwise. */
export async function openMovie(opts: MovieOptions = {}): Promise<MovieHarness> {
  const services = opts.services ?? createTestServices();
  const detail = opts.detail ?? [source(0), source(1)];
  let heldDetail: HeldCall<moviesDetail> | null = null;
  if (detail === "held") heldDetail = services.catalogue.hold("getDetailMovie");
  else if (detail === "fail")
    services.catalogue.answer("getDetailMovie", CatalogueError.network("getDetailMovie"));
  else services.catalogue.answer("getDetailMovie", detailOf(detail));
  if (opts.signedIn) await signIn(services);
  if (opts.resume !== undefined) await storeResume(services, opts.resume);
  opts.script?.(services);
  const navigator = new Navigator(services);
  navigator.push(new Below());
  const state = navigator.push(new Movie(opts.title ?? TITLE)) as _MovieState;
  if (opts.started !== false) {
    services.platform.clock.advance(0);
    await settle();
  }
  return {
    services,
    navigator,
    state,
    heldDetail,
    pushed: () => navigator.stack.slice(2).map((page) => page.screen),
    press: (...codes) => {
      for (const code of codes) state.handleKey(keyDown(code));
    },
  };
}

export function keyDown(code: number): KeyEventData {
  return { phase: "down", androidKeyCode: code, repeat: false };
}

export type Cell = [posY: number, posX: number];

export function place(state: _MovieState, [y, x]: Cell): void {
  state.posY = y;
  state.posX = x;
}

export const cursorOf = (state: _MovieState): Cell => [state.posY, state.posX];

/** The panel open on `selected`, as OK on a play button leaves it. */
export function openPanel(h: MovieHarness, cell: 0 | 1, selected = 0): void {
  place(h.state, [0, cell]);
  h.press(KEY_OK);
  h.state.selectedSource = selected;
}

/** What each player opened from the page was given, oldest first. */
export function players(h: MovieHarness): PlayerArgs[] {
  return playersOpened(h.services.pages);
}
