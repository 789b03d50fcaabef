/*
 * Builds adult titles and categories for tests, and opens the two adult pages on fake services.
 * Both openers script the catalogue's answers first, then push a placeholder page and the page
 * under test on a new navigator, and last advance the fake clock and settle. The harness they
 * return gives the live page state, which the cursor and key helpers read and change directly.
 */
import { CatalogueError } from "../../api/catalogue_error.ts";
import { Navigator } from "../../app/navigator.ts";
import { PlaceholderScreen } from "../../app/placeholder_screen.tsx";
import { createTestServices, type TestServices } from "../../app/test_services.ts";
import { MediaCategory, MediaContent } from "../../models/media_category.ts";
import type { moviesVideos } from "../../models/movies_detail.ts";
import { keyDown, settle, signInCatalogue, USER_ID } from "../common/catalogue_test_kit.ts";
import { detailOf } from "../movie/movie_test_kit.ts";
import { MovieDiezOcho } from "./movie_diez_ocho.tsx";
import type { _MovieDiezOchoState } from "./movie_diez_ocho_state.tsx";
import { MoviesDiezOcho } from "./movies_diez_ocho.tsx";
import type { _MoviesDiezOchoState } from "./movies_diez_ocho_state.tsx";

export { keyDown, settle, USER_ID };

export function adultTitle(n: number, patch: Partial<MediaContent> = {}): MediaContent {
  // The patch is spread last, so its fields win over the defaults. Unpatched, adultTitle(3) has id
  // "903", poster a3.jpg and thumbnail a3t.jpg, so a test can tell the two pictures apart.
  return new MediaContent({
    id: String(900 + n),
    title: `Placeholder ${n}`,
    description: `About ${n}`,
    slug: `placeholder-${n}`,
    is_paid: "0",
    is_tvseries: "0",
    release: "2020",
    runtime: "90",
    video_quality: "HD",
    thumbnail_url: `http://img.test/a${n}t.jpg`,
    poster_url: `http://img.test/a${n}.jpg`,
    stream_from: "",
    stream_label: "",
    stream_url: "",
    ...patch,
  });
}

/**
 * Titles are numbered from 0: a count of 2 gives ids "900" and "901". A count of 0 is still a
 * category, with an empty list.
 */
export function adultCategory(count: number): MediaCategory {
  return new MediaCategory({
    id: 1,
    type: "adult",
    title: "+18",
    description: "",
    slug: "adult",
    url: "",
    content: Array.from({ length: count }, (_, i) => adultTitle(i)),
  });
}

/** The gate the catalogue is pushed over. */
class Gate extends PlaceholderScreen {
  readonly screenName = "Password";
}

export interface AdultHarness {
  readonly services: TestServices;
  readonly navigator: Navigator;
  readonly state: _MoviesDiezOchoState;
  names(): string[];
}

/**
 * The vertical position comes first, the reverse of the usual x, y.
 */
export type Cell = [posY: number, posX: number];

export interface AdultOptions {
  /** The subscription check's answer, or a failure. */
  readonly check?: boolean | "fail";
  /** `get18`'s answer: a category of this many titles, or none. */
  readonly titles?: number | null;
  readonly signedIn?: boolean;
  /** Scripts the fakes before the page opens. */
  readonly script?: (services: TestServices) => void;
}

/** An adult catalogue over a gate, on fake services, started and settled. */
export async function openAdult(opts: AdultOptions = {}): Promise<AdultHarness> {
  const services = createTestServices();
  const catalogue = services.catalogue;
  // Only an omitted check becomes true; an explicit false passes through ?? unchanged.
  const check = opts.check ?? true;
  catalogue.answer("checkSuscription", check === "fail" ? new Error("offline") : check);
  // Compared with undefined instead of using ??, because null has its own meaning here: get18 then
  // answers null. Left out, it means 20 titles.
  const titles = opts.titles === undefined ? 20 : opts.titles;
  catalogue.answer("get18", titles === null ? null : adultCategory(titles));
  if (opts.signedIn !== false) signInCatalogue();
  // Runs after the default answers, so a test can give get18 a category of its own, and before the
  // push, so the page meets the scripted fakes. It is not awaited, so the script must do its work
  // synchronously.
  opts.script?.(services);
  const navigator = new Navigator(services);
  navigator.push(new Gate());
  const state = navigator.push(new MoviesDiezOcho()) as _MoviesDiezOchoState;
  services.platform.clock.advance(0);
  await settle();
  return {
    services,
    navigator,
    state,
    // Reads the stack at each call, so it also shows pages pushed or closed after the opening.
    names: () => navigator.stack.map((p) => p.screen.screenName),
  };
}

/**
 * Writes the cursor straight into the state, with no key handling and no bounds check: the caller
 * must name a cell that exists.
 */
export function place(state: { posY: number; posX: number }, [y, x]: Cell): void {
  state.posY = y;
  state.posX = x;
}

export const cursorOf = (state: { posY: number; posX: number }): Cell => [state.posY, state.posX];

export function press(
  state: { handleKey: (e: ReturnType<typeof keyDown>) => void },
  ...codes: number[]
): void {
  // The keys go in back to back, with nothing settled between them; a test that depends on
  // asynchronous work must settle afterwards itself.
  for (const code of codes) state.handleKey(keyDown(code));
}

/** The catalogue under the title page, so closing the page has somewhere to go. */
class Catalogue extends PlaceholderScreen {
  readonly screenName = "MoviesDiezOcho";
}

export interface AdultTitleHarness {
  readonly services: TestServices;
  readonly navigator: Navigator;
  readonly state: _MovieDiezOchoState;
}

/** An adult title page over the catalogue, its detail answered with `videos` (or failing), started and settled. */
export async function openAdultTitle(
  content: MediaContent,
  videos: readonly moviesVideos[] | "fail",
  script?: (services: TestServices) => void | Promise<void>,
): Promise<AdultTitleHarness> {
  const services = createTestServices();
  services.catalogue.answer(
    "getDetailMovie",
    videos === "fail" ? CatalogueError.network("getDetailMovie") : detailOf(videos),
  );
  // Awaited, unlike the script of openAdult, so asynchronous preparation ends before the page is
  // pushed. No sign-in happens in this opener; a test that needs one can do it here.
  await script?.(services);
  const navigator = new Navigator(services);
  navigator.push(new Catalogue());
  const state = navigator.push(new MovieDiezOcho(content)) as _MovieDiezOchoState;
  services.platform.clock.advance(0);
  await settle();
  return { services, navigator, state };
}
