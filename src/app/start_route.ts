import { APP_PAGES } from "./app_pages.ts";
import { buildRoute } from "./routes.ts";
import type { Screen } from "./screen.ts";

/**
 * Routes the app may open at start instead of the splash, named by the URL
 * hash ("#/settings"), so browser tests reach a screen without the 5-second
 * sign-in. Only screens that need no signed-in account belong here.
 */
export const DIRECT_START_ROUTES: ReadonlySet<string> = new Set(["/settings"]);

/** The first page: the route the hash names when it is allowed, otherwise the splash. */
export function startScreen(hash: string): Screen {
  const name = hash.startsWith("#") ? hash.slice(1) : "";
  const direct = DIRECT_START_ROUTES.has(name) ? buildRoute(name) : null;
  return direct ?? APP_PAGES.splash();
}
