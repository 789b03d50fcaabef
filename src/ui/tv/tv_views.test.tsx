// @vitest-environment happy-dom
import { act } from "preact/test-utils";
import { beforeEach, describe, expect, it } from "vitest";
import { CatalogueError } from "../../api/catalogue_error.ts";
import { GlobalVariables } from "../../app/global_variables.ts";
import { usePageRoot } from "../../app/page_host_test_kit.tsx";
import type { ScreenState } from "../../app/screen.ts";
import { KEY_DOWN, KEY_UP } from "../../focus/key_event.ts";
import { LOGO_IMAGE } from "../../widget/app_images.ts";
import { LIST_REST_MS } from "../../widget/list_rest.ts";
import { CONNECTION_NOTICE, RETRY_LABEL } from "../../widget/movies_view_parts.tsx";
import { PREVIEW_DELAY_MS } from "./channel_preview.ts";
import { category, channelsOf, menuEntry, openTv, settle, type TvHarness } from "./tv_test_kit.ts";
import { tvs } from "./tvs.tsx";
import { tvs_categorias } from "./tvs_categorias.tsx";
import { tvs_menu } from "./tvs_menu.tsx";

const host = usePageRoot();

/**
 * `openTv` has already started the page and awaited its scripted replies, so the first draw here
 * shows the answered state, not the loading one, unless a reply is still held.
 */
async function show<S extends ScreenState>(h: TvHarness<S>): Promise<void> {
  await host.draw(h.navigator);
  await settle();
}

/** A key, a timer or a reply that redraws: applied inside act so the page is drawn before the test looks. */
async function step(run: () => void): Promise<void> {
  act(run);
  await settle();
}

beforeEach(() => {
  GlobalVariables.resetForTests();
  // The page's sizes are in rem, so the root font size makes one layout unit 1/960 of the window's
  // width: a window 1920 px wide gives 2px per unit. Without it the tiles and rows would take the
  // browser's default size.
  document.documentElement.style.fontSize = `${window.innerWidth / 960}px`;
});

/** Lets the cursor rest and settles every picture asked for (loaded, or failed where listed), then draws. */
async function rest<S extends ScreenState>(h: TvHarness<S>, failing: readonly string[] = []): Promise<void> {
  await step(() => h.services.platform.clock.advance(LIST_REST_MS));
  // The listed addresses must fail first: `finishAll` settles whatever is still waiting as loaded,
  // and a picture it had settled could no longer show the fallback.
  for (const url of failing) await h.services.platform.pictures.finish(url, false);
  await h.services.platform.pictures.finishAll();
  await settle();
}

/**
 * Looks the element up again at each call, so an assertion after a step sees the redrawn page and
 * not a node kept from before it.
 */
const q = (selector: string) => host.el.querySelector(selector);
/**
 * Both attributes must be on the same element, because the cursor's mark is written on the row
 * while its tile is drawn unfocused. Gives the row's index as text, or null when no row is marked.
 */
const focusedRow = () => q("[data-tv-row][data-focused='true']")?.getAttribute("data-tv-row") ?? null;

