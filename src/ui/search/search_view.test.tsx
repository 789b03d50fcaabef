// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { CatalogueError } from "../../api/catalogue_error.ts";
import { afterFrame, usePageRoot } from "../../app/page_host_test_kit.tsx";
import { KEY_LEFT, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import { CONNECTION_NOTICE, RETRY_LABEL } from "../../widget/movies_view_parts.tsx";
import { EMPTY_HINT, EMPTY_TITLE } from "../common/list_panels.tsx";
import { RESULTS_TITLE } from "./search_state.tsx";
import { FIVE, keyDown, openSearch, type SearchHarness, settle } from "./search_test_kit.ts";

const host = usePageRoot();

beforeEach(() => {
  // Makes the window 960 rem wide, so a 1920 px window gives 2 px per rem.
  document.documentElement.style.fontSize = `${window.innerWidth / 960}px`;
});

/**
 * By the time this draws, `openSearch` has already run the start timer, so the focus request is
 * older than the first frame. The view still honours it, because its effect reads the target when
 * it runs.
 */
async function show(h: SearchHarness): Promise<void> {
  await host.draw(h.navigator);
}

/**
 * Looked up again on each call, so a test sees the element that is in the page at that moment.
 */
const field = () =>
  host.el.querySelector<HTMLInputElement>("[data-screen='Search'] input[data-search-field]");
const page = () => host.el.querySelector<HTMLElement>("[data-screen='Search']");
/**
 * One pair per tile that is built: its kind, then "true" if it is lit or null if the attribute is
 * absent.
 */
const kinds = () =>
  [...host.el.querySelectorAll("[data-search-kind]")].map((e) => [
    e.getAttribute("data-search-kind"),
    e.getAttribute("data-focused"),
  ]);

/**
 * Gives undefined when no detail is drawn, so a missing widget fails the comparison instead of
 * throwing.
 */
const detailTitle = () =>
  host.el.querySelector("[data-widget='MovieShortDetailWidget'] [data-part='movie'] > div")?.textContent;

/** Types into the field and presses Enter there, as the on-screen or a physical keyboard does. */
async function typeAndSubmit(text: string): Promise<void> {
  const input = field();
  if (input === null) throw new Error("no search field");
  input.value = text;
  // The input event has to come before Enter: it hands the text to `setQuery`, and the submit
  // sends whatever `query` holds by then.
  input.dispatchEvent(new Event("input", { bubbles: true }));
  input.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true }));
  // `settle` lets the catalogue's answer arrive, and `afterFrame` then waits for the page to draw
  // it.
  await settle();
  await afterFrame();
}

describe("search page in the DOM", () => {
  it("the field takes the keyboard; Enter there searches its text and hands the keys back to the page", async () => {
    const h = await openSearch();
    h.services.catalogue.answer("getBusqueda", FIVE);
    await show(h);
    expect(document.activeElement).toBe(field());
    expect(field()?.placeholder).toBe("Search");
    // Quotes, an ampersand and a hash would show up as changes if the text were escaped or cut on
    // its way to the catalogue.
    await typeAndSubmit('tom & "jerry" #1');
    expect(h.services.catalogue.callsOf("getBusqueda")).toEqual([['tom & "jerry" #1']]);
    // `submit` asks for the "screen" focus, which the view gives to its root element.
    expect(document.activeElement).toBe(page());
    expect(field()?.value).toBe('tom & "jerry" #1');
  });

  it("draws one titled row, the cursor's tile marked with its kind, and Up gives the field back", async () => {
    const h = await openSearch();
    // A movie, then a series, as the backend orders them (the list builds only the first tiles here).
    h.services.catalogue.answer(
      "getBusqueda",
      [FIVE[0], FIVE[3]].filter((t) => t !== undefined),
    );
    await show(h);
    await typeAndSubmit("abc");
    expect(host.el.querySelector("[data-results]")?.textContent).toContain(RESULTS_TITLE);
    expect(kinds()).toEqual([
      ["movie", "true"],
      ["serie", null],
    ]);
    // The lit tile's title, from the first frame of the answer.
    expect(detailTitle()).toBe("Title 1");
    // A move along the row does not redraw the page: `handleKey` has `placeMarks` run in a frame,
    // so the attributes are read after `afterFrame`.
    h.state.handleKey(keyDown(KEY_RIGHT));
    await afterFrame();
    expect(kinds()).toEqual([
      ["movie", null],
      ["serie", "true"],
    ]);
    h.state.handleKey(keyDown(KEY_LEFT));
    await afterFrame();
    expect(detailTitle()).toBe("Title 1");
    h.state.handleKey(keyDown(KEY_UP));
    await afterFrame();
    // Up from row 0 goes straight to the field and requests its focus, without stopping on row -1.
    expect(document.activeElement).toBe(field());
  });

  it("an empty answer says nothing was found for the query sent, written as text", async () => {
    const h = await openSearch();
    h.services.catalogue.answer("getBusqueda", []);
    await show(h);
    // The query contains markup, so the checks can tell inserted text from parsed HTML: the text
    // must match in full and no `b` element may exist.
    const query = '<b>zzz</b> & "q"';
    await typeAndSubmit(query);
    const notice = () => host.el.querySelector("[data-widget='EmptyList']");
    expect(notice()?.textContent).toBe(`Sin resultados para «${query}»`);
    expect(notice()?.querySelector("b")).toBeNull();
    // The search passes its own title and a null hint, so the notice's general wording must not
    // appear.
    expect(notice()?.textContent).not.toContain(EMPTY_TITLE);
    expect(notice()?.textContent).not.toContain(EMPTY_HINT);
    // An empty answer leaves no focused title, and the detail is drawn only for one.
    expect(host.el.querySelector("[data-widget='MovieShortDetailWidget']")).toBeNull();
    expect(kinds()).toEqual([]);
    // Typing a new query changes nothing until it is sent.
    h.state.setQuery("other");
    h.state.handleKey(keyDown(KEY_LEFT));
    await afterFrame();
    // The notice reads `searchedQuery`, which is written when a search starts; `setQuery` changes
    // only `query`.
    expect(notice()?.textContent).toBe(`Sin resultados para «${query}»`);
  });

  it("the placeholder stands while the answer is out, the connection notice with its retry lit after a failure", async () => {
    const h = await openSearch();
    const held = h.services.catalogue.hold("getBusqueda");
    await show(h);
    await typeAndSubmit("abc");
    expect(host.el.querySelector("[data-widget='HomeLoadingWidget']")).not.toBeNull();
    // Answering a hold with an error rejects the request, which leads to `showFailure`.
    await held.answer(CatalogueError.network("getBusqueda"));
    await afterFrame();
    expect(host.el.querySelector("[data-widget='HomeLoadingWidget']")).toBeNull();
    const notice = host.el.querySelector("[data-widget='TryAgain']");
    expect(notice?.textContent).toContain(CONNECTION_NOTICE);
    expect(notice?.querySelector("[data-try-again]")?.textContent).toBe(RETRY_LABEL);
    // The retry is lit because the failure put the cursor on row -1, with no key pressed.
    expect(notice?.querySelector("[data-try-again]")?.getAttribute("data-focused")).toBe("true");
    // The panel is drawn only while `dataShown` is true, and a failed search leaves it false.
    expect(host.el.querySelector("[data-results]")).toBeNull();
  });
});
