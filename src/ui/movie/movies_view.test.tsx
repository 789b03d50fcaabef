// @vitest-environment happy-dom
import { options, type VNode } from "preact";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalVariables } from "../../app/global_variables.ts";
import { usePageRoot } from "../../app/page_host_test_kit.tsx";
import { testDeploymentConfig } from "../../config/test_deployment_config.ts";
import { KEY_DOWN, KEY_RIGHT } from "../../focus/key_event.ts";
import { memo } from "../../widget/memo.ts";
import type { MovieWidgetProps } from "../../widget/movie_widget.tsx";
import {
  CONNECTION_NOTICE,
  EXPIRED_NOTICE,
  RETRY_LABEL,
  TRY_AGAIN_LABEL,
} from "../../widget/movies_view_parts.tsx";
import { DETAIL_REST_MS } from "./movies_state_data.ts";
import {
  groupOf,
  keyDown,
  type MoviesHarness,
  openMovies,
  restWithPictures,
  settle,
} from "./movies_test_kit.ts";

const host = usePageRoot();

// Counts the tiles that actually render, behind the tile's own memo.
const rendered = vi.hoisted(() => ({ ids: [] as number[] }));
vi.mock("../../widget/movie_widget.tsx", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../widget/movie_widget.tsx")>();
  const counted = (props: MovieWidgetProps) => {
    rendered.ids.push(props.movie.id);
    return real.MovieTile(props);
  };
  return { ...real, MovieWidget: memo(counted, real.sameTile) };
});

async function show(h: MoviesHarness): Promise<void> {
  await host.draw(h.navigator);
  await settle();
}

beforeEach(() => {
  GlobalVariables.resetForTests();
  // The app's root size: the screen is 960 layout units wide.
  document.documentElement.style.fontSize = `${window.innerWidth / 960}px`;
  rendered.ids = [];
});

const rest = restWithPictures;

const tileUrl = (id: number) =>
  `${testDeploymentConfig.imageResizeBaseUrl}/api2/resize_image_porcentaje.php?url=http://img.test/p${id}.jpg&percentage=80`;
const tilePicture = (y: number, x: number) =>
  host.el.querySelector(`[data-row='${y}'][data-col='${x}'] [data-tile] img`)?.getAttribute("src") ?? null;
const backdrop = () => host.el.querySelector("[data-backdrop] > img")?.getAttribute("src") ?? null;
const tiles = () => host.el.querySelectorAll("[data-screen='Movies'] [data-row][data-col]");
const focusedTile = () => host.el.querySelector("[data-row][data-col][data-focused='true']");

