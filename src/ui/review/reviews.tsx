import { Screen, type ScreenState } from "../../app/screen.ts";
import { _ReviewsState } from "./reviews_state.tsx";

/** The rated reviews of one title or channel, newest first. */
export class Reviews extends Screen {
  readonly screenName = "Reviews";
  constructor(
    readonly id: number,
    readonly title: string,
    readonly image: string,
    readonly type: string,
  ) {
    super();
  }

  createState(): ScreenState {
    return new _ReviewsState();
  }
}
