import { CatalogueError } from "../../api/catalogue_error.ts";
import { GlobalVariables } from "../../app/global_variables.ts";
import { Navigator } from "../../app/navigator.ts";
import type { Screen } from "../../app/screen.ts";
import { createTestServices, type TestServices } from "../../app/test_services.ts";
import type { KeyEventData } from "../../focus/key_event.ts";
import { group } from "../../models/group.ts";
import { moviesModel } from "../../models/movies_model.ts";
import { user } from "../../models/user.ts";
import type { _CatalogueState } from "./catalogue_state.tsx";
import { type CatalogueLists, DETAIL_REST_MS } from "./catalogue_state_data.ts";

export const HOUR_MS = 3_600_000;
export const USER_ID = 42;

/** The catalogue account signed in, as the login leaves it: its user id goes with the subscription checks. */
export function signInCatalogue(): void {
  GlobalVariables.instance.currentUser = new user({
    status: true,
    user_id: USER_ID,
    email: "a@b.test",
    name: "Ana",
    message: "",
  });
}

export function title(id: number): moviesModel {
  return new moviesModel({
    id,
    title: `Title ${id}`,
    description: `About ${id}`,
    is_tvseries: 0,
    poster_url: `http://img.test/p${id}.jpg`,
    thumbnail_url: `http://img.test/t${id}.jpg`,
  });
}

/** A group of `count` titles whose ids start at `firstId`. */
export function groupOf(id: number, count: number, firstId = id * 100_000): group {
  const content = Array.from({ length: count }, (_, i) => title(firstId + i));
  return new group({ id, title: `Group ${id}`, description: "", type: "movie", content });
}

/** The subscription check's outcome: active, expired, a failed request, or no answer yet. */
export type CheckOutcome = boolean | "fail" | "pending";

/** The list request of a catalogue. */
export type ListOp = "getHomeContent" | "getSeries";

export interface CatalogueOptions {
  check?: CheckOutcome;
  groups?: group[];
  listFails?: boolean;
  signedIn?: boolean;
  /** Lists already held from an earlier load this long ago. */
  cached?: { groups: group[]; ageMs: number };
}

export interface CatalogueHarness<S extends _CatalogueState> {
  services: TestServices;
  navigator: Navigator;
  state: S;
  readonly checks: number[];
  listRequests: () => number;
  /** Changes what the next subscription checks answer. */
  setCheck: (next: CheckOutcome) => void;
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A catalogue page on a navigator over fake services. The clock starts the
 * page (its zero-delay start) and the replies are awaited before it returns.
 */
export async function openCatalogue<S extends _CatalogueState>(
  screen: () => Screen,
  listOp: ListOp,
  lists: CatalogueLists,
  opts: CatalogueOptions = {},
): Promise<CatalogueHarness<S>> {
  const services = createTestServices();
  const catalogue = services.catalogue;
  const answerCheck = (outcome: CheckOutcome) => {
    if (outcome === "pending")
      catalogue.answer("checkSuscription", () => new Promise<boolean>(() => undefined));
    else if (outcome === "fail")
      catalogue.answer("checkSuscription", CatalogueError.network("checkSuscription"));
    else catalogue.answer("checkSuscription", outcome);
  };
  answerCheck(opts.check ?? true);
  catalogue.answer(
    listOp,
    opts.listFails ? CatalogueError.network(listOp) : (opts.groups ?? [groupOf(0, 20), groupOf(1, 3)]),
  );
  if (opts.signedIn !== false) signInCatalogue();
  if (opts.cached) {
    const loadedAt = new Date(services.platform.clock.now().getTime() - opts.cached.ageMs);
    lists.store(GlobalVariables.instance, opts.cached.groups, loadedAt);
  }
  const navigator = new Navigator(services);
  const state = navigator.push(screen()) as S;
  services.platform.clock.advance(0);
  await settle();
  return {
    services,
    navigator,
    state,
    get checks() {
      return catalogue.callsOf("checkSuscription").map(([id]) => id);
    },
    listRequests: () => catalogue.count(listOp),
    setCheck: answerCheck,
  };
}

/** Clears the stack and opens a new page of the same catalogue, as the bar's section change does. */
export async function reopenCatalogue<S extends _CatalogueState>(
  h: CatalogueHarness<S>,
  screen: () => Screen,
): Promise<S> {
  h.navigator.clearAndPush(screen());
  h.services.platform.clock.advance(0);
  await settle();
  return h.navigator.top?.state as S;
}

export function keyDown(code: number): KeyEventData {
  return { phase: "down", androidKeyCode: code, repeat: false };
}

/** Frames a rest's pictures take at most to be asked for: they go a few a frame. */
const PICTURE_TURNS = 30;

/** Lets the cursor rest and every picture asked for load, frame after frame as they are asked, then draws. */
export async function restWithPictures(h: { services: TestServices }): Promise<void> {
  const { clock, pictures } = h.services.platform;
  await settle();
  clock.advance(DETAIL_REST_MS);
  await settle();
  for (let turn = 0; turn < PICTURE_TURNS; turn++) {
    await pictures.finishAll();
    clock.advance(16);
    await settle();
  }
}
