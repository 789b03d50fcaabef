import type { VNode } from "preact";
import { Screen, ScreenState } from "../../app/screen.ts";
import type { KeyEventData } from "../../focus/key_event.ts";
import { handleScreenKey } from "../../focus/key_handling.ts";
import type { moviesModel } from "../../models/movies_model.ts";
import { lazyView } from "../../widget/lazy_view.tsx";
import { _MovieState } from "./movie_state.tsx";

const MovieMissingView = lazyView(() => import("./movie_view.tsx").then((m) => m.MovieMissingView));

/** The detail page of one movie, given the title chosen in a list. */
export class Movie extends Screen {
  readonly screenName = "Movie";

  /** Null only when the page is built by its route name, which names no title. */
  constructor(readonly movie: moviesModel | null = null) {
    super();
  }

  createState(): ScreenState {
    const movie = this.movie;
    return movie === null ? new _MovieMissingState() : new _MovieState(movie);
  }
}

/**
 * The page without a title: nothing to load or play. It says so, every key
 * only redraws, and Back leaves.
 */
export class _MovieMissingState extends ScreenState<Movie> {
  override handleKey(event: KeyEventData): void {
    handleScreenKey(event, {}, () => this.setState());
  }

  build(): VNode {
    return <MovieMissingView />;
  }
}
