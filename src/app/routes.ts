import { Login } from "../ui/auth/login.tsx";
import { Splash } from "../ui/auth/splash.tsx";
import { CommentAdd } from "../ui/comment/comment_add.tsx";
import { Comments } from "../ui/comment/comments.tsx";
import { Movie } from "../ui/movie/movie.tsx";
import { Movies } from "../ui/movie/movies.tsx";
import { ReviewAdd } from "../ui/review/review_add.tsx";
import { Reviews } from "../ui/review/reviews.tsx";
import { Serie } from "../ui/serie/serie.tsx";
import { Series } from "../ui/serie/series.tsx";
import { Settings } from "../ui/setting/settings.tsx";
import { tvs_menu } from "../ui/tv/tvs_menu.tsx";
import type { Screen } from "./screen.ts";

/**
 * The named routes. Nothing navigates by name (pages are built in place), so
 * the table only makes every screen reachable by name, with these values.
 */
export const routes: Readonly<Record<string, () => Screen>> = {
  "/splash": () => new Splash(),
  "/home": () => new Movies(),
  "/movie": () => new Movie(),
  "/serie": () => new Serie(),
  "/channels": () => new tvs_menu(),
  "/movies": () => new Movies(),
  "/series": () => new Series(),
  "/reviews": () => new Reviews(1, "title", "image", "type"),
  "/review_add": () => new ReviewAdd("", 1, "image"),
  "/comments": () => new Comments(),
  "/comment_add": () => new CommentAdd("", 1, ""),
  "/login": () => new Login(),
  "/settings": () => new Settings(),
};

export function buildRoute(name: string): Screen | null {
  const make = routes[name];
  return make ? make() : null;
}
