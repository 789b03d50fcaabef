/*
 * Closes each page before its start has run and compares what is left with `NOTHING_LEFT`. The
 * account and catalogue are signed in first, so a lack of credentials cannot explain the silence.
 */
import { describe, expect, it } from "vitest";
import { GlobalVariables } from "../../app/global_variables.ts";
import { closeBeforeStart, NOTHING_LEFT } from "../../app/page_start_test_kit.ts";
import type { Screen } from "../../app/screen.ts";
import { createTestServices } from "../../app/test_services.ts";
import { signInCatalogue } from "../common/catalogue_test_kit.ts";
import { Movie } from "./movie.tsx";
import { signIn, TITLE } from "./movie_test_kit.ts";
import { Movies } from "./movies.tsx";

describe("a movies page closed before its start", () => {
  // Factories, so that each screen is built inside its test, after the shared globals have been
  // reset.
  it.each<[string, () => Screen]>([
    ["the movies catalogue", () => new Movies()],
    ["a movie's page", () => new Movie(TITLE)],
  ])("%s asks nothing and leaves no timer", async (_name, screen) => {
    GlobalVariables.resetForTests();
    signInCatalogue();
    const services = createTestServices();
    await signIn(services);
    expect(await closeBeforeStart(services, screen())).toEqual(NOTHING_LEFT);
  });
});
