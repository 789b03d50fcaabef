// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Channel } from "../../model/channel.ts";
import { channelJson } from "../../model/record_fixtures.ts";
import { moviesModel } from "../../models/movies_model.ts";
import { moviesModelJson } from "../../models/record_fixtures.ts";
import { MovieLoadingWidget } from "../../widget/movie_loading_widget.tsx";
import { MovieShortDetailMiniWidget } from "../../widget/movie_short_detail_mini_widget.tsx";
import { HomeLoadingWidget } from "./home_loading_widget.tsx";
import { channelRatingText, MovieShortDetailWidget } from "./movie_short_detail_widget.tsx";

let root: HTMLElement;
// Each test gets its own container in the document, so queries on `root` cannot find elements of
// an earlier test.
beforeEach(() => {
  root = document.createElement("div");
  document.body.appendChild(root);
});
// Rendering null unmounts the components, which runs their cleanup; removing the element alone
// would not.
afterEach(() => {
  render(null, root);
  root.remove();
});

const movie = moviesModel.fromJson({ ...moviesModelJson, title: "Acción total", description: "Larga" });
/**
 * Fields in `patch` replace those of the fixture and the rest keep the fixture's values, so a test
 * names just what it depends on.
 */
const channel = (patch: object) => Channel.fromJson({ ...channelJson, ...patch });
/**
 * `act` flushes pending renders and effects, so the DOM can be read on the next line. A second
 * call in the same test updates the tree already in `root`.
 */
const show = (node: preact.ComponentChild) => act(() => render(node, root));
const ratingLine = () => root.querySelector("[data-rating-line]");

describe("loading placeholders", () => {
  it("the catalogue placeholder says to wait and shows the logo", () => {
    show(<MovieLoadingWidget />);
    expect(root.textContent).toBe("Espere un momento...");
    expect(root.querySelector("img")?.getAttribute("src")).toBe("/assets/images/logo.png");
  });

  it("the home placeholder draws the panel and two rows of blocks", () => {
    show(<HomeLoadingWidget />);
    const blocks = [...root.querySelectorAll<HTMLElement>("[data-skeleton]")];
    // title, 4 + 8 short blocks, 5 text lines, 5 dots, button, 2 row titles, 6 + 8 tiles
    expect(blocks).toHaveLength(1 + 4 + 8 + 5 + 5 + 1 + 2 + 6 + 8);
    expect(blocks[0]?.style.width).toBe("300rem");
    // Height tells the tile rows apart from the other blocks: 140rem is used by the row of eight
    // and 65rem by the row of six.
    expect(blocks.filter((b) => b.style.height === "140rem")).toHaveLength(8);
    expect(blocks.filter((b) => b.style.height === "65rem")).toHaveLength(6);
    expect(root.textContent).toBe("");
  });
});

describe("short detail panels", () => {
  it("the compact panel shows title, fixed ratings and a description cut after 4 lines", () => {
    show(<MovieShortDetailMiniWidget movie={movie} />);
    // `textContent` joins the elements without separators, so the title runs straight into the
    // first rating and "IMDb" into the description.
    expect(root.textContent).toBe("Acción total5 / 5  •   10 / 10IMDbLarga");
    const description = root.querySelector<HTMLElement>("[data-description]");
    // 4 lines of 11 × 1.5
    expect(description?.style.maxHeight).toBe("66rem");
  });

  // At least one decimal is shown, so 0 reads "0.0/5" and 5 reads "5.0/5", while a longer fraction
  // such as 3.25 is kept and not rounded.
  it.each([
    [0, "0.0/5"],
    [4.5, "4.5/5"],
    [5, "5.0/5"],
    [3.25, "3.25/5"],
  ])("rating %d reads %s", (rating, text) => {
    expect(channelRatingText(rating)).toBe(text);
  });

  // The flag is an image and adds no text, so with a country the line's text ends in the
  // separator. Without countries the separator goes too. The second rating, 3.5, comes from the
  // fixture because that patch sets none.
  it("a channel line has a flag per country, and only the rating without countries", () => {
    show(<MovieShortDetailWidget channel={channel({ rating: 0 })} />);
    expect(ratingLine()?.textContent).toBe("0.0/5 • ");
    expect(ratingLine()?.querySelector("img")?.getAttribute("src")).toBe("https://img.test/es.png");
    show(<MovieShortDetailWidget channel={channel({ countries: [], classification: "+13" })} />);
    expect(ratingLine()?.textContent).toBe("3.5/5");
    expect(root.textContent).toContain(" +13   • News • Sport");
  });

  // The second `show` passes neither title nor channel: the parts drawn by the first call must
  // disappear while the button stays.
  it("shows the parts it is given and always the More details button", () => {
    show(<MovieShortDetailWidget movie={movie} channel={channel({})} />);
    expect([...root.querySelectorAll("[data-part]")].map((n) => n.getAttribute("data-part"))).toEqual([
      "movie",
      "channel",
    ]);
    show(<MovieShortDetailWidget />);
    expect(root.querySelectorAll("[data-part]")).toHaveLength(0);
    expect(root.querySelector("[data-more-details]")?.textContent).toBe("More details");
  });
});
