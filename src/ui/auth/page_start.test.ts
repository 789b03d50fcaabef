/*
 * Checks that account pages closed before their start request nothing and leave no timer behind.
 * Each row signs in on fresh services, then hands them and a new page to closeBeforeStart, whose
 * result must equal NOTHING_LEFT.
 */
import { describe, expect, it } from "vitest";
import { closeBeforeStart, NOTHING_LEFT } from "../../app/page_start_test_kit.ts";
import type { Screen } from "../../app/screen.ts";
import { createTestServices } from "../../app/test_services.ts";
import { Edit } from "./edit.tsx";
import { Password } from "./password.tsx";
import { signIn } from "./profile_test_kit.ts";
import { Register } from "./register.tsx";
import { Subscriptions } from "./subscriptions.tsx";

describe("an account page closed before its start", () => {
  // The rows hold factories, so a page is built inside its own test, not while the table is read.
  it.each<[string, () => Screen]>([
    ["the subscriptions history", () => new Subscriptions()],
    ["the registration form", () => new Register()],
    ["the profile edit form", () => new Edit()],
    ["the password gate", () => new Password()],
  ])("%s asks nothing and leaves no timer", async (_name, screen) => {
    const services = createTestServices();
    // Signed in, so a start that ran would ask for the account's data.
    await signIn(services);
    expect(await closeBeforeStart(services, screen())).toEqual(NOTHING_LEFT);
  });
});
