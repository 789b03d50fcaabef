import { stateFrom } from "../../app/lazy_state.tsx";
import { lazyModule } from "../../app/preloads.ts";
import { Screen, type ScreenState } from "../../app/screen.ts";

// The page's code loads in a chunk of its own (see stateFrom).
const states = lazyModule(() => import("./review_add_state.tsx"));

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
    return stateFrom(states, (m) => new m._ReviewAddState());
  }
}
