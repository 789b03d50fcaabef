// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { afterFrame, usePageRoot } from "../../app/page_host_test_kit.tsx";
import type { ScreenState } from "../../app/screen.ts";
import { KEY_DOWN, KEY_OK } from "../../focus/key_event.ts";
import { PROFILE_IMAGE } from "../../widget/app_images.ts";
import { NOT_SUBSCRIBED, PROFILE_MENU } from "./profile_items.ts";
import { openProfile, type PageHarness } from "./profile_test_kit.ts";

/**
 * One page root serves the whole suite: the tests draw into it and the helpers below look only
 * inside its element.
 */
const host = usePageRoot();

/**
 * Draws an opened page and gives the same harness back, so opening and drawing fit in one
 * expression while keys can still be pressed on it.
 */
async function show<S extends ScreenState>(h: PageHarness<S>): Promise<PageHarness<S>> {
  await host.draw(h.navigator);
  return h;
}

const q = (selector: string) => host.el.querySelector<HTMLElement>(selector);
const all = (selector: string) => [...host.el.querySelectorAll<HTMLElement>(selector)];
const texts = (selector: string) => all(selector).map((e) => e.textContent);

describe("Profile drawing", () => {
  it("draws the avatar, the name in capitals and the five items, the selected one marked", async () => {
    // The markup in the name must come out as plain text: upper-cased it reads `<B>`, and no `b`
    // element may exist under the name.
    const h = await show(await openProfile({ account: { name: "Ana <b>Pérez</b>" } }));
    expect(q("[data-screen='Profile']")).not.toBeNull();
    expect(q("[data-profile-name]")?.textContent).toBe("ANA <B>PÉREZ</B>");
    expect(q("[data-profile-name] b")).toBeNull();
    expect(q(".profile-avatar img[data-state]")?.getAttribute("src")).toBe("http://community.test/u/31.jpg");
    expect(texts("[data-profile-item] .profile-item-title")).toEqual(PROFILE_MENU.map((r) => r.title));
    expect(texts("[data-profile-item] .profile-item-subtitle")).toEqual(PROFILE_MENU.map((r) => r.subtitle));
    // The key changes the state at once, but the rows are redrawn later, hence the wait for a
    // frame before the marks are read.
    h.press(KEY_DOWN);
    await afterFrame();
    // Comparing the whole list also proves that row 0 lost its mark when row 1 gained it.
    expect(all("[data-profile-item][data-focused='true']").map((e) => e.dataset.profileItem)).toEqual(["1"]);
  });

  it("OK on My Profile replaces the menu with the details", async () => {
    // No Down is needed, as the selection starts on My Profile. Exactly "FALSE" is the one stored
    // value that reads as not subscribed.
    const h = await show(await openProfile({ subscribed: "FALSE" }));
    h.press(KEY_OK);
    await afterFrame();
    expect(q("[data-profile-menu]")).toBeNull();
    expect(texts("[data-profile-detail] .profile-item-subtitle")).toEqual([
      "Ana Pérez",
      "ana@example.com",
      NOT_SUBSCRIBED,
    ]);
    // The details are for reading only, so no line may carry the focus mark.
    expect(all("[data-profile-detail][data-focused='true']")).toEqual([]);
  });

  it("the registration's placeholder picture shows the app's own picture", async () => {
    await show(await openProfile({ account: { url: "x" } }));
    expect(q(".profile-avatar img[data-state]")?.getAttribute("src")).toBe(PROFILE_IMAGE);
  });

  it("signed out, no panel is drawn", async () => {
    // The screen's root is still expected, since it is the element that takes the focus.
    await show(await openProfile({ signedIn: false }));
    expect(q("[data-screen='Profile']")).not.toBeNull();
    expect(q("[data-profile-panel]")).toBeNull();
  });

  it("a tap on a menu row opens its page", async () => {
    const h = await show(await openProfile());
    // `tapItem` selects row 2 and acts within the click itself, so the stack can be checked
    // without waiting for a frame.
    q("[data-profile-item='2']")?.click();
    expect(h.stack()).toEqual(["Under", "Profile", "Subscriptions"]);
  });
});
