import { stateFrom } from "../../app/lazy_state.tsx";
import { lazyModule } from "../../app/preloads.ts";
import { Screen, type ScreenState } from "../../app/screen.ts";
import type { MediaContent } from "../../models/media_category.ts";

// The page's code loads in a chunk of its own (see stateFrom).
const states = lazyModule(() => import("./movie_diez_ocho_state.tsx"));

/** The detail page of one adult title: the movie page, given the adult record. */
export class MovieDiezOcho extends Screen {
  readonly screenName = "MovieDiezOcho";

  constructor(readonly content: MediaContent) {
    super();
  }

  createState(): ScreenState {
    const content = this.content;
    return stateFrom(states, (m) => new m._MovieDiezOchoState(content));
  }
}
