import { expect } from "vitest";
import { buildCatalogue } from "../server/seed/catalogue.ts";
import { openMyList, startSignedIn } from "./support/account_flows.ts";
import { registerCommunityAccount, saveToList } from "./support/community.ts";
import { test } from "./support/fixtures.ts";
import { shownScreens } from "./support/flows.ts";
import { focusedTile, press } from "./support/movies.ts";
import { snap } from "./support/page.ts";
import { largestRowStep } from "./support/pixels.ts";
import { moveToMovieCell, movieScreen, openTitle } from "./support/playback.ts";

const MY_LIST = '[data-screen="MyList"]';
/** The movie page's "Mi lista" button, by its column. */
const MY_LIST_CELL = 2;

test("a title added from its detail page appears in My list", async ({ app }) => {
  const { page } = app;
  const account = await registerCommunityAccount();
  await startSignedIn(page, account);
  const firstTile = page.locator('[data-screen="Movies"] [data-row="0"][data-col="0"] [data-tile]');
  const titleId = await firstTile.getAttribute("data-tile");
  expect(titleId).not.toBeNull();

  await openTitle(page, 0);
  await moveToMovieCell(page, MY_LIST_CELL);
  const added = page.waitForResponse(
    (r) => r.request().method() === "POST" && new URL(r.url()).pathname.startsWith("/api/add/mylist/"),
  );
  await press(page, "Enter");
  const reply = await added;
  expect(reply.status()).toBe(200);
  expect(await reply.text()).toBe("200");
  // The save is told in a green notice, and the check that follows shows the title saved.
  const toast = page.locator(".app-toast");
  await expect.poll(() => toast.textContent()).toBe("Añadido a Mi lista");
  expect(await toast.getAttribute("data-kind")).toBe("success");
  await expect
    .poll(() => page.locator(`[data-screen="Movie"] [data-movie-cell="${MY_LIST_CELL}"]`).textContent())
    .toBe("En Mi lista");

  // Back on the catalogue: "Peliculas" leads to the home page, whose "Mi lista" opens the list.
  await press(page, "Escape");
  await focusedTile(page).waitFor();
  await openMyList(page);
  const bar = page.locator(`${MY_LIST} [data-widget="NavigationWidget"]`);
  await expect
    .poll(() => bar.locator("[data-nav-item]").allTextContents())
    .toEqual(["Buscar", "Inicio", "Peliculas", "Series", "Live TV", "Mi lista", "Ajustes", "Perfil"]);
  expect(await bar.locator('[data-nav-item="5"]').getAttribute("data-focused")).toBe("true");
  // Only a title was saved: the titles are row 0, and its first tile is the added title.
  const cell = page.locator(`${MY_LIST} [data-cell="0,0"]`);
  await cell.waitFor();
  expect(await cell.locator("[data-tile]").getAttribute("data-tile")).toBe(titleId);
  expect(await page.locator(`${MY_LIST} [data-cell]`).count()).toBe(1);
  await press(page, "ArrowDown");
  await expect.poll(() => cell.getAttribute("data-focused")).toBe("true");
  await snap(page, "my-list");

  // The token stays out of the plain store.
  const plain = await page.evaluate(() => Object.values(localStorage).join("\n"));
  expect(plain.includes(account.token)).toBe(false);
});

// The demo seed is deterministic: the same channels and titles as the backend holds.
const seed = buildCatalogue({ origin: "http://seed.invalid", unreachableHost: "media-origin.invalid" });

test("saved tiles carry their names; OK on a title opens its page, and Back returns to the list there", async ({
  app,
}) => {
  const { page } = app;
  const channel = [...seed.channels.values()][0];
  const movie = seed.titles.get(seed.movieGroups[0]?.titleIds[0] ?? -1);
  if (channel === undefined || movie === undefined) throw new Error("the seed has no channel or no movie");
  const account = await registerCommunityAccount();
  await saveToList(account, "channel", channel.id);
  await saveToList(account, "poster", movie.id);
  await startSignedIn(page, account);
  await openMyList(page);

  const name = (cell: string) => page.locator(`${MY_LIST} [data-cell="${cell}"] [data-tile-name]`);
  await expect.poll(() => name("0,0").textContent()).toBe(channel.name);
  expect(await name("1,0").textContent()).toBe(movie.title);

  // Down onto the channel, Down onto the title: no channel is shown then, and the picture area is black.
  const focused = page.locator(`${MY_LIST} [data-cell][data-focused="true"]`);
  await press(page, "ArrowDown");
  await expect.poll(() => focused.getAttribute("data-cell")).toBe("0,0");
  await snap(page, "my-list-channel");
  await press(page, "ArrowDown");
  await expect.poll(() => focused.getAttribute("data-cell")).toBe("1,0");
  await page.locator(`${MY_LIST} [data-background="none"]`).waitFor();
  await snap(page, "my-list-named");
  // Right of the tiles, where the picture area ends: no band of another colour under it.
  expect(await largestRowStep(page, [0.6, 0.75, 0.9], 0.72, 0.8)).toBeLessThanOrEqual(1);

  await press(page, "Enter");
  await movieScreen(page).waitFor();
  await press(page, "Escape");
  await page.locator(MY_LIST).waitFor();
  expect(await shownScreens(page)).toEqual(["MyList"]);
  await expect.poll(() => focused.getAttribute("data-cell")).toBe("1,0");
});
