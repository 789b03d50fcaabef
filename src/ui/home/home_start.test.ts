/*
 * Checks that the home and my-list pages, closed before they start, send no request and leave no
 * timer running.
 */
import { describe, expect, it } from "vitest";
import { closeBeforeStart, NOTHING_LEFT } from "../../app/page_start_test_kit.ts";
import type { Screen } from "../../app/screen.ts";
import { createTestServices } from "../../app/test_services.ts";
import { Home } from "./home.tsx";
import { MyList } from "./my_list.tsx";
import { signInCommunity } from "./my_list_test_kit.ts";

describe("a home page closed before its start", () => {
  // The table holds factories, so each case builds its screen when it runs.
  it.each<[string, () => Screen]>([
    ["the home page", () => new Home()],
    ["my list", () => new MyList()],
  ])("%s asks nothing and leaves no timer", async (_name, screen) => {
    const services = createTestServices();
    // Signed in first, so a missing account cannot explain the silence.
    await signInCommunity(services);
    expect(await closeBeforeStart(services, screen())).toEqual(NOTHING_LEFT);
  });
});
