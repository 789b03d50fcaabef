import { APP_PAGES } from "./app_pages.ts";
import type { Pages } from "./pages.ts";
import type { Screen } from "./screen.ts";

/**
 * The named routes. Nothing navigates by name (pages are built in place), so
 * the table only makes every screen reachable by name, with these values.
 */
export function routeTable(pages: Pages): Readonly<Record<string, () => Screen>> {
  return {
    "/splash": () => pages.splash(),
    "/home": () => pages.movies(),
    "/movie": () => pages.movie(null),
    "/serie": () => pages.serie(null),
    "/channels": () => pages.tvsMenu(),
    "/movies": () => pages.movies(),
    "/series": () => pages.series(),
    "/reviews": () => pages.reviews(1, "title", "image", "type"),
    "/review_add": () => pages.reviewAdd("", 1, "image"),
    "/comments": () => pages.comments(0, false, "", "", ""),
    "/comment_add": () => pages.commentAdd("", 1, ""),
    "/login": () => pages.login(),
    "/settings": () => pages.settings(),
  };
}

export const routes = routeTable(APP_PAGES);

export function buildRoute(name: string): Screen | null {
  const make = routes[name];
  return make ? make() : null;
}