describe("movies page in the DOM", () => {
  it("builds a bounded number of tiles for 10,000 titles and a move redraws no tile, only the ring moves", async () => {
    const h = await openMovies({ cached: { groups: [groupOf(0, 10_000)], ageMs: 0 } });
    await show(h);
    const built = tiles().length;
    expect(built).toBeGreaterThanOrEqual(8);
    expect(built).toBeLessThanOrEqual(60);
    expect(focusedTile()?.getAttribute("data-col")).toBe("0");
    const first = tiles()[0];
    expect([first?.getAttribute("role"), first?.getAttribute("aria-label")]).toEqual([
      "button",
      h.state.titles[0]?.title,
    ]);

    rendered.ids = [];
    h.state.handleKey(keyDown(KEY_RIGHT));
    await settle();
    expect(rendered.ids).toEqual([]);
    expect(focusedTile()?.getAttribute("data-col")).toBe("1");

    rendered.ids = [];
    h.state.handleKey(keyDown(KEY_DOWN));
    await settle();
    expect(rendered.ids).toEqual([]);
    expect(focusedTile()?.getAttribute("data-row")).toBe("1");
    expect(host.el.querySelectorAll("[data-focused='true'][data-row]")).toHaveLength(1);
    expect(tiles().length).toBeLessThanOrEqual(60);
  });

  it("a move in the grid renders no part of the page: only the ring moves", async () => {
    const h = await openMovies({ cached: { groups: [groupOf(0, 1000)], ageMs: 0 } });
    await show(h);
    const counts = new Map<string, number>();
    const previous = options.diffed;
    options.diffed = (vnode: VNode) => {
      const name = typeof vnode.type === "function" ? vnode.type.name : "";
      if (name !== "") counts.set(name, (counts.get(name) ?? 0) + 1);
      previous?.(vnode);
    };
    rendered.ids = [];
    try {
      h.state.handleKey(keyDown(KEY_RIGHT));
      await settle();
    } finally {
      options.diffed = previous;
    }
    for (const part of [
      "NavigationWidget",
      "GenresDialog",
      "UpArrow",
      "SelectorRowView",
      "MovieShortDetailMiniWidget",
    ]) {
      expect(counts.get(part) ?? 0, part).toBe(0);
    }
    // Nothing renders at all: the ring's transform is written, the backdrop and detail wait for the rest.
    expect(rendered.ids).toEqual([]);
    expect([...counts.keys()]).toEqual([]);
    expect(focusedTile()?.getAttribute("data-col")).toBe("1");
  });

  it("shows the focused title's detail and the selected group's name", async () => {
    const h = await openMovies();
    await show(h);
    const text = host.el.textContent ?? "";
    expect(text).toContain("Title 0");
    expect(text).toContain("Group 0");
    expect(host.el.querySelector("[data-widget='MovieLoadingWidget']")).toBeNull();
  });

  it("the detail, backdrop and pictures follow a burst of presses once the cursor rests and its pictures are ready", async () => {
    const h = await openMovies();
    await show(h);
    const pictures = h.services.platform.pictures;
    await rest(h);
    const detail = () =>
      host.el.querySelector("[data-widget='MovieShortDetailMiniWidget']")?.textContent ?? "";
    expect(detail()).toContain("Title 0");
    expect(backdrop()).toBe("http://img.test/p0.jpg");
    expect(tilePicture(0, 3)).toBe(tileUrl(3));
    const asked = pictures.requests.length;
    for (const key of [KEY_RIGHT, KEY_RIGHT]) {
      h.state.handleKey(keyDown(key));
      h.services.platform.clock.advance(DETAIL_REST_MS - 1);
    }
    await settle();
    // While the cursor moves nothing loads.
    expect(pictures.requests.length).toBe(asked);
    expect(detail()).toContain("Title 0");
    expect(focusedTile()?.getAttribute("data-col")).toBe("2");
    h.services.platform.clock.advance(1);
    await settle();
    // Resting: the backdrop is asked for, and the detail waits for it.
    expect(pictures.pending).toEqual(["http://img.test/p2.jpg"]);
    expect(detail()).toContain("Title 0");
    expect(backdrop()).toBe("http://img.test/p0.jpg");
    await pictures.finishAll();
    await settle();
    expect(detail()).toContain("Title 2");
    expect(backdrop()).toBe("http://img.test/p2.jpg");
    // One picture element, written once: never a spinner, never two pictures at a time.
    expect(host.el.querySelectorAll("[data-backdrop] > img")).toHaveLength(1);
    expect(host.el.querySelector("[data-backdrop] svg")).toBeNull();
  });

  it("a rest on a title whose picture arrives after the next move shows nothing of it; a decoded one shows at once", async () => {
    const h = await openMovies();
    await show(h);
    const pictures = h.services.platform.pictures;
    await rest(h);
    pictures.preload("http://img.test/p2.jpg");
    h.state.handleKey(keyDown(KEY_RIGHT));
    h.services.platform.clock.advance(DETAIL_REST_MS);
    await settle();
    expect(pictures.pending).toEqual(["http://img.test/p1.jpg"]);
    h.state.handleKey(keyDown(KEY_RIGHT));
    h.services.platform.clock.advance(DETAIL_REST_MS);
    await settle();
    expect(backdrop()).toBe("http://img.test/p2.jpg");
    // Title 1's picture arrives late: it never replaces the current one.
    await pictures.finish("http://img.test/p1.jpg");
    await settle();
    expect(backdrop()).toBe("http://img.test/p2.jpg");
    expect(host.el.querySelector("[data-widget='MovieShortDetailMiniWidget']")?.textContent).toContain(
      "Title 2",
    );
  });

  it("a tile picture that loads after the cursor left its row waits for the next rest and never fades in", async () => {
    const h = await openMovies({ groups: [groupOf(0, 40)] });
    await show(h);
    const pictures = h.services.platform.pictures;
    h.services.platform.clock.advance(DETAIL_REST_MS);
    await settle();
    expect(pictures.pending).toContain(tileUrl(0));
    // The cursor leaves the first row while its pictures load.
    h.state.handleKey(keyDown(KEY_DOWN));
    await pictures.finishAll();
    await settle();
    expect(focusedTile()?.getAttribute("data-row")).toBe("1");
    expect(tilePicture(0, 0)).toBeNull();
    await rest(h);
    expect(tilePicture(0, 0)).toBe(tileUrl(0));
    const img = host.el.querySelector<HTMLImageElement>("[data-row='0'][data-col='0'] [data-tile] img");
    expect([img?.style.transition ?? "", img?.style.opacity ?? ""]).toEqual(["", ""]);
  });

  it("an expired account shows the notice and no grid", async () => {
    const h = await openMovies({ check: false });
    await show(h);
    const text = host.el.textContent ?? "";
    expect(text).toContain(EXPIRED_NOTICE);
    expect(text).toContain(TRY_AGAIN_LABEL);
    expect(tiles()).toHaveLength(0);
    // The retry line lights up where OK asks again: the selector row, reached from the bar.
    expect(host.el.querySelector("[data-try-again][data-focused='true']")).toBeNull();
    await h.navigator.back();
    h.state.handleKey(keyDown(KEY_DOWN));
    await settle();
    expect(host.el.querySelector("[data-try-again][data-focused='true']")).not.toBeNull();
  });

  it.each<[string, Parameters<typeof openMovies>[0], string, string]>([
    ["an expired account", { check: false }, EXPIRED_NOTICE, TRY_AGAIN_LABEL],
    ["a failed request", { homeFails: true }, CONNECTION_NOTICE, RETRY_LABEL],
  ])("%s: the notice with its retry, no loading placeholder", async (_name, opts, notice, retry) => {
    const h = await openMovies(opts);
    await show(h);
    const widget = host.el.querySelector("[data-widget='TryAgain']");
    expect(widget?.textContent).toContain(notice);
    expect(widget?.textContent).toContain(retry);
    expect(host.el.querySelector("[data-widget='MovieLoadingWidget']")).toBeNull();
    await h.navigator.back();
    h.state.handleKey(keyDown(KEY_DOWN));
    await settle();
    expect(host.el.querySelector("[data-try-again][data-focused='true']")?.textContent).toBe(retry);
  });

  it("while loading only the placeholder is shown", async () => {
    const h = await openMovies({ check: "pending" });
    await show(h);
    expect(host.el.querySelector("[data-widget='MovieLoadingWidget']")).not.toBeNull();
    expect(host.el.querySelector("[data-lower-panel]")).toBeNull();
  });
});