describe("live-TV pages in the DOM", () => {
  it("the menu lists one tile per row, marks the focused one and shows its thumbnail behind", async () => {
    const h = await openTv(new tvs_menu(), (s) =>
      s.catalogue.answer("getChanneMenu", [menuEntry(1), menuEntry(2), menuEntry(3)]),
    );
    await show(h);
    expect(q("[data-screen='tvs_menu']")).not.toBeNull();
    expect(host.el.querySelectorAll("[data-tv-row]")).toHaveLength(3);
    expect(focusedRow()).toBe("0");
    const named = [...host.el.querySelectorAll("[data-tv-row]")].map((r) => [
      r.getAttribute("role"),
      r.getAttribute("aria-label"),
    ]);
    // The spoken name comes from the entry's `title` ("entry-1"), while the tile draws its
    // `titulo` ("Entry 1"), so the two must not be swapped.
    expect(named).toEqual([1, 2, 3].map((i) => ["button", menuEntry(i).title]));
    await rest(h);
    expect(q("[data-tv-background] img")?.getAttribute("src")).toBe("http://img.test/thumb-1.jpg");
    await step(() => h.press(KEY_DOWN));
    expect(focusedRow()).toBe("1");
    // The background follows once the cursor rests.
    await rest(h);
    expect(q("[data-tv-background] img")?.getAttribute("src")).toBe("http://img.test/thumb-2.jpg");
    // The bar marks Live TV as the current section from a fixed property of the page, so moving
    // the cursor through the rows leaves this mark alone.
    expect(q("[data-nav-item='3']")?.getAttribute("data-current")).toBe("true");
  });

  it("while loading the placeholder shows; a failed load shows the notice, its retry lit on the top row", async () => {
    const h = await openTv(new tvs_menu(), (s) =>
      s.catalogue.answer("getChanneMenu", CatalogueError.network("getChanneMenu")),
    );
    await show(h);
    const notice = q("[data-widget='TryAgain']");
    expect(notice?.textContent).toContain(CONNECTION_NOTICE);
    expect(notice?.textContent).toContain(RETRY_LABEL);
    // The cursor starts on row 0 even though there are no rows, so the retry is unlit until one Up
    // reaches the top row. A missing button would fail here too, since the optional chain would
    // then give undefined, not null.
    expect(q("[data-try-again]")?.getAttribute("data-focused")).toBeNull();
    await step(() => h.press(KEY_UP));
    expect(q("[data-try-again]")?.getAttribute("data-focused")).toBe("true");
    // A failed load leaves `listShown` false, and the page then leaves out the whole lower panel,
    // not just its rows.
    expect(q("[data-tv-row]")).toBeNull();
  });

  it("a category's picture comes from below the catalogue's address, the logo when it fails", async () => {
    const h = await openTv(new tvs_categorias(menuEntry(1, "esp")), (s) => {
      // Code "esp" sends two requests, its own list and the full list, so both need an answer. The
      // empty full list adds nothing, which leaves the one category 7.
      s.catalogue.answer("getChannelCatESP", [category(7)]);
      s.catalogue.answer("getChannelCat", []);
    });
    await show(h);
    expect(q("[data-screen='tvs_categorias']")).not.toBeNull();
    const url = "http://catalogue.test/media/images/category/cat-7.jpg";
    const picture = q("[data-widget='tvsCategoriesWidget'] img");
    // `data-picture` already holds the wanted address before the cursor has rested, so it can be
    // checked before the load is settled. After the failure it is `src` that shows the logo.
    expect(picture?.getAttribute("data-picture")).toBe(url);
    await rest(h, [url]);
    const shown = [...host.el.querySelectorAll("[data-widget='tvsCategoriesWidget'] img")];
    expect(shown.map((img) => img.getAttribute("src"))).toEqual([LOGO_IMAGE]);
  });

  it("the grid draws the poster, then the preview's video without any overlay; a move swaps it", async () => {
    const h = await openTv(new tvs(channelsOf(3)), (s) => s.catalogue.answer("checkSuscription", true));
    await show(h);
    expect(q("[data-screen='tvs']")).not.toBeNull();
    // The poster is read straight after the first draw, with no rest in between, and the preview
    // is not there until its own delay has passed.
    expect(q("[data-tv-background] img")?.getAttribute("src")).toBe("http://img.test/channel-1.jpg");
    expect(q("[data-preview]")).toBeNull();
    await step(() => h.advance(PREVIEW_DELAY_MS));
    const preview = q("[data-preview]");
    expect(preview?.getAttribute("data-channel-id")).toBe("1");
    expect(preview?.querySelectorAll("[data-video-view]")).toHaveLength(1);
    // The preview is a bare video: neither the player's controls nor a nested page may come with
    // it into the background.
    expect(preview?.querySelector("[data-widget='VideoControllerWidget']")).toBeNull();
    expect(preview?.querySelector("[data-screen]")).toBeNull();
    // Kept from before the move, so the later check can show that this same player lost its host,
    // and not merely that a newer one has none.
    const first = h.services.platform.video.last;
    expect(first.hosts).toHaveLength(1);
    // The poster shows through until the stream is ready.
    const view = () => q("[data-preview] [data-video-view]") as HTMLElement | null;
    // The video is mounted but fully transparent until the player reports ready. Drawing it opaque
    // at once would cover the poster with an empty picture.
    expect(view()?.style.opacity).toBe("0");
    await step(() => first.reportReady(null));
    expect(view()?.style.opacity).toBe("1");

    await step(() => h.press(KEY_DOWN));
    // Released, and the page drawn without it, once the key's frame is drawn.
    await step(() => h.advance(16));
    expect(q("[data-preview]")).toBeNull();
    expect(first.hosts).toHaveLength(0);
    expect(q("[data-tv-background] img")?.getAttribute("src")).toBe("http://img.test/channel-2.jpg");
    await step(() => h.advance(PREVIEW_DELAY_MS));
    expect(q("[data-preview]")?.getAttribute("data-channel-id")).toBe("2");
    // After the swap there must be one preview in the whole page; a second would mean that channel
    // 1's view stayed behind channel 2's.
    expect(host.el.querySelectorAll("[data-preview]")).toHaveLength(1);
  });
});
