import { Screen, type ScreenState } from "../../app/screen.ts";
import { _ReviewAddState } from "./review_add_state.tsx";

/** The form that rates a title or channel from 1 to 5, with an optional text. */
export class ReviewAdd extends Screen {
  readonly screenName = "ReviewAdd";
  constructor(
    readonly type: string,
    readonly id: number,
    readonly image: string,
  ) {
    super();
  }

  createState(): ScreenState {
    return new _ReviewAddState();
  }
}
