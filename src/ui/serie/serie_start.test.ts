/*
 * Closes each kind of series page before its start has run and expects that nothing was asked of
 * the services and no timer is left. The global state is reset and a viewer signed in before every
 * case.
 */
import { describe, expect, it } from "vitest";
import { GlobalVariables } from "../../app/global_variables.ts";
import { closeBeforeStart, NOTHING_LEFT } from "../../app/page_start_test_kit.ts";
import type { Screen } from "../../app/screen.ts";
import { createTestServices } from "../../app/test_services.ts";
import { signInCatalogue } from "../common/catalogue_test_kit.ts";
import { signIn } from "../movie/movie_test_kit.ts";
import { Serie } from "./serie.tsx";
import { SERIE } from "./serie_test_kit.ts";
import { Series } from "./series.tsx";

describe("a series page closed before its start", () => {
  // Each row holds a factory, so the page is built only after the reset and the sign-in.
  it.each<[string, () => Screen]>([
    ["the series catalogue", () => new Series()],
    ["a serie's page", () => new Serie(SERIE)],
    ["a serie's page opened on an episode", () => new Serie(SERIE, { episodeId: 101 })],
  ])("%s asks nothing and leaves no timer", async (_name, screen) => {
    GlobalVariables.resetForTests();
    signInCatalogue();
    const services = createTestServices();
    await signIn(services);
    expect(await closeBeforeStart(services, screen())).toEqual(NOTHING_LEFT);
  });
});
