import {
  type CatalogueHarness,
  type CatalogueOptions,
  openCatalogue,
  reopenCatalogue,
} from "../common/catalogue_test_kit.ts";
import { Series } from "./series.tsx";
import { type _SeriesState, SERIE_LISTS } from "./series_state.tsx";

export type SeriesHarness = CatalogueHarness<_SeriesState>;

/** A series page over fake services (see `openCatalogue`). */
export function openSeries(opts: CatalogueOptions = {}): Promise<SeriesHarness> {
  return openCatalogue<_SeriesState>(() => new Series(), "getSeries", SERIE_LISTS, opts);
}

/** Clears the stack and opens a new series page, as the bar's section change does. */
export function reopenSeries(h: SeriesHarness): Promise<_SeriesState> {
  return reopenCatalogue(h, () => new Series());
}

/** Puts the cursor on a cell, as the moves that lead there would. */
export function place(state: _SeriesState, [y, x]: [number, number]): void {
  state.posY = y;
  state.posX = x;
  if (y >= 0) state.focusedIndex = y * 8 + x;
}

export function cursorOf(state: _SeriesState): [number, number] {
  return [state.posY, state.posX];
}

export function stackOf(h: SeriesHarness): string[] {
  return h.navigator.stack.map((p) => p.screen.screenName);
}
