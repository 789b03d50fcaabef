/*
 * Closes each of the three live-TV lists before its start and expects `closeBeforeStart` to report
 * exactly `NOTHING_LEFT`. The table holds factories rather than ready screens, so a page is built
 * inside its own test, after the global state was reset and the catalogue signed in.
 */
import { describe, expect, it } from "vitest";
import { GlobalVariables } from "../../app/global_variables.ts";
import { closeBeforeStart, NOTHING_LEFT } from "../../app/page_start_test_kit.ts";
import type { Screen } from "../../app/screen.ts";
import { createTestServices } from "../../app/test_services.ts";
import { signInCatalogue } from "../common/catalogue_test_kit.ts";
import { channelsOf, menuEntry } from "./tv_test_kit.ts";
import { tvs } from "./tvs.tsx";
import { tvs_categorias } from "./tvs_categorias.tsx";
import { tvs_menu } from "./tvs_menu.tsx";

describe("a live-TV list closed before its start", () => {
  it.each<[string, () => Screen]>([
    ["the channel menu", () => new tvs_menu()],
    ["the channel categories", () => new tvs_categorias(menuEntry(1, "esp"))],
    ["the channel grid", () => new tvs(channelsOf(3))],
  ])("%s asks nothing and leaves no timer", async (_name, screen) => {
    GlobalVariables.resetForTests();
    signInCatalogue();
    expect(await closeBeforeStart(createTestServices(), screen())).toEqual(NOTHING_LEFT);
  });
});
