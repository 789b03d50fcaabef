/*
 * Checks where the cursor comes to rest around the selector row of three catalogues that draw
 * different controls there. `OPEN` gives each page the same small shape, a state and a way to
 * script the next subscription check, so one table can drive them all. `from` sets the cursor,
 * sends keys and returns the cell reached. The last group starts with an inactive account and
 * follows the cursor through a successful retry.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GlobalVariables } from "../../app/global_variables.ts";
import { KEY_DOWN, KEY_OK, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import { openAdult } from "../18/adult_test_kit.ts";
import type { _CatalogueState } from "../common/catalogue_state.tsx";
import { groupOf, keyDown, settle } from "../common/catalogue_test_kit.ts";
import { openSeries } from "../serie/series_test_kit.ts";
import { openMovies } from "./movies_test_kit.ts";

beforeEach(() => {
  GlobalVariables.resetForTests();
});

/**
 * The row comes first: -2 is the bar, -1 the selector row, and 0 and up are rows of the grid.
 */
type Cell = [posY: number, posX: number];
type Screen = "Movies" | "Series" | "MoviesDiezOcho";

interface Opened {
  readonly state: Pick<
    _CatalogueState,
    "posX" | "posY" | "focusedIndex" | "handleKey" | "tapUpArrow" | "accountExpired" | "noticeShown"
  >;
  /** The next subscription checks answer `active`. */
  answerCheck(active: boolean): void;
}

/** Each catalogue over 20 titles (rows of 8, 8 and 4). */
const OPEN: Record<Screen, (check?: boolean) => Promise<Opened>> = {
  Movies: async (check = true) => {
    const h = await openMovies({ check });
    return { state: h.state, answerCheck: (a) => h.setCheck(a) };
  },
  Series: async (check = true) => {
    const h = await openSeries({ check, groups: [groupOf(0, 20)] });
    return { state: h.state, answerCheck: (a) => h.setCheck(a) };
  },
  // The adult page's check is scripted on the catalogue service by call name; the other two go
  // through their harness's `setCheck`. The callers see no difference.
  MoviesDiezOcho: async (check = true) => {
    const h = await openAdult({ check });
    return {
      state: h.state,
      answerCheck: (a) => h.services.catalogue.answer("checkSuscription", a),
    };
  },
};

const cursorOf = (s: { posY: number; posX: number }): Cell => [s.posY, s.posX];

/**
 * Sets the start cell directly, without moving there, then sends the keys in order. In the grid
 * `focusedIndex` has to agree with the cell: with rows of 8, [1, 5] is index 13. On the negative
 * rows no tile is under the cursor, so the index is left as it was. Without keys the call only
 * places the cursor.
 */
function from(state: Opened["state"], [y, x]: Cell, ...keys: number[]): Cell {
  state.posY = y;
  state.posX = x;
  if (y >= 0) state.focusedIndex = y * 8 + x;
  for (const key of keys) state.handleKey(keyDown(key));
  return cursorOf(state);
}

/**
 * The selector row holds a control only where one is drawn: the movies
 * catalogue draws its selector and six filter cells, the series catalogue
 * only its selector, the adult catalogue nothing. The cursor never rests
 * on a cell of that row that lights nothing: moves skip it.
 */
describe("the selector row: the cursor only rests where a control is drawn", () => {
  // Two cases from [0, 5] belong together: on the adult page Up goes past the empty row to [-2,
  // 2], and Down from there ends on [0, 0], so the column left behind in the grid is not restored.
  it.each<[string, Screen, Cell, number[], Cell]>([
    ["Right walks the filter cells", "Movies", [-1, 0], [KEY_RIGHT, KEY_RIGHT, KEY_RIGHT], [-1, 3]],
    ["Right stays on the selector", "Series", [-1, 0], [KEY_RIGHT, KEY_RIGHT, KEY_RIGHT], [-1, 0]],
    ["Down from the bar onto the selector", "Movies", [-2, 4], [KEY_DOWN], [-1, 0]],
    ["Down from the bar onto the selector", "Series", [-2, 4], [KEY_DOWN], [-1, 0]],
    [
      "Down from the bar past the empty row onto the first tile",
      "MoviesDiezOcho",
      [-2, 4],
      [KEY_DOWN],
      [0, 0],
    ],
    ["Up from the grid onto the selector", "Series", [0, 5], [KEY_UP], [-1, 0]],
    ["Up from the grid past the empty row onto Series", "MoviesDiezOcho", [0, 5], [KEY_UP], [-2, 2]],
    ["Up and Down again lands on the first tile", "MoviesDiezOcho", [0, 5], [KEY_UP, KEY_DOWN], [0, 0]],
  ])("%s (%s)", async (_name, screen, start, keys, end) => {
    const { state } = await OPEN[screen]();
    expect(from(state, start, ...keys)).toEqual(end);
  });

  it.each<[Screen, Cell]>([
    ["Movies", [-1, 5]],
    ["Series", [-1, 0]],
    ["MoviesDiezOcho", [-2, 2]],
  ])("a tap on the up arrow over the grid lands on a control (%s)", async (screen, end) => {
    const { state } = await OPEN[screen]();
    from(state, [1, 5]);
    state.tapUpArrow();
    expect(cursorOf(state)).toEqual(end);
  });

  // With no titles there is neither a selector nor a tile below the bar, so the cursor keeps both
  // its row and its column.
  it("the adult catalogue without titles: Down from the bar is refused", async () => {
    const { state } = await openAdult({ titles: 0 });
    expect(from(state, [-2, 3], KEY_DOWN)).toEqual([-2, 3]);
  });

  // Each page starts from [-1, 3], reached while the notice shows. Once the notice is gone that
  // cell is a filter on Movies and stays, Series has only column 0 in that row, and the adult page
  // has nothing there, so the cursor drops to the first tile.
  it.each<[Screen, Cell]>([
    ["Movies", [-1, 3]],
    ["Series", [-1, 0]],
    ["MoviesDiezOcho", [0, 0]],
  ])(
    "the retry of an expired account's notice answered active leaves the cursor on a control (%s)",
    async (screen, end) => {
      const h = await OPEN[screen](false);
      const { state } = h;
      expect(state.accountExpired).toBe(true);
      // Down from the bar keeps the column while the notice shows: its retry is lit wherever the cursor is.
      expect(from(state, [-2, 3], KEY_DOWN)).toEqual([-1, 3]);
      // The answer is changed before OK is pressed, because that press sends the check again.
      h.answerCheck(true);
      state.handleKey(keyDown(KEY_OK));
      await settle();
      expect(state.noticeShown).toBe(false);
      expect(cursorOf(state)).toEqual(end);
    },
  );
});
