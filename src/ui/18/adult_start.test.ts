/*
 * Checks that either adult page, closed before it has started, leaves nothing behind: with a
 * signed-in user, the result of closeBeforeStart must equal NOTHING_LEFT.
 */
import { describe, expect, it } from "vitest";
import { GlobalVariables } from "../../app/global_variables.ts";
import { closeBeforeStart, NOTHING_LEFT } from "../../app/page_start_test_kit.ts";
import type { Screen } from "../../app/screen.ts";
import { createTestServices } from "../../app/test_services.ts";
import { signInCatalogue } from "../common/catalogue_test_kit.ts";
import { signIn } from "../movie/movie_test_kit.ts";
import { adultTitle } from "./adult_test_kit.ts";
import { MovieDiezOcho } from "./movie_diez_ocho.tsx";
import { MoviesDiezOcho } from "./movies_diez_ocho.tsx";

describe("an adult page closed before its start", () => {
  // The table holds factories rather than screens, so each screen is built inside its own test,
  // after the global reset and both sign-ins, not while the tests are being collected.
  it.each<[string, () => Screen]>([
    ["the adult catalogue", () => new MoviesDiezOcho()],
    ["an adult title's page", () => new MovieDiezOcho(adultTitle(5))],
  ])("%s asks nothing and leaves no timer", async (_name, screen) => {
    GlobalVariables.resetForTests();
    signInCatalogue();
    const services = createTestServices();
    await signIn(services);
    expect(await closeBeforeStart(services, screen())).toEqual(NOTHING_LEFT);
  });
});
