// @vitest-environment happy-dom
import { options, render, type VNode } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ListController } from "../../focus/list_controller.ts";
import { ManualFrames } from "../../focus/manual_frames.ts";
import { moviesModel } from "../../models/movies_model.ts";
import { moviesModelJson } from "../../models/record_fixtures.ts";
import { FocusLook } from "../../widget/focus_look.ts";
import { MovieFocusRing, MovieTile, MovieWidget } from "../../widget/movie_widget.tsx";
import { MoviesWidget } from "./movies_widget.tsx";

const BASE = "http://resize.test";
/**
 * Ids run from "1" to "8", one more than the index, so the title at index 3 is tile 4.
 */
const titles = Array.from({ length: 8 }, (_, i) =>
  moviesModel.fromJson({
    ...moviesModelJson,
    id: String(i + 1),
    poster_url: `http://img.test/p${i + 1}.jpg`,
  }),
);

let root: HTMLElement;
/**
 * Ids of the tiles rendered so far, in render order; a test empties it after its first draw to
 * count only what the next draw causes.
 */
let tileRenders: number[] = [];
/**
 * Read once, before the first beforeEach installs its counter, so this is the handler from outside
 * these tests that gets chained to and put back.
 */
const previousDiffed = options.diffed;
beforeEach(() => {
  root = document.createElement("div");
  document.body.appendChild(root);
  tileRenders = [];
  // Counts the tiles that actually rendered: a tile skipped by its props check is never diffed.
  options.diffed = (vnode: VNode) => {
    if (vnode.type === MovieTile)
      tileRenders.push((vnode.props as unknown as { movie: moviesModel }).movie.id);
    // Preact's hooks schedule their effects through this same option, so dropping the earlier
    // handler would keep hook effects from being scheduled.
    previousDiffed?.(vnode);
  };
});
afterEach(() => {
  // Unmounts the tree while its root is still in the document, so no component outlives its test.
  render(null, root);
  root.remove();
  options.diffed = previousDiffed;
});

/**
 * Keys, movie objects and the base address stay the same from one render to the next; only the
 * focused prop changes, which is what lets a tile be skipped.
 */
function Row({ focus }: { focus: number }) {
  return (
    <div>
      {titles.map((movie, i) => (
        <MovieWidget key={movie.id} focused={i === focus} movie={movie} imageResizeBaseUrl={BASE} />
      ))}
    </div>
  );
}

const focusedTiles = () => [...root.querySelectorAll("[data-focused=true]")];

describe("MovieWidget", () => {
  it("a focused tile is ringed by the shared look; the grid's ring is the same look", () => {
    act(() => render(<Row focus={1} />, root));
    expect(focusedTiles().map((t) => t.getAttribute("class"))).toEqual([FocusLook.ring]);
    // Tile 1 is not focused and still carries the ring class: data-focused is what tells the two
    // states apart, not the class.
    expect(root.querySelector("[data-tile='1'] > div")?.getAttribute("class")).toBe(FocusLook.ring);
    expect(root.querySelector("[data-tile='1'] > div")?.hasAttribute("data-focused")).toBe(false);
    act(() => render(<MovieFocusRing />, root));
    expect(focusedTiles().map((t) => t.getAttribute("class"))).toEqual([FocusLook.ring]);
  });

  it("a focus move renders only the two tiles whose focus changed", () => {
    act(() => render(<Row focus={2} />, root));
    expect(tileRenders).toHaveLength(8);
    tileRenders = [];
    act(() => render(<Row focus={3} />, root));
    // Index 2 loses the focus and index 3 gains it, which are ids 3 and 4. The default sort
    // compares as text, which is enough for one-digit ids.
    expect(tileRenders.sort()).toEqual([3, 4]);
    expect(focusedTiles()).toHaveLength(1);
    expect(focusedTiles()[0]?.closest("[data-tile]")?.getAttribute("data-tile")).toBe("4");
  });

  it("a new picture for the same title renders that tile again", () => {
    act(() =>
      render(
        <MovieWidget focused={false} movie={titles[0] as moviesModel} imageResizeBaseUrl={BASE} />,
        root,
      ),
    );
    tileRenders = [];
    // Same id, other address: a props check that compared ids alone would skip this tile and leave
    // the old picture.
    const moved = moviesModel.fromJson({
      ...moviesModelJson,
      id: "1",
      poster_url: "http://img.test/new.jpg",
    });
    act(() => render(<MovieWidget focused={false} movie={moved} imageResizeBaseUrl={BASE} />, root));
    expect(tileRenders).toEqual([1]);
    expect(root.querySelector("img[data-state]")?.getAttribute("src")).toBe(
      `${BASE}/api2/resize_image_porcentaje.php?url=http://img.test/new.jpg&percentage=80`,
    );
  });

  it("shows a spinner while loading and the logo when the picture fails", () => {
    act(() =>
      render(<MovieWidget focused movie={titles[0] as moviesModel} imageResizeBaseUrl={BASE} />, root),
    );
    expect(root.querySelector("svg")).not.toBeNull();
    const img = root.querySelector<HTMLImageElement>("img[data-state]");
    act(() => {
      img?.dispatchEvent(new Event("error"));
    });
    // The logo that takes the failed picture's place has no data-state, so the next check can find
    // it as the plain img that is left.
    expect(root.querySelector("img[data-state]")).toBeNull();
    expect(root.querySelector("img")?.getAttribute("src")).toBe("/assets/images/logo.png");
    expect(root.querySelector("svg")).toBeNull();
  });
});

describe("MoviesWidget", () => {
  it("focuses the host's column on its own row only, with a bright title there", () => {
    const controller = new ListController(new ManualFrames());
    const row = (posY: number) => (
      <MoviesWidget
        row={1}
        movies={titles}
        posX={1}
        posY={posY}
        controller={controller}
        title="Estrenos"
        imageResizeBaseUrl={BASE}
      />
    );
    act(() => render(row(1), root));
    expect(focusedTiles().map((n) => n.closest("[data-tile]")?.getAttribute("data-tile"))).toEqual(["2"]);
    // Held across both draws: the second one has to recolour this same element for the last check
    // to pass.
    const title = root.querySelector<HTMLElement>("[data-row] > div");
    expect(title?.textContent).toBe("Estrenos");
    expect(title?.style.color).toMatch(/#fff|white|rgb\(255, 255, 255\)/);
    act(() => render(row(0), root));
    expect(focusedTiles()).toHaveLength(0);
    expect(title?.style.color.replace(/\s/g, "")).toBe("rgba(255,255,255,0.6)");
  });
});
