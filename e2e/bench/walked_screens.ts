import type { Page } from "playwright-core";
import type { BenchScreen } from "./bench_screens.ts";
import { GridWalker } from "./keys.ts";
import {
  ALL_CHANNELS_COUNT,
  focusedTvRow,
  openAllChannels,
  openChannelCategories,
  openChannelMenu,
  openHome,
  openSearch,
  tvRowCount,
} from "./open_screens.ts";
import { type Credentials, focusedCell, openAdultGrid, openMoviesGrid, openSeriesGrid } from "./sign_in.ts";

/** The cell under the cursor; col null where the screen does not mark its columns. */
export interface Cell {
  readonly row: number;
  readonly col: number | null;
}

/** How one screen is reached, walked and read back. */
export interface WalkedScreen {
  open(page: Page, url: string, credentials: Credentials): Promise<void>;
  /** A walker over the opened screen; `titles` is the catalogue's size. */
  walker(page: Page, titles: number): Promise<GridWalker>;
  position(page: Page): Promise<Cell | null>;
  /** Its DOM nodes and heap are reported (the catalogue grids' targets). */
  readonly memory: boolean;
}

/** Home rows: eight tiles of each row, every row of the page. */
const HOME_COLUMNS = 8;
/** The search page answers in one row: the walk goes along its first tiles and back. */
const SEARCH_COLUMNS = 24;

const evalCell = (page: Page, script: string) => page.evaluate(script) as Promise<Cell | null>;

const catalogue = (screen: "Movies" | "Series" | "MoviesDiezOcho", open: WalkedScreen["open"]) =>
  ({
    open,
    walker: async (_page, titles) => new GridWalker(titles),
    position: (page) => focusedCell(page, screen),
    memory: true,
  }) satisfies WalkedScreen;

/** A live-TV list: one tile to a row, walked over all its rows when known, else over the rows it draws. */
const tvList = (screen: string, open: WalkedScreen["open"], known?: number): WalkedScreen => ({
  open,
  walker: async (page) => {
    const rows = known ?? (await tvRowCount(page, screen));
    return new GridWalker(rows, rows, 1);
  },
  position: (page) =>
    evalCell(
      page,
      `(() => { const e = document.querySelector(${JSON.stringify(focusedTvRow(screen))}); ` +
        `return e ? { row: Number(e.getAttribute("data-tv-row")), col: 0 } : null; })()`,
    ),
  memory: false,
});

export const WALKED_SCREENS: Readonly<Record<BenchScreen, WalkedScreen>> = {
  Movies: catalogue("Movies", openMoviesGrid),
  Series: catalogue("Series", openSeriesGrid),
  MoviesDiezOcho: catalogue("MoviesDiezOcho", openAdultGrid),
  Home: {
    open: openHome,
    walker: async (page) => {
      const rows = Number(await page.locator('[data-screen="Home"]').getAttribute("data-rows"));
      return new GridWalker(rows * HOME_COLUMNS, rows, HOME_COLUMNS);
    },
    // Each home row keeps its own column: the row is what a vertical press must reach.
    position: (page) =>
      evalCell(
        page,
        `(() => { const e = document.querySelector('[data-screen="Home"] [data-cell][data-focused="true"]'); ` +
          `return e ? { row: Number(e.getAttribute("data-cell").split(",")[0]), col: null } : null; })()`,
      ),
    memory: false,
  },
  Search: {
    open: openSearch,
    walker: async () => new GridWalker(SEARCH_COLUMNS, 0, SEARCH_COLUMNS),
    position: (page) =>
      evalCell(
        page,
        `(() => { const e = document.querySelector('[data-screen="Search"] [data-row] [data-focused="true"]'); ` +
          `return e ? { row: Number(e.closest("[data-row]").getAttribute("data-row")), col: null } : null; })()`,
      ),
    memory: false,
  },
  tvs_menu: tvList("tvs_menu", openChannelMenu),
  tvs_categorias: tvList("tvs_categorias", openChannelCategories),
  tvs: tvList("tvs", openAllChannels, ALL_CHANNELS_COUNT),
};
