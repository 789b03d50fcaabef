import type { FakePages } from "../../app/fakes/fake_pages.ts";
import { Navigator } from "../../app/navigator.ts";
import { createTestServices, type TestServices } from "../../app/test_services.ts";
import { testDeploymentConfig } from "../../config/test_deployment_config.ts";
import { moviesModel } from "../../models/movies_model.ts";
import { settle, title } from "../common/catalogue_test_kit.ts";
import { Search } from "./search.tsx";
import type { _SearchState } from "./search_state.tsx";

export { keyDown, settle } from "../common/catalogue_test_kit.ts";

/** A result of the given kind: `is_tvseries` 1 is a series. */
export function result(id: number, is_tvseries = 0): moviesModel {
  return new moviesModel({ ...title(id), is_tvseries });
}

/** Three movies, then two series, as the backend answers them. */
export const FIVE = [result(1), result(2), result(3), result(11, 1), result(12, 1)];

export interface SearchHarness {
  readonly services: TestServices;
  readonly navigator: Navigator;
  readonly state: _SearchState;
  /** Types the query into the field and submits it, as its keyboard action does; waits for the answer. */
  search(query: string): Promise<void>;
}

/** The search page on a navigator over the shared fakes, its start timer run. */
/** The pages it opens are the app's own unless a test records them. */
export async function openSearch(pages?: FakePages): Promise<SearchHarness> {
  const services = createTestServices(testDeploymentConfig, pages);
  const navigator = new Navigator(services);
  const state = navigator.push(new Search()) as _SearchState;
  services.platform.clock.advance(0);
  await settle();
  return {
    services,
    navigator,
    state,
    search: async (query) => {
      state.setQuery(query);
      state.submit();
      await settle();
    },
  };
}

export type Cell = [posY: number, posX: number];

export const cursorOf = (state: _SearchState): Cell => [state.posY, state.posX];
