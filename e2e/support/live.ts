import type { Page } from "playwright-core";
import { press } from "./movies.ts";
import { pageBecomes } from "./page_wait.ts";

const STEP_MS = 10_000;
/** The movies bar's "Live TV" item. */
const LIVE_ITEM = 3;

const exists = (selector: string) => `!!document.querySelector(${JSON.stringify(selector)})`;

export async function waitFor(page: Page, selector: string, what: string, timeout = STEP_MS): Promise<void> {
  if (!(await pageBecomes(page, exists(selector), timeout))) throw new Error(`${what} did not show`);
}

/** The row under the cursor on one of the live-TV pages. */
export function waitForRow(page: Page, screen: string, row: number): Promise<void> {
  return waitFor(
    page,
    `[data-screen="${screen}"] [data-tv-row="${row}"][data-focused="true"]`,
    `row ${row} of ${screen} under the cursor`,
  );
}

/** From the grid's first tile: up to the selector, up to the bar, right to "Live TV", OK. */
export async function openChannelMenu(page: Page): Promise<void> {
  await press(page, "ArrowUp", 2);
  await press(page, "ArrowRight");
  await waitFor(
    page,
    `[data-screen="Movies"] [data-nav-item="${LIVE_ITEM}"][data-focused="true"]`,
    "Live TV focused",
  );
  await press(page, "Enter");
  await waitForRow(page, "tvs_menu", 0);
}

/** The menu's second row, its second category: the channel grid with its cursor on the first channel. */
export async function channelGridFromMenu(page: Page): Promise<void> {
  await press(page, "ArrowDown");
  await waitForRow(page, "tvs_menu", 1);
  await press(page, "Enter");
  await waitForRow(page, "tvs_categorias", 0);
  await press(page, "ArrowDown");
  await waitForRow(page, "tvs_categorias", 1);
  await press(page, "Enter");
  await waitForRow(page, "tvs", 0);
}
