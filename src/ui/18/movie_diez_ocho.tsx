import { Screen, type ScreenState } from "../../app/screen.ts";
import type { MediaContent } from "../../models/media_category.ts";
import { _MovieDiezOchoState } from "./movie_diez_ocho_state.tsx";

/** The detail page of one adult title: the movie page, given the adult record. */
export class MovieDiezOcho extends Screen {
  readonly screenName = "MovieDiezOcho";

  constructor(readonly content: MediaContent) {
    super();
  }

  createState(): ScreenState {
    const content = this.content;
    return new _MovieDiezOchoState(content);
  }
}
