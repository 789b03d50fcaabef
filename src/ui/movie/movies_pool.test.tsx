// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { GlobalVariables } from "../../app/global_variables.ts";
import { usePageRoot } from "../../app/page_host_test_kit.tsx";
import { testDeploymentConfig } from "../../config/test_deployment_config.ts";
import { KEY_DOWN, KEY_LEFT, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import { CATALOGUE_ROW_LENGTH } from "../common/catalogue_state_data.ts";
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

beforeEach(() => {
  GlobalVariables.resetForTests();
  document.documentElement.style.fontSize = `${window.innerWidth / 960}px`;
});

const FIRST_ID = 0;
const tileUrl = (id: number) =>
  `${testDeploymentConfig.imageResizeBaseUrl}/api2/resize_image_porcentaje.php?url=http://img.test/p${id}.jpg&percentage=80`;
const tileElements = () => [...host.el.querySelectorAll<HTMLElement>("[data-row][data-col] [data-tile]")];

/** Each drawn cell: the title it should hold (by its place), the one it holds, and its picture. */
function cells() {
  return [...host.el.querySelectorAll<HTMLElement>("[data-row][data-col]:not([data-focused])")].map(
    (cell) => {
      const y = Number(cell.getAttribute("data-row"));
      const x = Number(cell.getAttribute("data-col"));
      const img = cell.querySelector("[data-tile] img");
      return {
        expected: FIRST_ID + y * CATALOGUE_ROW_LENGTH + x,
        shows: Number(cell.querySelector("[data-tile]")?.getAttribute("data-tile")),
        wants: img?.getAttribute("data-picture") ?? null,
        src: img?.getAttribute("src") ?? null,
      };
    },
  );
}

/** Every drawn cell holds the title of its place and never another title's picture. */
function expectCellsTrue(): void {
  for (const cell of cells()) {
    expect(cell.shows).toBe(cell.expected);
    expect(cell.wants).toBe(tileUrl(cell.expected));
    if (cell.src !== null) expect(cell.src).toBe(tileUrl(cell.expected));
  }
}

/** Presses `key` and lets an eighth of a second pass: the scroll's samples and frames run. */
async function press(h: MoviesHarness, key: number): Promise<void> {
  h.state.handleKey(keyDown(key));
  h.services.platform.clock.advance(125);
  await settle();
}

async function walk(h: MoviesHarness, key: number, rows: number): Promise<void> {
  for (let i = 0; i < rows; i++) {
    await press(h, i % 2 === 0 ? KEY_RIGHT : KEY_LEFT);
    await press(h, key);
  }
}

const rest = restWithPictures;

describe("the grid's pooled rows", () => {
  it("refill their elements with new titles on long walks both ways; a late picture of a title that left a slot never lands on the new one; keys land on the right title", async () => {
    const h = await openMovies({ groups: [groupOf(0, 400, FIRST_ID)] });
    await host.draw(h.navigator);
    await settle();
    await rest(h);
    // The pool grows to a scroll's range in the first moves, then stays.
    await walk(h, KEY_DOWN, 3);
    const pool = new Set(tileElements());
    expect(pool.size).toBeGreaterThan(0);

    // A rest asks for the pictures of the rows in view; they arrive after the walk moved on.
    h.services.platform.clock.advance(DETAIL_REST_MS);
    await settle();
    const late = h.services.platform.pictures.pending;
    expect(late.length).toBeGreaterThan(0);
    await walk(h, KEY_DOWN, 20);
    await h.services.platform.pictures.finishAll();
    await settle();
    expectCellsTrue();
    await walk(h, KEY_DOWN, 10);
    await walk(h, KEY_UP, 30);
    expectCellsTrue();

    await rest(h);
    expect(tileElements().every((el) => pool.has(el))).toBe(true);
    expectCellsTrue();
    expect(cells().every((cell) => cell.src === tileUrl(cell.expected))).toBe(true);
    // The ring and the detail show the cursor's title.
    const { posX, posY } = h.state;
    const ring = host.el.querySelector("[data-focused='true'][data-row][data-col]");
    expect([ring?.getAttribute("data-row"), ring?.getAttribute("data-col")]).toEqual([
      String(posY),
      String(posX),
    ]);
    const focused = FIRST_ID + posY * CATALOGUE_ROW_LENGTH + posX;
    expect(cells().some((cell) => cell.shows === focused)).toBe(true);
    expect(host.el.textContent).toContain(`Title ${focused}`);
  });
});
